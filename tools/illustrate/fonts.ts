/*
 * Locates the Vazirmatn font files, hashes them and estimates how wide a line of text will be.
 * measureText gets a weight's tables through metrics, which parses the file once and keeps the
 * result for the life of the process. It then chooses the positional glyph of each Persian letter
 * from its neighbours and adds up the advances. The font directory and the hash are likewise
 * remembered after the first call.
 */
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
  // ES modules have no require of their own, and resolving the package's manifest finds the fonts
  // wherever the package is installed.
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
  // The digest depends on file order. Object.values lists integer-like keys in ascending order, so
  // the weights come as 400, 500, 700, 900 on every run.
  for (const p of fontFiles()) h.update(readFileSync(p));
  fontsHash = h.digest("hex");
  return fontsHash;
}

/**
 * Advances are in font units: 600 units in a font with 1000 per em come to 12 px at size 20.
 */
interface Metrics {
  unitsPerEm: number;
  glyph: Map<number, number>; // code point → glyph id
  advance: (gid: number) => number;
  forms: Record<Form, Map<number, number>>; // positional substitutions from GSUB
  /**
   * Advance used for a code point the font has no glyph for: that of the letter beh, or half an em
   * if beh is missing too.
   */
  fallback: number;
}
type Form = "init" | "medi" | "fina";

const metricsCache = new Map<Weight, Metrics>();

/**
 * Reads cmap (format 4/12), hmtx and the positional-form lookups of GSUB, so Persian widths
 * come from the joined glyphs resvg will actually draw, not the wide isolated forms.
 */
function parseMetrics(buf: Buffer): Metrics {
  const numTables = buf.readUInt16BE(4);
  const tables = new Map<string, number>();
  // Table records start at byte 12 and take 16 bytes each, with the tag first and the table's
  // offset at byte 8.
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
  // Glyphs past the last full record share its advance. With 100 records, glyph 250 reads record
  // 99.
  const advance = (gid: number): number => buf.readUInt16BE(hmtx + 4 * Math.min(gid, numHMetrics - 1));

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
    // Format 12 wins whatever the order of the subtables, because format 4 can't replace it once
    // found. Format 4 reaches no further than U+FFFF.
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
  const glyph = new Map<number, number>();
  if (bestFormat === 12) {
    const nGroups = buf.readUInt32BE(best + 12);
    for (let g = 0; g < nGroups; g++) {
      const r = best + 16 + g * 12;
      const start = buf.readUInt32BE(r);
      const end = buf.readUInt32BE(r + 4);
      const gid = buf.readUInt32BE(r + 8);
      // The cap leaves out code points from 0x30000 up, which also bounds the loop when a group
      // claims a huge range.
      for (let c = start; c <= end && c < 0x30000; c++) glyph.set(c, gid + c - start);
    }
  } else {
    // This field is twice the segment count, and so the byte length of each two-byte array that
    // follows. The extra 2 in starts skips a padding word after the end codes.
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
      // 0xffff belongs to the closing segment, which only marks the end of the list.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let gid: number;
        // The sum wraps at 16 bits: code point 1576 with delta -1500 gives glyph 76.
        if (ro === 0) gid = (c + delta) & 0xffff;
        else {
          // A non-zero range offset counts from its own position in the array, hence the base
          // ranges + 2 * s.
          const gi = buf.readUInt16BE(ranges + 2 * s + ro + 2 * (c - start));
          gid = gi === 0 ? 0 : (gi + delta) & 0xffff;
        }
        // Glyph 0 means missing; leaving it out sends measureText to the fallback width.
        if (gid !== 0) glyph.set(c, gid);
      }
    }
  }
  const forms: Record<Form, Map<number, number>> = { init: new Map(), medi: new Map(), fina: new Map() };
  const gsub = tables.get("GSUB");
  // Without GSUB the form maps stay empty, and letters are measured by their nominal glyphs.
  if (gsub !== undefined) readPositionalForms(buf, gsub, forms);
  const beh = glyph.get(0x0628);
  const fallback = beh !== undefined ? advance(beh) : unitsPerEm * 0.5;
  return { unitsPerEm, glyph, advance, forms, fallback };
}

/**
 * Expands a coverage table into glyph ids in coverage order: ranges 10–12 and 20–20 give [10, 11,
 * 12, 20]. Format 2 substitutions pair a glyph with its replacement by this position, so the list
 * must not be sorted or have duplicates removed. An unknown format gives an empty list.
 */
function coverage(buf: Buffer, off: number): number[] {
  const format = buf.readUInt16BE(off);
  const out: number[] = [];
  if (format === 1) {
    const n = buf.readUInt16BE(off + 2);
    for (let i = 0; i < n; i++) out.push(buf.readUInt16BE(off + 4 + 2 * i));
  } else if (format === 2) {
    const n = buf.readUInt16BE(off + 2);
    for (let i = 0; i < n; i++) {
      const r = off + 4 + 6 * i;
      const start = buf.readUInt16BE(r);
      const end = buf.readUInt16BE(r + 2);
      for (let g = start; g <= end; g++) out.push(g);
    }
  }
  return out;
}

