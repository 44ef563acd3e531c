import { measureText, type Weight } from "./fonts.ts";

export function escapeXml(s: string): string {
  return s
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}

const FA_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
export function faDigits(v: number | string): string {
  return String(v).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)]!);
}

/** Year label: negative years are BCE, written with "پ.م". */
export function faYear(year: number): string {
  if (!Number.isFinite(year)) throw new Error(`not a year: ${year}`);
  const y = Math.round(year);
  return y < 0 ? `${faDigits(-y)} پ.م` : faDigits(y);
}

export function faSpan(from: number, to: number): string {
  if (from < 0 && to < 0) return `${faDigits(-from)}–${faDigits(-to)} پ.م`;
  return `${faYear(from)} – ${faYear(to)}`;
}

const RLE = "\u202B";
const PDF = "\u202C";

function breakLongWord(word: string, maxWidth: number, size: number, weight: Weight): string[] {
  const parts: string[] = [];
  let cur = "";
  for (const ch of word) {
    if (cur && measureText(cur + ch, size, weight) > maxWidth) {
      parts.push(cur);
      cur = ch;
    } else cur += ch;
  }
  if (cur) parts.push(cur);
  return parts;
}

/** Greedy line breaker on spaces; words wider than the box are split by character. */
export function wrapText(
  text: string,
  maxWidthPx: number,
  fontSizePx: number,
  weight: Weight = 400,
): string[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let cur = "";
  for (const w of words) {
    const pieces =
      measureText(w, fontSizePx, weight) > maxWidthPx
        ? breakLongWord(w, maxWidthPx, fontSizePx, weight)
        : [w];
    for (const piece of pieces) {
      const cand = cur ? `${cur} ${piece}` : piece;
      if (cur && measureText(cand, fontSizePx, weight) > maxWidthPx) {
        lines.push(cur);
        cur = piece;
      } else cur = cand;
    }
  }
  if (cur) lines.push(cur);
  return lines;
}

function ellipsize(line: string, maxWidth: number, size: number, weight: Weight): string {
  const ell = "…";
  if (measureText(line + ell, size, weight) <= maxWidth) return line + ell;
  const words = line.split(" ");
  while (words.length > 1) {
    words.pop();
    const c = words.join(" ") + ell;
    if (measureText(c, size, weight) <= maxWidth) return c;
  }
  let s = [...line];
  while (s.length > 1 && measureText(s.join("") + ell, size, weight) > maxWidth) s = s.slice(0, -1);
  return s.join("") + ell;
}

export interface FitOptions {
  maxWidth: number;
  maxLines: number;
  size: number;
  minSize?: number;
  weight?: Weight;
}

/**
 * Fits text into a box: wraps, shrinks the font down to minSize, then ellipsizes the
 * last line. Never returns a line wider than maxWidth (by the metric estimate).
 */
export function fitText(text: string, o: FitOptions): { lines: string[]; size: number } {
  const weight = o.weight ?? 400;
  const minSize = Math.min(o.minSize ?? o.size * 0.7, o.size);
  let size = o.size;
  for (;;) {
    const lines = wrapText(text, o.maxWidth, size, weight);
    if (lines.length <= o.maxLines) return { lines, size };
    if (size <= minSize) {
      const kept = lines.slice(0, o.maxLines);
      const lastIdx = kept.length - 1;
      kept[lastIdx] = ellipsize(kept[lastIdx]!, o.maxWidth, size, weight);
      return { lines: kept, size };
    }
    size = Math.max(minSize, size * 0.92);
  }
}

export type Anchor = "start" | "middle" | "end";

export interface TextStyle {
  size: number;
  weight?: Weight;
  fill?: string;
  anchor?: Anchor;
  opacity?: number;
  extra?: string;
}

/**
 * One right-to-left line. resvg ignores direction="rtl", so the embedding controls force
 * the bidi level; anchor "end" then puts the line's start at x, as Persian expects.
 */
export function rtlLine(text: string, x: number, y: number, st: TextStyle): string {
  const anchor = st.anchor ?? "end";
  const op = st.opacity !== undefined ? ` fill-opacity="${st.opacity}"` : "";
  return `<text x="${r(x)}" y="${r(y)}" font-family="Vazirmatn" font-size="${r(st.size)}" font-weight="${st.weight ?? 400}" fill="${st.fill ?? "#f3ead6"}" text-anchor="${anchor}"${op}${st.extra ? " " + st.extra : ""}>${RLE}${escapeXml(text)}${PDF}</text>`;
}

/** A wrapped block of lines starting with the first baseline at y. Returns svg and the height used. */
export function rtlBlock(
  text: string,
  x: number,
  y: number,
  fit: FitOptions,
  st: Omit<TextStyle, "size" | "weight">,
  lineHeight = 1.55,
): { svg: string; height: number; size: number; lines: number; width: number } {
  const { lines, size } = fitText(text, fit);
  const parts = lines.map((l, i) =>
    rtlLine(l, x, y + i * size * lineHeight, { ...st, size, weight: fit.weight ?? 400 }),
  );
  const width = Math.max(0, ...lines.map((l) => measureText(l, size, fit.weight ?? 400)));
  return { svg: parts.join(""), height: lines.length * size * lineHeight, size, lines: lines.length, width };
}

export function r(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The box a line drawn by rtlLine occupies: its advance across, and from the top of its tallest
 * letters to the bottom of its deepest (Vazirmatn reaches about 0.92 em up and 0.42 em down).
 */
export function lineBox(
  text: string,
  x: number,
  y: number,
  size: number,
  weight: Weight,
  anchor: Anchor,
): Box {
  const w = measureText(text, size, weight);
  const left = anchor === "end" ? x - w : anchor === "middle" ? x - w / 2 : x;
  return { x: left, y: y - size * 0.92, w, h: size * 1.34 };
}
