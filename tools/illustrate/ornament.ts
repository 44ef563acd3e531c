// Ornament drawn from the era: Achaemenid rosettes, Sasanian pearl roundels, Islamic girih and
// arabesque. Each era's ornament is generated from the era's own name (petal and star counts, spacing,
// phase, curl), so no two eras ever repeat the same band or medallion.
import { r } from "./text.ts";

/**
 * Both drawing functions test for rosette and pearl and let whatever remains fall through to the
 * Islamic forms, so a style added here needs its own branch in each.
 */
export const ORNAMENT_STYLES = ["rosette", "pearl", "islamic"] as const;
export type OrnamentStyle = (typeof ORNAMENT_STYLES)[number];

export interface Ornament {
  style: OrnamentStyle;
  /** The era it is drawn for, by its slug: the same era always gets the same ornament. */
  era: string;
}

/** FNV-1a of the key, then mulberry32: the same key always yields the same numbers. */
function random(key: string): () => number {
  let h = 0x811c9dc5;
  for (const ch of key) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  let a = h;
  // Each call advances the captured `a`, so a result depends on how many draws came before it.
  // Dividing the unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Because `rnd()` stays below 1, the index stays in range: with five items, 0.99 gives floor(4.95)
 * = 4. The list must not be empty, since the `!` would hide an undefined.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
/**
 * Angles are in degrees with 0 pointing right. SVG's y axis grows downward, so larger angles turn
 * clockwise and -90 is the top.
 */
const polar = (cx: number, cy: number, rad: number, deg: number): [number, number] => {
  const a = (deg * Math.PI) / 180;
  return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
};
const pt = ([x, y]: [number, number]) => `${r(x)} ${r(y)}`;

/** The parameters of one era's ornament, drawn once from its name. */
interface Params {
  petals: number;
  bud: "diamond" | "dots" | "lotus";
  /**
   * Distance between motifs in band heights, 1.35 to 1.9; the pearl and girih bands add a little
   * to it.
   */
  spacing: number;
  /**
   * Fraction from 0 to 1 that shifts the first motif or the vine's wave, and also turns the
   * rosettes.
   */
  phase: number;
  pearls: number;
  inner: "crescent" | "quatrefoil" | "rosette";
  points: number;
  twist: number;
  band: "girih" | "arabesque";
  /**
   * Wavelength of the vine in band heights.
   */
  wave: number;
  curl: number;
  folds: number;
}

/**
 * All fields are drawn whatever the style, in this order, from one generator. Inserting, removing
 * or reordering a draw changes the values after it, and so the look of existing eras. Band and
 * medallion call this separately and still agree, because the seed is the same.
 */
function params(o: Ornament): Params {
  const rnd = random(`${o.style}:${o.era}`);
  return {
    petals: pick(rnd, [8, 10, 12, 14, 16]),
    bud: pick(rnd, ["diamond", "dots", "lotus"] as const),
    spacing: 1.35 + rnd() * 0.55,
    phase: rnd(),
    pearls: 10 + Math.floor(rnd() * 9),
    inner: pick(rnd, ["crescent", "quatrefoil", "rosette"] as const),
    points: pick(rnd, [8, 10, 12]),
    twist: rnd() * 30,
    band: pick(rnd, ["girih", "arabesque"] as const),
    wave: 1.6 + rnd() * 1.2,
    curl: 0.55 + rnd() * 0.35,
    folds: pick(rnd, [4, 6, 8]),
  };
}

/**
 * Neighbouring petals share their base points at 0.42 of the radius. With 8 petals they stand 45°
 * apart: a tip at 0° has its bases at ±22.5° and its curve controls at ±11.25°. INK is a
 * placeholder that `group` replaces with the real colour.
 */
function rosetteShape(cx: number, cy: number, rad: number, petals: number, turn = 0): string {
  let d = "";
  for (let i = 0; i < petals; i++) {
    const a = turn + (360 / petals) * i;
    const tip = polar(cx, cy, rad, a);
    const left = polar(cx, cy, rad * 0.42, a - 180 / petals);
    const right = polar(cx, cy, rad * 0.42, a + 180 / petals);
    d += `M${pt(left)} Q${pt(polar(cx, cy, rad * 0.95, a - 90 / petals))} ${pt(tip)} Q${pt(polar(cx, cy, rad * 0.95, a + 90 / petals))} ${pt(right)}`;
  }
  return `<path d="${d}" fill="INK" fill-opacity="0.18"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad * 0.3)}" fill="INK" stroke="none"/>`;
}

function bud(kind: Params["bud"], cx: number, cy: number, s: number): string {
  switch (kind) {
    case "diamond":
      return `<path d="M${r(cx)} ${r(cy - s)} L${r(cx + s * 0.6)} ${r(cy)} L${r(cx)} ${r(cy + s)} L${r(cx - s * 0.6)} ${r(cy)}Z" fill="INK" fill-opacity="0.5"/>`;
    case "dots":
      return [-0.55, 0, 0.55]
        .map(
          (k) => `<circle cx="${r(cx)}" cy="${r(cy + k * s)}" r="${r(s * 0.16)}" fill="INK" stroke="none"/>`,
        )
        .join("");
    case "lotus":
      return `<path d="M${r(cx)} ${r(cy + s * 0.8)} C${r(cx - s)} ${r(cy)} ${r(cx - s * 0.3)} ${r(cy - s * 0.6)} ${r(cx)} ${r(cy - s)} C${r(cx + s * 0.3)} ${r(cy - s * 0.6)} ${r(cx + s)} ${r(cy)} ${r(cx)} ${r(cy + s * 0.8)}Z" fill="INK" fill-opacity="0.3"/>`;
  }
}

/**
 * Starts at the top and goes clockwise, so n = 4 puts pearls at top, right, bottom and left.
 */
function pearlRing(cx: number, cy: number, rad: number, n: number, size: number): string {
  let out = "";
  for (let i = 0; i < n; i++) {
    const [x, y] = polar(cx, cy, rad, (360 / n) * i - 90);
    out += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(size)}" fill="INK" stroke="none"/>`;
  }
  return out;
}