/** Single substitutions (type 1, possibly behind type 7 extensions) of the init/medi/fina features. */
function readPositionalForms(buf: Buffer, gsub: number, forms: Record<Form, Map<number, number>>): void {
  // Offsets here count from the start of the table that holds them, not from the start of the
  // file.
  const featureList = gsub + buf.readUInt16BE(gsub + 6);
  const lookupList = gsub + buf.readUInt16BE(gsub + 8);
  const nFeat = buf.readUInt16BE(featureList);
  for (let i = 0; i < nFeat; i++) {
    const rec = featureList + 2 + i * 6;
    const tag = buf.toString("latin1", rec, rec + 4);
    if (tag !== "init" && tag !== "medi" && tag !== "fina") continue;
    const feat = featureList + buf.readUInt16BE(rec + 4);
    const nIdx = buf.readUInt16BE(feat + 2);
    for (let k = 0; k < nIdx; k++) {
      const li = buf.readUInt16BE(feat + 4 + 2 * k);
      const lookup = lookupList + buf.readUInt16BE(lookupList + 2 + 2 * li);
      const lookupType = buf.readUInt16BE(lookup);
      const nSub = buf.readUInt16BE(lookup + 4);
      for (let s = 0; s < nSub; s++) {
        let sub = lookup + buf.readUInt16BE(lookup + 6 + 2 * s);
        let type = lookupType;
        // An extension subtable holds the real lookup type and a 32-bit offset counted from
        // itself, so the type has to be read before sub moves.
        if (type === 7) {
          type = buf.readUInt16BE(sub + 2);
          sub = sub + buf.readUInt32BE(sub + 4);
        }
        if (type !== 1) continue;
        const format = buf.readUInt16BE(sub);
        const cov = coverage(buf, sub + buf.readUInt16BE(sub + 2));
        const map = forms[tag];
        if (format === 1) {
          const delta = buf.readInt16BE(sub + 4);
          // Several features can carry the same tag, and the first substitution found for a glyph
          // stays.
          for (const g of cov) if (!map.has(g)) map.set(g, (g + delta) & 0xffff);
        } else if (format === 2) {
          cov.forEach((g, ci) => {
            if (!map.has(g)) map.set(g, buf.readUInt16BE(sub + 6 + 2 * ci));
          });
        }
      }
    }
  }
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
    // Stored only after parsing succeeds, so a failed read is tried again on the next call.
    metricsCache.set(weight, m);
  }
  return m;
}

// Letters that join only to the preceding letter (alef, dal, reh, waw and kin).
const RIGHT_JOINING = new Set([
  0x0622, 0x0623, 0x0624, 0x0625, 0x0627, 0x0629, 0x062f, 0x0630, 0x0631, 0x0632, 0x0648, 0x0698, 0x06c0,
  0x0671, 0x0688, 0x0691, 0x06d5,
]);
/**
 * Vowel marks sit on a letter and don't interrupt joining.
 */
const isTransparent = (cp: number) => (cp >= 0x064b && cp <= 0x065f) || cp === 0x0670;
const isArabicLetter = (cp: number) =>
  (cp >= 0x0620 && cp <= 0x064a) || (cp >= 0x0671 && cp <= 0x06d3) || cp === 0x06d5;
/**
 * D joins on both sides, R only to the letter before it, C makes its neighbours join, and U joins
 * to nothing.
 */
type Joining = "D" | "R" | "C" | "U";
function joining(cp: number | undefined): Joining {
  if (cp === undefined) return "U";
  // Must come before the letter test, because 0x0640 lies inside the letter range and would
  // otherwise count as D.
  if (cp === 0x0640) return "C"; // tatweel
  if (!isArabicLetter(cp) || cp === 0x0621) return "U";
  return RIGHT_JOINING.has(cp) ? "R" : "D";
}

/** Estimated advance width of `text` in px, using the joined forms of Persian letters. */
export function measureText(text: string, fontSizePx: number, weight: Weight = 400): number {
  const m = metrics(weight);
  // Spreading the string splits it by code point, so surrogate pairs stay whole. Direction marks
  // and the zero-width space are removed, or they could be charged the fallback width.
  const cps = [...text]
    .map((ch) => ch.codePointAt(0)!)
    .filter((cp) => !((cp >= 0x202a && cp <= 0x202e) || cp === 0x200e || cp === 0x200f || cp === 0x200b));
  // neighbours for joining skip transparent marks
  const letters = cps.filter((cp) => !isTransparent(cp));
  let units = 0;
  for (let i = 0; i < letters.length; i++) {
    const cp = letters[i]!;
    // Adds no width but stays in the list as a neighbour, so a zero-width non-joiner between two
    // letters keeps them from joining.
    if (cp === 0x200c || cp === 0x200d) continue;
    const gid = m.glyph.get(cp);
    if (gid === undefined) {
      units += m.fallback;
      continue;
    }
    const jt = joining(cp);
    let g = gid;
    if (jt === "D" || jt === "R") {
      // Out-of-range indexes give undefined, which joining treats as U, so the ends of the text
      // need no special case.
      const prev = joining(letters[i - 1]);
      const next = joining(letters[i + 1]);
      // An R letter before this one doesn't join forward. In باد, beh takes init, alef takes fina,
      // and dal stays isolated because alef precedes it.
      const joinsPrev = prev === "D" || prev === "C";
      const joinsNext = jt === "D" && (next === "D" || next === "R" || next === "C");
      const form: Form | undefined =
        joinsPrev && joinsNext ? "medi" : joinsPrev ? "fina" : joinsNext ? "init" : undefined;
      // A glyph with no entry for the form keeps its nominal shape and width.
      if (form) g = m.forms[form].get(gid) ?? gid;
    }
    units += m.advance(g);
  }
  return (units / m.unitsPerEm) * fontSizePx;
}
