import { isObj } from "../fields.ts";
import { C, emblemMark, svgRoot } from "../svg.ts";
import { r } from "../text.ts";
import { defineTemplate } from "./types.ts";

/**
 * Site icon. fields: maskable? (keep the mark inside the central 80% on a full-bleed background),
 * plain? (transparent background, mark only). Default: rounded navy tile with the mark.
 */
export const emblemTemplate = defineTemplate(
  "emblem",
  2,
  (f) => {
    for (const k of ["maskable", "plain"] as const)
      if (f[k] !== undefined && typeof f[k] !== "boolean") throw new Error(`fields.${k}: expected a boolean`);
    if (f.maskable === true && f.plain === true)
      throw new Error("fields: maskable and plain exclude each other");
    return { maskable: f.maskable === true, plain: f.plain === true, ok: isObj(f) };
  },
  (v, w) => {
    const s = w;
    // thin strokes vanish at favicon sizes, so thicken them as the icon shrinks
    const strokeScale = s <= 48 ? 1.5 : s <= 96 ? 1.3 : 1;
    let bg = "";
    let mark: number;
    if (v.plain) mark = s * 0.96;
    else if (v.maskable) {
      bg = `<rect width="${s}" height="${s}" fill="url(#bgGrad)"/>`;
      mark = s * 0.62; // the safe zone is a circle of radius 0.4·s
    } else {
      const rx = s * 0.18;
      bg = `<rect width="${s}" height="${s}" rx="${r(rx)}" fill="url(#bgGrad)"/><rect x="0.5" y="0.5" width="${s - 1}" height="${s - 1}" rx="${r(rx)}" fill="none" stroke="${C.gold}" stroke-opacity="0.35"/>`;
      mark = s <= 48 ? s * 0.9 : s * 0.8;
    }
    return svgRoot(s, s, bg + emblemMark(s / 2, s / 2, mark, C.gold, strokeScale, s <= 48));
  },
);
