/*
 * Draws a single standard or flag as SVG, with a title line and an optional caption beneath it.
 * The template's draw step sets aside a caption block at the bottom, fits a banner box with the
 * variant's proportions into the space above, and passes that box to drawVariant, which picks the
 * artwork. The helpers keep no state and return SVG fragments; the emblem ones draw on a small
 * grid of their own, then shift and scale it into place. Fragments are painted in the order they
 * are appended, so a later one covers an earlier one.
 */
import { oneOf, optStr } from "../fields.ts";
import { C, frame, padding, rule, starPath, unit } from "../svg.ts";
import { faSpan, fitText, r, rtlLine } from "../text.ts";
import { parseSpan } from "./common.ts";
import { defineTemplate } from "./types.ts";

/**
 * The Variant type comes from this list and keys both lookup records, so a new name does not
 * compile until it has a title and a staff setting; drawVariant needs a case for it too. Spelling
 * counts: one name uses an underscore, another a hyphen.
 */
export const VARIANTS = [
  "elam",
  "achaemenid",
  "parthian",
  "sasanian",
  "islamic_golden",
  "safavid",
  "afshar",
  "zand",
  "qajar",
  "pahlavi",
  "islamic-republic",
] as const;
type Variant = (typeof VARIANTS)[number];

/**
 * Used only when no title was given; the span, if present, is appended to it on the same line.
 */
const DEFAULT_TITLE: Record<Variant, string> = {
  elam: "نماد عیلام",
  achaemenid: "درفش شاهین هخامنشی",
  parthian: "درفش اشکانی",
  sasanian: "درفش کاویانی",
  islamic_golden: "درفش دودمان‌های ایرانی سده‌های نخستین اسلامی",
  safavid: "درفش شیر و خورشید صفوی",
  afshar: "درفش افشاری",
  zand: "درفش زندیه",
  qajar: "پرچم قاجار",
  pahlavi: "پرچم دوره پهلوی",
  "islamic-republic": "پرچم جمهوری اسلامی ایران",
};

/** Whether the design hangs from a staff (historical standards) or is a plain flag. */
const ON_STAFF: Record<Variant, boolean> = {
  elam: true,
  achaemenid: true,
  parthian: true,
  sasanian: true,
  islamic_golden: true,
  safavid: true,
  afshar: true,
  zand: true,
  qajar: false,
  pahlavi: false,
  "islamic-republic": false,
};

/**
 * x and y are the top-left corner, as in an SVG rect.
 */
type Box = { x: number; y: number; w: number; h: number };

/** Walking lion facing the hoist, sun rising behind its back; drawn on a 100×70 grid. */
function lionAndSun(
  cx: number,
  cy: number,
  size: number,
  o: { lion: string; sun: string; sword?: boolean; crown?: boolean },
): string {
  // size is the drawn width of the 100-unit grid, and the height follows at 0.7 of it: size 200
  // gives k = 2 and a 200×140 picture.
  const k = size / 100;
  const sun = `<path d="${starPath(60, 22, 17, 12, 16, -90)}" fill="${o.sun}"/><circle cx="60" cy="22" r="11" fill="${o.sun}" stroke="#b8860b" stroke-width="0.8"/>`;
  const lion = `<g fill="${o.lion}" stroke="#6b4a12" stroke-width="0.8" stroke-linejoin="round">
<path d="M78 40 C88 38 92 30 90 20 C89 16 94 14 95 18 C97 28 92 40 80 44Z"/>
<path d="M30 34 C36 30 70 30 80 36 C84 40 82 48 78 50 L78 64 L72 64 L71 52 C62 54 50 54 42 52 L40 64 L34 64 L34 50 C30 46 28 40 30 34Z"/>
<path d="M64 50 L66 64 L60 64 L58 52Z M48 52 L48 64 L43 64 L44 52Z"/>
<path d="${starPath(27, 29, 14, 9, 12, -90)}"/>
<circle cx="26" cy="30" r="8.5"/>
<path d="M18 31 L13 33 L18 35Z"/>
<path d="M30 40 C24 44 20 46 18 50 L22 52 C26 48 30 46 34 44Z"/>
</g><circle cx="24" cy="28" r="1.2" fill="#6b4a12"/>`;
  const sword = o.sword
    ? `<path d="M19 50 L8 14" stroke="#7d8597" stroke-width="3" stroke-linecap="round"/><path d="M18.6 48 L8.4 15" stroke="#d9dde5" stroke-width="1.2" stroke-linecap="round"/><path d="M14 45 L24 42" stroke="#b8860b" stroke-width="2.6" stroke-linecap="round"/><path d="M8 14 L7 8 L10.5 13Z" fill="#7d8597"/>`
    : "";
  // The crown sits at negative y, reaching about -10, so it sticks out above the nominal grid. A
  // caller that asks for it has to leave headroom.
  const crown = o.crown
    ? `<path d="M50 6 L50 -2 L54 2 L60 -6 L66 2 L70 -2 L70 6Z" fill="${o.sun}" stroke="#b8860b" stroke-width="0.8"/><circle cx="60" cy="-8" r="2.2" fill="${o.sun}"/>`
    : "";
  // Grid point (50,35) lands on (cx,cy). The scale keeps four decimals because an error in it is
  // multiplied across the grid: 0.8249 cut to 0.82 would shift the far edge by about half a pixel.
  // The lion comes after the sun so that its back hides the lower rays, and the sword comes last
  // so that it lies over the paw.
  return `<g transform="translate(${r(cx - 50 * k)},${r(cy - 35 * k)}) scale(${Math.round(k * 10000) / 10000})">${sun}${crown}${lion}${sword}</g>`;
}