function roundelInner(kind: Params["inner"], cx: number, cy: number, rad: number, petals: number): string {
  switch (kind) {
    case "crescent":
      // Both arcs run between the same two ends and bulge downward, so the horns point up towards
      // the dot. The second radius is shorter than half the chord, so SVG enlarges it to 0.55 of
      // `rad`, which makes the lower edge the deeper one.
      return `<path d="M${r(cx - rad * 0.55)} ${r(cy - rad * 0.1)} A${r(rad * 0.6)} ${r(rad * 0.6)} 0 0 0 ${r(cx + rad * 0.55)} ${r(cy - rad * 0.1)} A${r(rad * 0.45)} ${r(rad * 0.45)} 0 0 1 ${r(cx - rad * 0.55)} ${r(cy - rad * 0.1)}Z" fill="INK" fill-opacity="0.5"/><circle cx="${r(cx)}" cy="${r(cy - rad * 0.4)}" r="${r(rad * 0.16)}" fill="INK" stroke="none"/>`;
    case "quatrefoil":
      return [0, 90, 180, 270]
        .map((a) => {
          const [x, y] = polar(cx, cy, rad * 0.32, a);
          return `<circle cx="${r(x)}" cy="${r(y)}" r="${r(rad * 0.3)}" fill="INK" fill-opacity="0.2"/>`;
        })
        .join("");
    case "rosette":
      // The floor of 6 means both 8 and 10 petals give 6 here, while 16 gives 12.
      return rosetteShape(cx, cy, rad * 0.7, Math.max(6, petals - 4));
  }
}

/** A k-pointed girih star, its points joined to the next but (k/4) so the lines interlace. */
function girihStar(cx: number, cy: number, rad: number, k: number, turn: number): string {
  // How many points each chord jumps: 8 and 10 points give 3, and 12 gives 4. The minimum of 2
  // keeps chords from joining adjacent points, which would draw a plain polygon.
  const skip = Math.max(2, Math.round(k / 3));
  let d = "";
  for (let i = 0; i < k; i++) {
    d += `M${pt(polar(cx, cy, rad, turn + (360 / k) * i - 90))} L${pt(polar(cx, cy, rad, turn + (360 / k) * (i + skip) - 90))}`;
  }
  return `<path d="${d}"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad * 0.22)}" fill="INK" fill-opacity="0.35"/>`;
}

