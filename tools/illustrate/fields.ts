// Small readers for template fields: each throws a message naming the offending path.

export type Fields = Record<string, unknown>;

/**
 * Arrays and null also report typeof "object", so both are ruled out by hand.
 */
export function isObj(v: unknown): v is Fields {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The path says where o sits, so nested errors stay exact: key name with path fields.places[2]
 * reports fields.places[2].name. A blank string is refused, but an accepted one is returned
 * untrimmed.
 */
export function str(o: Fields, key: string, path = "fields"): string {
  const v = o[key];
  if (typeof v !== "string" || v.trim() === "")
    throw new Error(`${path}.${key}: expected a non-empty string`);
  return v;
}

/**
 * Only undefined counts as absent; null or a blank string goes on to str and throws.
 */
export function optStr(o: Fields, key: string, path = "fields"): string | undefined {
  if (o[key] === undefined) return undefined;
  return str(o, key, path);
}

export function num(o: Fields, key: string, path = "fields", min = -Infinity, max = Infinity): number {
  const v = o[key];
  // NaN must be caught before the range test, because it compares false with both bounds and would
  // slip through.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${path}.${key}: expected a number`);
  if (v < min || v > max) throw new Error(`${path}.${key}: ${v} is outside ${min}..${max}`);
  return v;
}

export function optNum(
  o: Fields,
  key: string,
  path = "fields",
  min = -Infinity,
  max = Infinity,
): number | undefined {
  if (o[key] === undefined) return undefined;
  return num(o, key, path, min, max);
}

/**
 * Both length limits are inclusive. The elements come back unchecked, so callers still have to
 * test each one, for example with objAt.
 */
export function arr(o: Fields, key: string, path = "fields", minLen = 0, maxLen = Infinity): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new Error(`${path}.${key}: expected an array`);
  if (v.length < minLen || v.length > maxLen)
    throw new Error(`${path}.${key}: expected ${minLen}..${maxLen} items, got ${v.length}`);
  return v;
}

/**
 * Takes the list and an index rather than the element, so that the message can give the position.
 */
export function objAt(list: unknown[], i: number, path: string): Fields {
  const v = list[i];
  if (!isObj(v)) throw new Error(`${path}[${i}]: expected an object`);
  return v;
}

export function oneOf<T extends string>(o: Fields, key: string, allowed: readonly T[], path = "fields"): T {
  const v = o[key];
  if (typeof v !== "string" || !(allowed as readonly string[]).includes(v))
    throw new Error(`${path}.${key}: expected one of ${allowed.join(", ")}`);
  return v as T;
}

/**
 * Three or six hex digits in either case; colour names and forms with an alpha part don't match.
 */
const COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
export function optColor(o: Fields, key: string, path = "fields"): string | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== "string" || !COLOR.test(v))
    throw new Error(`${path}.${key}: expected a #rgb or #rrggbb colour`);
  return v;
}

export type LonLat = [number, number];

export function lonLat(v: unknown, path: string): LonLat {
  if (!Array.isArray(v) || v.length !== 2 || typeof v[0] !== "number" || typeof v[1] !== "number")
    throw new Error(`${path}: expected [lon, lat]`);
  const [lon, lat] = v as [number, number];
  // Written as a negated positive test so that NaN, which passes the typeof check above, fails
  // here.
  if (!(lon >= -180 && lon <= 180 && lat >= -90 && lat <= 90))
    throw new Error(`${path}: [${lon}, ${lat}] is not a lon/lat`);
  return [lon, lat];
}

/** bbox as [west, south, east, north]. */
export function bbox(o: Fields, key: string, path = "fields"): [number, number, number, number] {
  const v = o[key];
  if (!Array.isArray(v) || v.length !== 4 || !v.every((n) => typeof n === "number" && Number.isFinite(n)))
    throw new Error(`${path}.${key}: expected [west, south, east, north]`);
  const [w, s, e, n] = v as number[] as [number, number, number, number];
  // West must be below east and south below north, which refuses a box across the 180° meridian
  // such as [170, 0, -170, 10]. It also rules out zero spans, by which fitProjection would divide.
  if (!(w < e && s < n && w >= -180 && e <= 180 && s >= -85 && n <= 85))
    throw new Error(`${path}.${key}: [${v.join(", ")}] is not a valid lon/lat box`);
  return [w, s, e, n];
}

export function optBbox(
  o: Fields,
  key: string,
  path = "fields",
): [number, number, number, number] | undefined {
  return o[key] === undefined ? undefined : bbox(o, key, path);
}

export interface Place {
  name: string;
  at: LonLat;
  capital?: boolean;
}

export function places(o: Fields, key: string, path = "fields", minLen = 0, maxLen = 40): Place[] {
  const list = arr(o, key, path, minLen, maxLen);
  return list.map((_, i) => {
    const p = objAt(list, i, `${path}.${key}`);
    const pp = `${path}.${key}[${i}]`;
    const capital = p.capital;
    if (capital !== undefined && typeof capital !== "boolean")
      throw new Error(`${pp}.capital: expected a boolean`);
    // A missing capital becomes false. placesLayer sorts on Number(capital), and undefined would
    // turn into NaN there.
    return { name: str(p, "name", pp), at: lonLat(p.at, `${pp}.at`), capital: capital === true };
  });
}

/**
 * Absence gives an empty list, not undefined as with the other optional readers here.
 */
export function optPlaces(o: Fields, key: string, path = "fields"): Place[] {
  return o[key] === undefined ? [] : places(o, key, path);
}