/**
 * s is the side of a square 100-unit grid whose centre (50,50) is placed on (cx,cy).
 */
function goldFalcon(cx: number, cy: number, s: number): string {
  const k = s / 100;
  const g = C.goldFill;
  // frontal bird with spread wings, feathers as stepped bars like the Achaemenid reliefs
  let feathers = "";
  // Each pass adds a left bar and its mirror image about x = 50. Rows step down by 7 and shorten
  // by 6: the tips are at x = 0 and 100 for i = 0, and at 24 and 76 for i = 4. The tip's rise
  // above the root shrinks from 6 to 2, so lower feathers lie flatter.
  for (let i = 0; i < 5; i++) {
    const y = 30 + i * 7;
    const len = 44 - i * 6;
    feathers += `<path d="M${44 - 2} ${y} L${44 - len} ${y - 6 + i} L${44 - len + 3} ${y + 4} L42 ${y + 5}Z"/><path d="M${56 + 2} ${y} L${56 + len} ${y - 6 + i} L${56 + len - 3} ${y + 4} L58 ${y + 5}Z"/>`;
  }
  return `<g transform="translate(${r(cx - 50 * k)},${r(cy - 50 * k)}) scale(${Math.round(k * 10000) / 10000})" fill="${g}" stroke="#8a5a00" stroke-width="0.6">
${feathers}
<ellipse cx="50" cy="50" rx="9" ry="20"/>
<circle cx="50" cy="26" r="7"/>
<path d="M50 28 L46 33 L50 32Z" fill="#8a5a00"/>
<path d="M43 68 L50 86 L57 68Z"/>
<path d="M44 70 L38 84 M56 70 L62 84" stroke="${g}" stroke-width="3" stroke-linecap="round"/>
</g>`;
}

/**
 * Hangs n wavy threads with round ends from the line at y. The colours repeat in turn, so the list
 * must not be empty. The end balls are centred at y + len and therefore reach a little lower than
 * len.
 */
function tassels(x1: number, x2: number, y: number, len: number, colors: string[], n = 7): string {
  let s = "";
  for (let i = 0; i < n; i++) {
    // Threads sit in the middle of n equal slots, which keeps them off the corners: 6 over a width
    // of 300 fall at 25, 75, 125 and so on to 275.
    const x = x1 + ((i + 0.5) / n) * (x2 - x1);
    const col = colors[i % colors.length]!;
    s += `<path d="M${r(x)} ${r(y)} C${r(x - 3)} ${r(y + len * 0.4)} ${r(x + 3)} ${r(y + len * 0.7)} ${r(x)} ${r(y + len)}" stroke="${col}" stroke-width="${r(Math.max(2, len * 0.08))}" fill="none" stroke-linecap="round"/><circle cx="${r(x)}" cy="${r(y + len)}" r="${r(Math.max(2, len * 0.07))}" fill="${col}"/>`;
  }
  return s;
}

