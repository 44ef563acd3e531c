import { measureText } from "./fonts.ts";
import { ornamentBand, ornamentMedallion, type Ornament } from "./ornament.ts";
import { r, rtlLine, rtlBlock } from "./text.ts";

/** Bump when shared drawing code changes the look of every template (part of the cache key). */
export const COMMON_VERSION = 5;

export const C = {
  bg: "#111a30",
  bg2: "#0b1224",
  panel: "#18223d",
  border: "rgba(246,199,107,.35)",
  gold: "#f6c76b",
  goldFill: "#ffe3a0",
  teal: "#56d6c2",
  violet: "#a78bfa",
  rose: "#fb8fa8",
  text: "#f3ead6",
  muted: "#a9b3c9",
  sea: "#18384b",
  land: "#383f38",
} as const;

export const ACCENTS = [C.gold, C.teal, C.violet, C.rose] as const;

/** Scale unit: 1 at 1200×760, so sizes read the same across output sizes. */
export function unit(w: number, h: number): number {
  return Math.min(w / 1200, h / 760);
}

/** The site's mark: two squares forming an eight-pointed star inside two rings. */
export function emblemMark(
  cx: number,
  cy: number,
  size: number,
  color: string = C.gold,
  strokeScale = 1,
  simple = false,
): string {
  const s = size / 2;
  const sq = s * 0.62;
  const sw = Math.max(0.8, size * 0.045 * strokeScale);
  const square = (rot: number) =>
    `<rect x="${r(-sq)}" y="${r(-sq)}" width="${r(sq * 2)}" height="${r(sq * 2)}" transform="rotate(${rot})" fill="none" stroke="${color}" stroke-width="${r(sw)}" stroke-linejoin="round"/>`;
  // at favicon sizes outlines blur together, so the star is filled instead
  if (simple)
    return `<g transform="translate(${r(cx)},${r(cy)})"><circle r="${r(s * 0.97 - sw / 2)}" fill="none" stroke="${color}" stroke-width="${r(sw)}"/><path d="${starPath(0, 0, sq * Math.SQRT2, sq * 1.0824, 8, -90)}" fill="${color}"/><circle r="${r(s * 0.2)}" fill="${C.bg2}"/></g>`;
  return `<g transform="translate(${r(cx)},${r(cy)})">
<circle r="${r(s * 0.97 - sw / 2)}" fill="none" stroke="${color}" stroke-width="${r(sw * 0.8)}"/>
<circle r="${r(s * 0.3)}" fill="none" stroke="${color}" stroke-width="${r(sw * 0.8)}"/>
${square(0)}${square(45)}
<circle r="${r(s * 0.1)}" fill="${color}"/></g>`;
}

