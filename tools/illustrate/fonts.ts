import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

export type Weight = 400 | 500 | 700 | 900;

const WEIGHT_FILES: Record<Weight, string> = {
  400: "Vazirmatn-Regular.ttf",
  500: "Vazirmatn-Medium.ttf",
  700: "Vazirmatn-Bold.ttf",
  900: "Vazirmatn-Black.ttf",
};

export const FONT_FAMILY = "Vazirmatn";

let fontDir: string | undefined;
function resolveFontDir(): string {
  if (fontDir) return fontDir;
  const require = createRequire(import.meta.url);
  const pkg = require.resolve("vazirmatn/package.json");
  fontDir = join(dirname(pkg), "fonts", "ttf");
  return fontDir;
}

/** Absolute paths of the font files handed to resvg; a missing file is fatal, never a fallback. */
export function fontFiles(): string[] {
  const dir = resolveFontDir();
  return Object.values(WEIGHT_FILES).map((f) => {
    const p = join(dir, f);
    if (!existsSync(p)) throw new Error(`[illustrate] font file missing: ${p}`);
    return p;
  });
}

let fontsHash: string | undefined;
/** Hash of every font byte, part of the cache key. */
export function fontFilesHash(): string {
  if (fontsHash) return fontsHash;
  const h = createHash("sha256");
  for (const p of fontFiles()) h.update(readFileSync(p));
  fontsHash = h.digest("hex");
  return fontsHash;
}

interface Metrics {
  unitsPerEm: number;
  advance: Map<number, number>; // code point → advance in font units
  fallback: number;
}

const metricsCache = new Map<Weight, Metrics>();

/** Reads cmap (format 4 and 12) and hmtx so line widths come from the real font, not a guess. */
function parseMetrics(buf: Buffer): Metrics {
  const numTables = buf.readUInt16BE(4);
  const tables = new Map<string, number>();
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString("latin1", rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const need = (tag: string): number => {
    const off = tables.get(tag);
    if (off === undefined) throw new Error(`font table ${tag} missing`);
    return off;
  };
  const head = need("head");
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const hhea = need("hhea");
  const numHMetrics = buf.readUInt16BE(hhea + 34);
  const hmtx = need("hmtx");
  const glyphAdvance = (gid: number): number => buf.readUInt16BE(hmtx + 4 * Math.min(gid, numHMetrics - 1));

  const cmap = need("cmap");
  const nSub = buf.readUInt16BE(cmap + 2);
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < nSub; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const enc = buf.readUInt16BE(rec + 2);
    const off = cmap + buf.readUInt32BE(rec + 4);
    const format = buf.readUInt16BE(off);
    if (platform === 3 || platform === 0) {
      if (format === 12 && (enc === 10 || platform === 0)) {
        best = off;
        bestFormat = 12;
      } else if (format === 4 && bestFormat !== 12) {
        best = off;
        bestFormat = 4;
      }
    }
  }
  if (best < 0) throw new Error("no usable cmap subtable");
  const advance = new Map<number, number>();
  if (bestFormat === 12) {
    const nGroups = buf.readUInt32BE(best + 12);
    for (let g = 0; g < nGroups; g++) {
      const r = best + 16 + g * 12;
      const start = buf.readUInt32BE(r);
      const end = buf.readUInt32BE(r + 4);
      const gid = buf.readUInt32BE(r + 8);
      for (let c = start; c <= end && c < 0x30000; c++) advance.set(c, glyphAdvance(gid + c - start));
    }
  } else {
    const segX2 = buf.readUInt16BE(best + 6);
    const ends = best + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = buf.readUInt16BE(ends + 2 * s);
      const start = buf.readUInt16BE(starts + 2 * s);
      const delta = buf.readInt16BE(deltas + 2 * s);
      const ro = buf.readUInt16BE(ranges + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let gid: number;
        if (ro === 0) gid = (c + delta) & 0xffff;
        else {
          const gi = buf.readUInt16BE(ranges + 2 * s + ro + 2 * (c - start));
          gid = gi === 0 ? 0 : (gi + delta) & 0xffff;
        }
        if (gid !== 0) advance.set(c, glyphAdvance(gid));
      }
    }
  }
  const fallback = advance.get(0x0628) ?? unitsPerEm * 0.5;
  return { unitsPerEm, advance, fallback };
}

function metrics(weight: Weight): Metrics {
  let m = metricsCache.get(weight);
  if (!m) {
    const file = join(resolveFontDir(), WEIGHT_FILES[weight]);
    try {
      m = parseMetrics(readFileSync(file));
    } catch (cause) {
      throw new Error(`[illustrate] cannot read font metrics from ${file}`, { cause });
    }
    metricsCache.set(weight, m);
  }
  return m;
}

// Joined Arabic forms are narrower than the isolated glyphs the cmap maps to; this factor
// was calibrated against resvg output for typical Persian sentences.
const ARABIC_JOIN_FACTOR = 0.92;

/** Estimated advance width of `text` in px. Bidi/format controls count as zero. */
export function measureText(text: string, fontSizePx: number, weight: Weight = 400): number {
  const m = metrics(weight);
  let units = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x200b && cp <= 0x200f) || (cp >= 0x202a && cp <= 0x202e)) continue;
    const adv = m.advance.get(cp) ?? m.fallback;
    units += cp >= 0x0600 && cp <= 0x06ff ? adv * ARABIC_JOIN_FACTOR : adv;
  }
  return (units / m.unitsPerEm) * fontSizePx;
}