function tricolour(b: Box): string {
  const t = b.h / 3;
  return `<rect x="${r(b.x)}" y="${r(b.y)}" width="${r(b.w)}" height="${r(t)}" fill="#239f40"/><rect x="${r(b.x)}" y="${r(b.y + t)}" width="${r(b.w)}" height="${r(t)}" fill="#ffffff"/><rect x="${r(b.x)}" y="${r(b.y + 2 * t)}" width="${r(b.w)}" height="${r(t)}" fill="#da0000"/>`;
}

/** Today's emblem, simplified: four crescents around a central blade, in red. */
function republicEmblem(cx: number, cy: number, s: number): string {
  // Works like the falcon's square grid; the fill is set on the group, so every shape inherits it.
  const k = s / 100;
  const red = "#da0000";
  return `<g transform="translate(${r(cx - 50 * k)},${r(cy - 50 * k)}) scale(${Math.round(k * 10000) / 10000})" fill="${red}">
<path d="M50 8 L54 22 L53 84 L50 92 L47 84 L46 22Z"/>
<path d="M40 18 C18 30 18 72 44 86 C30 70 28 40 42 22Z"/>
<path d="M60 18 C82 30 82 72 56 86 C70 70 72 40 58 22Z"/>
<path d="M33 26 C6 40 12 80 38 90 C22 76 18 46 35 30Z"/>
<path d="M67 26 C94 40 88 80 62 90 C78 76 82 46 65 30Z"/>
<path d="M44 14 C47 10 53 10 56 14 C53 16 47 16 44 14Z"/>
</g>`;
}

/** Square-Kufic-like marks: a baseline with uprights of varied height, repeated along a band. */
function kufiMarks(b: Box, y: number, count: number, size: number, color = "#ffffff"): string {
  // Only b.x and b.w are used from the box; the caller gives the height through y. Each mark is 2
  // × size wide and centred in its slot. It reaches from 0.6 × size above y, the tallest upright,
  // to 0.52 × size below it, the underside of the baseline.
  const step = b.w / count;
  const u = size;
  let d = "";
  for (let i = 0; i < count; i++) {
    const x = b.x + step * (i + 0.5) - u;
    const bw = u * 2;
    const t = u * 0.22;
    d += `M${r(x)} ${r(y + u * 0.3)}h${r(bw)}v${r(t)}h${r(-bw)}Z`;
    for (const [fx, fh] of [
      [0, 0.9],
      [0.3, 0.5],
      [0.55, 0.9],
      [0.8, 0.6],
    ] as const)
      d += `M${r(x + fx * bw)} ${r(y + u * 0.3 - fh * u)}h${r(t)}v${r(fh * u)}h${r(-t)}Z`;
    // This bar joins the second and third uprights, its top level with the top of the second: 0.3
    // - 0.5 = -0.2 of the size.
    d += `M${r(x + 0.3 * bw)} ${r(y - u * 0.2)}h${r(0.25 * bw + t)}v${r(t)}h${r(-(0.25 * bw + t))}Z`;
  }
  // All marks form one path, so the opacity applies once and overlapping bars do not show as
  // brighter patches. The rectangles are all traced in the same direction, so overlaps stay filled
  // instead of becoming holes.
  return `<path d="${d}" fill="${color}" fill-opacity="0.92"/>`;
}

/**
 * Returns the artwork for box b plus any definitions it refers to. Tassels, jewels and thick
 * borders may extend beyond b, so the caller has to leave room around it.
 */