/** A spiral tendril leaving (x, y) in direction `dir` (±1), ending in a small split leaf. */
function tendril(x: number, y: number, s: number, dir: number, curl: number): string {
  // A negative `s` mirrors the whole tendril, so it grows left and its vertical direction flips
  // too.
  const c1 = [x + s * 0.5, y - dir * s * 0.9];
  const e = [x + s * 1.1, y - dir * s * curl];
  const c2 = [x + s * 1.3, y - dir * s * 0.2];
  const tip = [x + s * 0.85, y - dir * s * 0.35];
  return `<path d="M${r(x)} ${r(y)} Q${r(c1[0]!)} ${r(c1[1]!)} ${r(e[0]!)} ${r(e[1]!)} Q${r(c2[0]!)} ${r(c2[1]!)} ${r(tip[0]!)} ${r(tip[1]!)}" fill="none"/>
<path d="M${r(e[0]!)} ${r(e[1]!)} q${r(s * 0.35)} ${r(-dir * s * 0.25)} ${r(s * 0.5)} ${r(dir * s * 0.1)} q${r(-s * 0.25)} ${r(dir * s * 0.05)} ${r(-s * 0.5)} ${r(-dir * s * 0.1)}Z" fill="INK" fill-opacity="0.35"/>`;
}

/**
 * Shapes inherit the stroke and the empty fill from this wrapper unless they set their own. They
 * must pass through here, or INK would stay in the output as an invalid colour.
 */
const group = (color: string, opacity: number, width: number, body: string) =>
  `<g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${r(width)}" stroke-linecap="round" stroke-linejoin="round" opacity="1">${body.replaceAll("INK", color)}</g>`;

/** A horizontal band of the era's pattern across x1..x2, centred on y, h high. */
export function ornamentBand(
  o: Ornament,
  x1: number,
  x2: number,
  y: number,
  h: number,
  color: string,
): string {
  // `h` must be positive: the loops below step by multiples of it, and a zero step would never
  // reach `x1`.
  const p = params(o);
  const out: string[] = [];
  const top = y - h / 2;
  const bottom = y + h / 2;
  const edges = `<path d="M${r(x1)} ${r(top)} H${r(x2)} M${r(x1)} ${r(bottom)} H${r(x2)}" stroke-width="${r(Math.max(0.8, h * 0.05))}"/>`;
  // Motifs that would cross either end are left out whole, not cut.
  const clip = (cx: number, half: number) => cx - half >= x1 && cx + half <= x2;
  if (o.style === "rosette") {
    const step = h * p.spacing;
    // Motifs are laid from right to left. With h = 18, spacing 1.35 and phase 0, the step is 24.3
    // and the first centre sits 12.15 left of `x2`; a phase near 1 moves it almost a full step in.
    for (let cx = x2 - step * (0.5 + p.phase * 0.5); cx > x1; cx -= step) {
      if (clip(cx, h * 0.42)) out.push(rosetteShape(cx, y, h * 0.4, p.petals, p.phase * 45));
      const bx = cx - step / 2;
      if (clip(bx, h * 0.3)) out.push(bud(p.bud, bx, y, h * 0.28));
    }
    return group(color, 0.6, Math.max(0.8, h * 0.06), edges + out.join(""));
  }
  if (o.style === "pearl") {
    const step = h * (p.spacing + 0.25);
    for (let cx = x2 - step * (0.5 + p.phase * 0.4); cx > x1; cx -= step) {
      if (clip(cx, h * 0.46)) {
        out.push(`<circle cx="${r(cx)}" cy="${r(y)}" r="${r(h * 0.44)}"/>`);
        out.push(pearlRing(cx, y, h * 0.36, p.pearls, h * 0.035));
        out.push(roundelInner(p.inner, cx, y, h * 0.28, p.petals));
      }
      // Halfway to the next roundel, a small cluster of four pearls fills the gap.
      const bx = cx - step / 2;
      if (clip(bx, h * 0.1)) out.push(pearlRing(bx, y, h * 0.1, 4, h * 0.04));
    }
    // Rows of pearls take the place of the plain edge lines used by the other bands.
    const pearlsEdge = (yy: number) => {
      let s = "";
      for (let x = x2 - h * 0.2; x > x1; x -= h * 0.22)
        s += `<circle cx="${r(x)}" cy="${r(yy)}" r="${r(h * 0.035)}" fill="INK" stroke="none"/>`;
      return s;
    };
    return group(color, 0.6, Math.max(0.8, h * 0.05), pearlsEdge(top) + pearlsEdge(bottom) + out.join(""));
  }
  // Islamic era: a girih chain or an arabesque vine, as the era's numbers chose.
  if (p.band === "girih") {
    const step = h * (p.spacing + 0.1);
    let lattice = "";
    for (let cx = x2 - step * (0.5 + p.phase * 0.5); cx > x1; cx -= step) {
      if (clip(cx, h * 0.45)) out.push(girihStar(cx, y, h * 0.42, p.points, p.twist));
      const nx = cx - step;
      // The diamond links this star to the next one on the left, so it is drawn only if that star
      // also fits; the 0.45 margin matches the `clip` test above.
      if (nx > x1 + h * 0.45)
        lattice += `M${r(cx - h * 0.42)} ${r(y)} L${r(cx - step / 2)} ${r(top)} L${r(nx + h * 0.42)} ${r(y)} L${r(cx - step / 2)} ${r(bottom)}Z`;
    }
    return group(color, 0.55, Math.max(0.8, h * 0.05), edges + `<path d="${lattice}"/>` + out.join(""));
  }
  const wl = h * p.wave;
  let d = "";
  // Twelve straight segments per wavelength approximate the sine curve.
  for (let x = x2; x >= x1; x -= wl / 12) {
    const yy = y + Math.sin(((x2 - x) / wl) * Math.PI * 2 + p.phase * Math.PI * 2) * h * 0.22;
    d += `${d ? "L" : "M"}${r(x)} ${r(yy)}`;
  }
  out.push(`<path d="${d}"/>`);
  for (let k = 0; ; k++) {
    // Subtracting the phase cancels the one added inside the sine below, so each tendril springs
    // from an extreme of the wave: k = 0 gives sin(π/2) = 1 and k = 1 gives sin(3π/2) = -1.
    const x = x2 - wl * (k / 2 + 0.25 - p.phase);
    // The loop's only exit. A leaf reaches about 0.67h left of its stem (1.6 × 0.42h), so stopping
    // within `h` of `x1` keeps it from passing the end.
    if (x < x1 + h) break;
    // A phase above 0.25 puts the first position beyond `x2`. It is skipped without ending the
    // loop, because later ones move left into the band.
    if (x > x2 - h * 0.2) continue;
    const dir = k % 2 === 0 ? 1 : -1;
    const yy = y + Math.sin(((x2 - x) / wl) * Math.PI * 2 + p.phase * Math.PI * 2) * h * 0.22;
    // The negative size makes the tendril follow the right-to-left drawing, and the alternating
    // `dir` turns it away from the centre line at both kinds of extreme.
    out.push(tendril(x, yy, -h * 0.42, dir, p.curl));
  }
  return group(color, 0.55, Math.max(0.8, h * 0.055), edges + out.join(""));
}