export function svgRoot(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bgGrad" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${C.bg}"/><stop offset="1" stop-color="${C.bg2}"/></linearGradient>
<radialGradient id="glow" cx="0.8" cy="0.1" r="0.9"><stop offset="0" stop-color="${C.gold}" stop-opacity="0.08"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/></radialGradient>
${defs}
</defs>
${body}
</svg>`;
}

function signatureSize(w: number, h: number): { pad: number; size: number } {
  const u = unit(w, h);
  return { pad: 28 * u + 6, size: Math.max(11, 15 * u) };
}

/** Where the house signature sits, bottom left: pictures that fill their corners keep it clear. */
export function signatureBox(w: number, h: number): { x: number; y: number; w: number; h: number } {
  const { pad, size } = signatureSize(w, h);
  const x = pad + size * 0.55 - size * 0.6;
  return {
    x,
    y: h - pad * 0.55 - size * 1.1,
    w: size * 1.35 + measureText("کاوینا", size, 700) + size,
    h: size * 1.5,
  };
}

/** Background, faint frame line and the signature (unless told to leave it out). */
export function frame(
  w: number,
  h: number,
  body: string,
  defs = "",
  opts: { signature?: boolean } = {},
): string {
  const u = unit(w, h);
  const { pad, size: sigSize } = signatureSize(w, h);
  const sig =
    emblemMark(pad + sigSize * 0.55, h - pad * 0.55 - sigSize * 0.35, sigSize * 1.15, C.gold) +
    rtlLine("کاوینا", pad + sigSize * 1.35, h - pad * 0.55, {
      size: sigSize,
      weight: 700,
      fill: C.gold,
      anchor: "start",
      opacity: 0.85,
    });
  const bg = `<rect width="${w}" height="${h}" fill="url(#bgGrad)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>
<rect x="${r(pad * 0.35)}" y="${r(pad * 0.35)}" width="${r(w - pad * 0.7)}" height="${r(h - pad * 0.7)}" rx="${r(14 * u + 4)}" fill="none" stroke="${C.gold}" stroke-opacity="0.16" stroke-width="1"/>`;
  return svgRoot(w, h, bg + body + (opts.signature === false ? "" : `<g opacity="0.9">${sig}</g>`), defs);
}

/**
 * A credit line at the bottom right, across from the signature: what the picture is, in the
 * reader's words. Templates that take a `credit` field draw it with this.
 */
export function creditLine(w: number, h: number, text: string): string {
  const u = unit(w, h);
  const pad = 28 * u + 6;
  return rtlLine(text, w - pad, h - pad * 0.55, {
    size: Math.max(10, 14 * u),
    weight: 400,
    fill: C.muted,
    opacity: 0.9,
  });
}

export function padding(w: number, h: number): number {
  return 28 * unit(w, h) + 6 + 14 * unit(w, h);
}

/**
 * Title, optional subtitle and a thin gold rule, or with an ornament the era's band in its place
 * and its medallion in the free space left of the title. Returns the y where content may begin.
 */
export function header(
  w: number,
  h: number,
  title: string,
  subtitle?: string,
  ornament?: Ornament,
): { svg: string; bottom: number } {
  const u = unit(w, h);
  const pad = padding(w, h);
  const maxW = w - pad * 2;
  const titleFit = { maxWidth: maxW, maxLines: 2, size: Math.max(18, 40 * u), minSize: Math.max(15, 28 * u) };
  const t = rtlBlock(
    title,
    w - pad,
    pad + 34 * u + 4,
    { ...titleFit, weight: 900 },
    { fill: C.goldFill },
    1.3,
  );
  let y = pad + 34 * u + 4 + t.height - t.size * 1.3;
  let svg = t.svg;
  let widest = t.width;
  if (subtitle) {
    const s = rtlBlock(
      subtitle,
      w - pad,
      y + Math.max(16, 30 * u) + 4,
      { maxWidth: maxW, maxLines: 1, size: Math.max(12, 21 * u), minSize: 11, weight: 400 },
      { fill: C.muted },
    );
    svg += s.svg;
    widest = Math.max(widest, s.width);
    y += Math.max(16, 30 * u) + 4;
  }
  y += 16 * u + 6;
  if (!ornament) {
    svg += rule(pad, y, w - pad);
    return { svg, bottom: y + 18 * u + 6 };
  }
  const band = 12 * u + 6;
  svg += ornamentBand(ornament, pad, w - pad, y, band, C.gold);
  const size = Math.min(y - band / 2 - pad * 0.55, 120 * u);
  if (w - 2 * pad - widest > size + 40 * u)
    svg += ornamentMedallion(ornament, pad + size / 2, (pad * 0.55 + y - band / 2) / 2, size, C.gold);
  return { svg, bottom: y + band / 2 + 16 * u + 6 };
}

/** A thin gold rule with a diamond at its right end. */
export function rule(x1: number, y: number, x2: number, opacity = 0.55): string {
  const d = 4;
  return `<line x1="${r(x1)}" y1="${r(y)}" x2="${r(x2 - 12)}" y2="${r(y)}" stroke="${C.gold}" stroke-opacity="${opacity}" stroke-width="1"/>
<path d="M${r(x2)} ${r(y)} l${-d} ${-d} l${-d} ${d} l${d} ${d}z" fill="${C.gold}" fill-opacity="${opacity + 0.2}"/>`;
}

export function panel(
  x: number,
  y: number,
  w: number,
  h: number,
  rx = 14,
  fill: string = C.panel,
  extra = "",
): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}" stroke="${C.border}" stroke-width="1" ${extra}/>`;
}

/** Five-pointed star path centred at cx,cy. */
export function starPath(cx: number, cy: number, ro: number, ri = ro * 0.45, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? ro : ri;
    pts.push(`${r(cx + rr * Math.cos(a))} ${r(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join(" L")}Z`;
}
