import { arr, isObj, lonLat, num, optStr, type Fields, type LonLat, type Place } from "../fields.ts";
import type { Region } from "../geo.ts";
import { objAt, optStr as optS, str as strF } from "../fields.ts";
import { MOTIF_NAMES, isMotif, type MotifName } from "../motifs.ts";
import { ORNAMENT_STYLES, type Ornament } from "../ornament.ts";
import type { Card, Era, TimelineEvent } from "./parts.ts";

/**
 * region: { polygon: [[lon,lat]…] } | { around: ["place name" | [lon,lat]…], pad?: degrees }
 *       | { ellipse: { center: [lon,lat], rx, ry } }, with an optional label.
 */
export function parseRegion(o: Fields, key: string, placeList: Place[], path = "fields"): Region | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  const p = `${path}.${key}`;
  if (!isObj(v)) throw new Error(`${p}: expected an object`);
  const label = optStr(v, "label", p);
  if (v.polygon !== undefined) {
    const pts = arr(v, "polygon", p, 3, 500).map((pt, i) => lonLat(pt, `${p}.polygon[${i}]`));
    return { polygon: pts, label };
  }
  if (v.ellipse !== undefined) {
    if (!isObj(v.ellipse)) throw new Error(`${p}.ellipse: expected an object`);
    const e = v.ellipse;
    return {
      ellipse: {
        center: lonLat(e.center, `${p}.ellipse.center`),
        rx: num(e, "rx", `${p}.ellipse`, 0.05, 90),
        ry: num(e, "ry", `${p}.ellipse`, 0.05, 90),
      },
      label,
    };
  }
  if (v.around !== undefined) {
    const list = arr(v, "around", p, 1, 100);
    const pts: LonLat[] = list.map((it, i) => {
      if (typeof it === "string") {
        const found = placeList.find((pl) => pl.name === it);
        if (!found) throw new Error(`${p}.around[${i}]: no place named ${JSON.stringify(it)}`);
        return found.at;
      }
      return lonLat(it, `${p}.around[${i}]`);
    });
    return { around: pts, pad: v.pad === undefined ? undefined : num(v, "pad", p, 0.05, 20), label };
  }
  throw new Error(`${p}: needs polygon, around or ellipse`);
}

/** A lon/lat box around the given points with a margin, used when a template gets no explicit box. */
export function boxAround(pts: LonLat[], marginDeg = 2, minSpan = 6): [number, number, number, number] {
  let w = Math.min(...pts.map((p) => p[0]));
  let e = Math.max(...pts.map((p) => p[0]));
  let s = Math.min(...pts.map((p) => p[1]));
  let n = Math.max(...pts.map((p) => p[1]));
  const cx = (w + e) / 2,
    cy = (s + n) / 2;
  const hw = Math.max((e - w) / 2 + marginDeg, minSpan / 2);
  const hh = Math.max((n - s) / 2 + marginDeg, minSpan / 2.5);
  w = cx - hw;
  e = cx + hw;
  s = cy - hh;
  n = cy + hh;
  return [Math.max(-180, w), Math.max(-85, s), Math.min(180, e), Math.min(85, n)];
}

export function years(o: Fields, key: string, path = "fields"): number {
  return num(o, key, path, -10000, 3000);
}

export function parseEvents(
  o: Fields,
  key: string,
  min: number,
  max: number,
  path = "fields",
): TimelineEvent[] {
  const list = arr(o, key, path, min, max);
  return list.map((_, i) => {
    const e = objAt(list, i, `${path}.${key}`);
    const p = `${path}.${key}[${i}]`;
    return { year: years(e, "year", p), label: strF(e, "label", p), caption: optS(e, "caption", p) };
  });
}

export function parseEras(o: Fields, key: string, path = "fields"): Era[] {
  if (o[key] === undefined) return [];
  const v = o[key];
  const list = Array.isArray(v) ? v : [v];
  return list.map((_, i) => {
    const e = objAt(list, i, `${path}.${key}`);
    const p = `${path}.${key}[${i}]`;
    const from = years(e, "from", p);
    const to = years(e, "to", p);
    if (to < from) throw new Error(`${p}: to (${to}) is before from (${from})`);
    return { from, to, label: strF(e, "label", p) };
  });
}

/** An optional motif name, which must be one of the library's. */
export function optMotif(o: Fields, key: string, path = "fields"): MotifName | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (!isMotif(v))
    throw new Error(`${path}.${key}: unknown motif ${JSON.stringify(v)} (known: ${MOTIF_NAMES.join(", ")})`);
  return v;
}

/** Cards name their motif; one without gets the neutral fallback, never a guessed one. */
export function parseCards(o: Fields, key: string, min: number, max: number, path = "fields"): Card[] {
  const list = arr(o, key, path, min, max);
  return list.map((_, i) => {
    const c = objAt(list, i, `${path}.${key}`);
    const p = `${path}.${key}[${i}]`;
    return { motif: optMotif(c, "motif", p), title: strF(c, "title", p), caption: optS(c, "caption", p) };
  });
}

/** ornament: { style: rosette | pearl | islamic, era } — the era's generated ornament. */
export function parseOrnament(o: Fields, key = "ornament", path = "fields"): Ornament | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  const p = `${path}.${key}`;
  if (!isObj(v)) throw new Error(`${p}: expected { style, era }`);
  const style = v.style;
  if (typeof style !== "string" || !(ORNAMENT_STYLES as readonly string[]).includes(style))
    throw new Error(`${p}.style: expected one of ${ORNAMENT_STYLES.join(", ")}`);
  return { style: style as Ornament["style"], era: strF(v, "era", p) };
}

/** span: { from, to } years, or a free text like "۲۲۴–۶۵۱ م". */
export function parseSpan(
  o: Fields,
  key: string,
  path = "fields",
): { from: number; to: number } | string | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v === "string") return strF(o, key, path);
  if (!isObj(v)) throw new Error(`${path}.${key}: expected { from, to } or a string`);
  const from = years(v, "from", `${path}.${key}`);
  const to = years(v, "to", `${path}.${key}`);
  if (to < from) throw new Error(`${path}.${key}: to is before from`);
  return { from, to };
}