function drawVariant(v: Variant, b: Box, id: string): { svg: string; defs: string } {
  const { x, y, w, h } = b;
  const cx = x + w / 2,
    cy = y + h / 2;
  const m = Math.min(w, h);
  // Only islamic_golden hands this rectangle back. The afshar case defines a triangle under the
  // same id, and the other cases return empty defs because they clip nothing.
  const clip = `<clipPath id="${id}"><rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}"/></clipPath>`;
  switch (v) {
    case "elam": {
      // hanging banner with a swallowtail, the stepped ziggurat of Chogha Zanbil and a serpent
      const sh = `M${r(x)} ${r(y)} H${r(x + w)} V${r(y + h)} L${r(cx)} ${r(y + h * 0.86)} L${r(x)} ${r(y + h)}Z`;
      let zig = "";
      // Five tiers are stacked upwards from 0.66 h, each 0.11 w narrower: 0.62, 0.51, 0.40, 0.29
      // and 0.18 of the width. Taking 1.5 off each height leaves a thin seam between tiers.
      for (let i = 0; i < 5; i++) {
        const zw = w * (0.62 - i * 0.11);
        const zh = h * 0.085;
        const zy = y + h * 0.66 - (i + 1) * zh;
        zig += `<rect x="${r(cx - zw / 2)}" y="${r(zy)}" width="${r(zw)}" height="${r(zh - 1.5)}" fill="${C.goldFill}" fill-opacity="${0.95 - i * 0.08}" stroke="#7a4b12" stroke-width="1"/>`;
      }
      // The curve's control points go no lower than 0.82 h, which keeps the body above the
      // swallowtail notch at 0.86 h. The S command mirrors the previous control point, so the two
      // halves join smoothly at the centre.
      const sy = y + h * 0.74;
      const serpent = `<path d="M${r(x + w * 0.14)} ${r(sy)} C${r(x + w * 0.3)} ${r(sy - h * 0.08)} ${r(x + w * 0.38)} ${r(sy + h * 0.08)} ${r(cx)} ${r(sy)} S${r(x + w * 0.72)} ${r(sy - h * 0.08)} ${r(x + w * 0.84)} ${r(sy)}" fill="none" stroke="${C.teal}" stroke-width="${r(m * 0.035)}" stroke-linecap="round"/><ellipse cx="${r(x + w * 0.86)}" cy="${r(sy)}" rx="${r(m * 0.04)}" ry="${r(m * 0.028)}" fill="${C.teal}"/>`;
      return {
        svg: `<path d="${sh}" fill="#5b2a1a" stroke="${C.gold}" stroke-width="2"/><path d="${sh}" fill="none" stroke="${C.gold}" stroke-opacity="0.5" stroke-width="1" transform="translate(0,0)"/>${zig}${serpent}<circle cx="${r(cx)}" cy="${r(y + h * 0.14)}" r="${r(m * 0.05)}" fill="none" stroke="${C.goldFill}" stroke-width="2"/>`,
        defs: "",
      };
    }
    case "achaemenid":
      return {
        svg: `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="#9b1b22" stroke="${C.gold}" stroke-width="3"/><rect x="${r(x + m * 0.05)}" y="${r(y + m * 0.05)}" width="${r(w - m * 0.1)}" height="${r(h - m * 0.1)}" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="1.5"/>${goldFalcon(cx, cy, m * 0.82)}`,
        defs: "",
      };
    case "parthian": {
      // Both arcs sag below a chord 0.44 m long. The first, of radius 0.24 m, dips about 0.14 m.
      // The return radius of 0.2 m is less than half the chord, so SVG enlarges it to 0.22 m, a
      // half circle. The crescent is the band between the two.
      const crescent = `<path d="M${r(cx - m * 0.22)} ${r(cy + m * 0.08)} A${r(m * 0.24)} ${r(m * 0.24)} 0 0 0 ${r(cx + m * 0.22)} ${r(cy + m * 0.08)} A${r(m * 0.2)} ${r(m * 0.2)} 0 0 1 ${r(cx - m * 0.22)} ${r(cy + m * 0.08)}Z" fill="${C.goldFill}"/>`;
      const bow = `<path d="M${r(x + w * 0.16)} ${r(y + h * 0.18)} Q${r(x + w * 0.06)} ${r(cy)} ${r(x + w * 0.16)} ${r(y + h * 0.82)}" fill="none" stroke="${C.gold}" stroke-width="3"/><line x1="${r(x + w * 0.16)}" y1="${r(y + h * 0.18)}" x2="${r(x + w * 0.16)}" y2="${r(y + h * 0.82)}" stroke="${C.gold}" stroke-opacity="0.7"/>`;
      return {
        svg: `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="#6d1414" stroke="${C.gold}" stroke-width="2.5"/>${bow}<path d="${starPath(cx, cy - m * 0.12, m * 0.2, m * 0.09, 8, -90)}" fill="${C.goldFill}"/>${crescent}${tassels(x, x + w, y + h, m * 0.18, [C.gold, "#b22222"], 6)}`,
        defs: "",
      };
    }
    case "sasanian": {
      // Four triangles that meet in the centre, listed top, right, bottom, left, so the
      // alternating fills give opposite sides the same colour.
      const q = [
        `M${r(x)} ${r(y)} L${r(x + w)} ${r(y)} L${r(cx)} ${r(cy)}Z`,
        `M${r(x + w)} ${r(y)} L${r(x + w)} ${r(y + h)} L${r(cx)} ${r(cy)}Z`,
        `M${r(x + w)} ${r(y + h)} L${r(x)} ${r(y + h)} L${r(cx)} ${r(cy)}Z`,
        `M${r(x)} ${r(y + h)} L${r(x)} ${r(y)} L${r(cx)} ${r(cy)}Z`,
      ];
      const fills = ["#6a2c8a", "#b3202a", "#6a2c8a", "#b3202a"];
      let jewels = "";
      const jn = 9;
      // The bound is inclusive: 10 jewels per edge, with the first and last on the corners. The
      // bottom row swaps the two colours of the top row.
      for (let i = 0; i <= jn; i++) {
        const jx = x + (i / jn) * w;
        jewels += `<circle cx="${r(jx)}" cy="${r(y)}" r="${r(m * 0.025)}" fill="${i % 2 ? C.teal : C.rose}" stroke="${C.goldFill}"/><circle cx="${r(jx)}" cy="${r(y + h)}" r="${r(m * 0.025)}" fill="${i % 2 ? C.rose : C.teal}" stroke="${C.goldFill}"/>`;
      }
      return {
        svg: `${q.map((d, i) => `<path d="${d}" fill="${fills[i]}"/>`).join("")}<path d="M${r(x)} ${r(y)} L${r(x + w)} ${r(y + h)} M${r(x + w)} ${r(y)} L${r(x)} ${r(y + h)}" stroke="${C.gold}" stroke-width="2"/><rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="none" stroke="${C.gold}" stroke-width="4"/>${jewels}<path d="${starPath(cx, cy, m * 0.3, m * 0.08, 4, -90)}" fill="${C.goldFill}" stroke="#8a5a00" stroke-width="1"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(m * 0.06)}" fill="#b3202a" stroke="${C.goldFill}" stroke-width="2"/>${tassels(x, x + w, y + h, m * 0.32, ["#b3202a", C.gold, "#6a2c8a"], 9)}`,
        defs: "",
      };
    }
    case "islamic_golden": {
      const cell = m * 0.2;
      let pat = "";
      // The loops test star centres only, so a star may stick out past the limit. With h = 200 the
      // shorter side, cell is 40 and the last row is centred at 140, under the limit of 144; its
      // points run below the band's top at 148. The band is painted afterwards and covers them,
      // and the clip trims the sides.
      for (let gx = x + cell / 2; gx < x + w; gx += cell)
        for (let gy = y + cell / 2; gy < y + h * 0.72; gy += cell)
          pat += `<path d="${starPath(gx, gy, cell * 0.45, cell * 0.26, 8, -90)}"/>`;
      const bandY = y + h * 0.74;
      const bandH = h * 0.16;
      return {
        svg: `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="#0f3d2e"/><g clip-path="url(#${id})" fill="none" stroke="${C.gold}" stroke-opacity="0.75" stroke-width="1.4">${pat}</g><rect x="${r(x)}" y="${r(bandY)}" width="${r(w)}" height="${r(bandH)}" fill="#1b1b1b" stroke="${C.gold}" stroke-width="1.5"/>${kufiMarks({ x, y, w, h }, bandY + bandH / 2 + bandH * 0.08, 9, bandH * 0.42, C.goldFill)}<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="none" stroke="${C.gold}" stroke-width="2.5"/>`,
        defs: clip,
      };
    }
    // A size of 1.2 m exceeds the banner height, yet the figure fits: its tail ends near grid x =
    // 95, about 0.54 m right of centre, while half the banner is 0.55 m at the 1.1 ratio. A larger
    // factor would push the tail over the edge.
    case "safavid":
      return {
        svg: `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="#1f7a3a" stroke="${C.gold}" stroke-width="2.5"/>${lionAndSun(cx, cy, m * 1.2, { lion: C.goldFill, sun: "#f6c76b" })}`,
        defs: "",
      };
    case "afshar": {
      // The triangle points away from the staff. It clips the three stripes, then is stroked
      // outside the clipped group so that the outline keeps its full width. The lion is centred at
      // 0.34 w, near the triangle's centroid, where the cloth is still tall.
      const tri = `M${r(x)} ${r(y)} L${r(x + w)} ${r(cy)} L${r(x)} ${r(y + h)}Z`;
      return {
        svg: `<g clip-path="url(#${id})"><rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h / 3)}" fill="#b3202a"/><rect x="${r(x)}" y="${r(y + h / 3)}" width="${r(w)}" height="${r(h / 3)}" fill="#f3ead6"/><rect x="${r(x)}" y="${r(y + (2 * h) / 3)}" width="${r(w)}" height="${r(h / 3)}" fill="#1d4f91"/></g><path d="${tri}" fill="none" stroke="${C.gold}" stroke-width="2.5" stroke-linejoin="round"/>${lionAndSun(x + w * 0.34, cy + m * 0.02, m * 0.8, { lion: "#c8962e", sun: "#f6c76b" })}`,
        defs: `<clipPath id="${id}"><path d="${tri}"/></clipPath>`,
      };
    }
    case "zand":
      return {
        svg: `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="#1f7a3a"/><rect x="${r(x + m * 0.09)}" y="${r(y + m * 0.09)}" width="${r(w - m * 0.18)}" height="${r(h - m * 0.18)}" fill="#f7f3e8"/>${lionAndSun(cx, cy, m * 1.0, { lion: "#c8962e", sun: "#f6c76b", sword: true })}<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" fill="none" stroke="${C.gold}" stroke-width="2"/>`,
        defs: "",
      };
    case "qajar":
      return {
        svg: `${tricolour(b)}${lionAndSun(cx, cy + h * 0.01, (h / 3) * 1.45, { lion: "#c8962e", sun: "#f6c76b", sword: true })}`,
        defs: "",
      };
    // The extra downward shift makes room for the crown inside the white stripe, which spans 0.167
    // h either side of cy. At this scale the crown's top is about 0.161 h above cy and the feet
    // about 0.161 h below, so there is hardly any slack.
    case "pahlavi":
      return {
        svg: `${tricolour(b)}${lionAndSun(cx, cy + h * 0.035, (h / 3) * 1.3, { lion: "#c8962e", sun: "#f6c76b", sword: true, crown: true })}`,
        defs: "",
      };
    case "islamic-republic": {
      const t = h / 3;
      // With these offsets both rows of marks stay clear of the white stripe: the upper row ends
      // about 0.07 t above it and the lower one starts about 0.04 t below it.
      const s = t * 0.09;
      return {
        svg: `${tricolour(b)}${kufiMarks(b, y + t - s * 1.5, 11, s * 1.3)}${kufiMarks(b, y + 2 * t + s * 1.2, 11, s * 1.3)}${republicEmblem(cx, cy, t * 0.92)}`,
        defs: "",
      };
    }
  }
}