/** A round medallion of the era's pattern, `size` across. */
export function ornamentMedallion(o: Ornament, cx: number, cy: number, size: number, color: string): string {
  const p = params(o);
  const R = size / 2;
  // The stroke scales with the medallion but never drops below 0.8: a size of 90 gives 1.62, while
  // 40 would give 0.72 and is raised.
  const sw = Math.max(0.8, size * 0.018);
  if (o.style === "rosette") {
    return group(
      color,
      0.7,
      sw,
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.96)}"/>${rosetteShape(cx, cy, R * 0.9, p.petals + 4, p.phase * 20)}${rosetteShape(cx, cy, R * 0.48, p.petals, p.phase * 30 + 11)}`,
    );
  }
  if (o.style === "pearl") {
    return group(
      color,
      0.7,
      sw,
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.96)}"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.7)}"/>${pearlRing(cx, cy, R * 0.83, p.pearls + 8, R * 0.05)}${roundelInner(p.inner, cx, cy, R * 0.6, p.petals)}`,
    );
  }
  // the other of the two Islamic forms: a girih band gets an arabesque medallion and the reverse
  if (p.band === "arabesque") {
    // The ring stars reach from 0.52 to 0.92 of `R`, which fits them between the central star at
    // 0.5 and the outer circle at 0.96.
    const k = p.points;
    let ring = "";
    for (let i = 0; i < k; i++) {
      const a = (360 / k) * i + p.twist;
      const [x, y] = polar(cx, cy, R * 0.72, a);
      ring += girihStar(x, y, R * 0.2, 8, a);
    }
    return group(
      color,
      0.7,
      sw,
      `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.96)}"/>${girihStar(cx, cy, R * 0.5, k, p.twist)}${ring}`,
    );
  }
  let body = `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.96)}"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.16)}" fill="INK" fill-opacity="0.4"/>`;
  for (let i = 0; i < p.folds; i++) {
    const a = (360 / p.folds) * i + p.twist;
    // One tendril is built pointing right and then rotated about the centre for each fold. Its
    // stem starts at 0.14 of `R`, inside the hub of 0.16, so no gap shows.
    body += `<g transform="rotate(${r(a)} ${r(cx)} ${r(cy)})">${tendril(cx + R * 0.14, cy, R * 0.5, 1, p.curl)}</g>`;
  }
  return group(color, 0.7, sw, body);
}