/** fields: variant (one of VARIANTS), title? (defaults per variant), span? ({ from, to } or text), caption? */
export const standardTemplate = defineTemplate(
  "standard",
  3,
  (f) => ({
    variant: oneOf(f, "variant", VARIANTS),
    title: optStr(f, "title"),
    span: parseSpan(f, "span"),
    caption: optStr(f, "caption"),
  }),
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    // Font sizes scale with u but have a floor, so small pictures keep readable text.
    const capFs = Math.max(14, 28 * u);
    const subFs = Math.max(11, 18 * u);
    // The caption's share is added under the same test that later draws it, so space is reserved
    // exactly when it is used.
    const captionH = capFs * 1.6 + (v.caption ? subFs * 1.7 : 0) + 24 * u + 8;
    const areaTop = pad;
    // The height left for the banner. With h = 800, pad = 40, u = 1 and no caption, captionH is
    // 76.8 and areaH is 800 - 40 - 76.8 - 40 - 8 = 635.2.
    const areaH = h - pad - captionH - areaTop - 8 * u;
    const staff = ON_STAFF[v.variant];
    const isFlag = !staff;
    // Tassel drop as a fraction of the banner height. It goes together with the lengths passed to
    // tassels in drawVariant, so change both at once.
    const tasselRoom = v.variant === "sasanian" ? 0.3 : v.variant === "parthian" ? 0.18 : 0;
    // banner proportions: flags 7:4, standards roughly square
    const ratio = isFlag ? 1.75 : v.variant === "afshar" ? 1.5 : v.variant === "elam" ? 0.75 : 1.1;
    // Dividing by 1 + tasselRoom makes cloth and tassels share one height budget. For parthian
    // with areaH = 500, bh is 350 / 1.18 ≈ 296.6, and tassels of 0.18 × 296.6 ≈ 53.4 bring the
    // total back to 350.
    let bh = (areaH * (staff ? 0.7 : 0.82)) / (1 + tasselRoom);
    let bw = bh * ratio;
    const maxW = (w - 2 * pad) * 0.8;
    // A banner that is too wide is cut to maxW and its height recomputed, so the ratio holds: a
    // 1.75 flag limited to 736 becomes about 420.6 high.
    if (bw > maxW) {
      bw = maxW;
      bh = bw / ratio;
    }
    const staffX = w / 2 - bw / 2 - (staff ? 10 * u + 4 : 0);
    // The cloth starts 6u + 3 right of the staff's centre line. The staff is 6u + 2 thick, so a
    // gap of 3u + 2 stays visible.
    const bx = staff ? staffX + 6 * u + 3 : w / 2 - bw / 2;
    const by = areaTop + (staff ? areaH * 0.14 : (areaH - bh) / 2);
    const out: string[] = [];
    // soft halo behind the banner
    out.push(
      `<radialGradient id="stdHalo"><stop offset="0" stop-color="${C.gold}" stop-opacity="0.1"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></radialGradient><ellipse cx="${r(w / 2)}" cy="${r(areaTop + areaH / 2)}" rx="${r(bw * 0.85)}" ry="${r(areaH * 0.6)}" fill="url(#stdHalo)"/>`,
    );
    if (staff) {
      const top = areaTop + areaH * 0.04;
      const bottom = areaTop + areaH;
      out.push(
        `<line x1="${r(staffX)}" y1="${r(top)}" x2="${r(staffX)}" y2="${r(bottom)}" stroke="#8a6a3a" stroke-width="${r(6 * u + 2)}" stroke-linecap="round"/>`,
      );
      out.push(
        v.variant === "achaemenid" || v.variant === "sasanian"
          ? `<path d="M${r(staffX)} ${r(top - 26 * u - 8)} L${r(staffX + 8 * u + 3)} ${r(top)} L${r(staffX - 8 * u - 3)} ${r(top)}Z" fill="${C.goldFill}"/>`
          : `<circle cx="${r(staffX)}" cy="${r(top - 6 * u)}" r="${r(9 * u + 3)}" fill="${C.goldFill}"/>`,
      );
      out.push(
        `<line x1="${r(staffX)}" y1="${r(by - 4)}" x2="${r(bx + bw + 6 * u)}" y2="${r(by - 4)}" stroke="#8a6a3a" stroke-width="${r(4 * u + 1.5)}" stroke-linecap="round"/>`,
      );
    } else {
      // The shadow is pushed before the flag, so only its offset right and bottom edges show.
      out.push(
        `<rect x="${r(bx + 6)}" y="${r(by + 8)}" width="${r(bw)}" height="${r(bh)}" fill="#000" fill-opacity="0.35"/>`,
      );
    }
    // SVG ids apply to the whole document; a fixed one is enough here because each drawing holds
    // one banner.
    const drawn = drawVariant(v.variant, { x: bx, y: by, w: bw, h: bh }, "stdclip");
    out.push(drawn.svg);
    // caption: title، span, then an optional line (a middle dot reads as a Persian zero)
    const cy = h - pad - captionH + 18 * u + 6;
    out.push(rule(w * 0.3, cy, w * 0.7));
    const spanTxt =
      v.span === undefined ? undefined : typeof v.span === "string" ? v.span : faSpan(v.span.from, v.span.to);
    const line = [v.title ?? DEFAULT_TITLE[v.variant], spanTxt].filter(Boolean).join("، ");
    // The title gets one line: it shrinks to 0.7 of its size, but not below 11, and is then cut
    // with an ellipsis. Blank text would give no lines at all, so reading lines[0] relies on the
    // title or span holding a word.
    const t = fitText(line, {
      maxWidth: w - 2 * pad,
      maxLines: 1,
      size: capFs,
      minSize: Math.max(11, capFs * 0.7),
      weight: 900,
    });
    out.push(
      rtlLine(t.lines[0]!, w / 2, cy + t.size * 1.45, {
        size: t.size,
        weight: 900,
        fill: C.goldFill,
        anchor: "middle",
      }),
    );
    if (v.caption) {
      // The baseline is measured from the title's fitted size, so the caption moves up when the
      // title had to shrink.
      const c = fitText(v.caption, { maxWidth: w - 2 * pad, maxLines: 1, size: subFs, minSize: 10 });
      out.push(
        rtlLine(c.lines[0]!, w / 2, cy + t.size * 1.45 + c.size * 1.7, {
          size: c.size,
          fill: C.muted,
          anchor: "middle",
        }),
      );
    }
    return frame(w, h, out.join("\n"), drawn.defs);
  },
);
