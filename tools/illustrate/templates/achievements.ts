import { arr, objAt, oneOf, optStr, str } from "../fields.ts";
import { C, frame, header, padding, panel, unit } from "../svg.ts";
import { fitText, r, rtlLine } from "../text.ts";
import { parseCards, parseOrnament } from "./common.ts";
import { gridCells, motifCard, type Card } from "./parts.ts";
import { defineTemplate } from "./types.ts";

export const KINDS = ["architecture", "science", "letters", "arts", "statecraft"] as const;
export type Kind = (typeof KINDS)[number];

/** The group headings, in the order the groups stand from the right. */
const KIND_LABEL: Record<Kind, string> = {
  architecture: "معماری و عمران",
  science: "دانش",
  letters: "ادب",
  arts: "هنر",
  statecraft: "کشورداری",
};
const KIND_COLOR: Record<Kind, string> = {
  architecture: C.gold,
  science: C.teal,
  letters: C.violet,
  arts: C.rose,
  statecraft: "#8fb3ff",
};

/**
 * fields: title, subtitle?, items [{ title, kind, caption?, motif? }] (3–6), ornament?.
 * Items are grouped by kind (architecture, science, letters, arts, statecraft), each group under
 * its heading, each item with the motif that names it.
 */
export const achievementsTemplate = defineTemplate(
  "achievements",
  3,
  (f) => {
    const items = parseCards(f, "items", 3, 6);
    const list = arr(f, "items", "fields", 3, 6);
    const kinds = list.map((_, i) =>
      oneOf(objAt(list, i, "fields.items"), "kind", KINDS, `fields.items[${i}]`),
    );
    return {
      title: str(f, "title"),
      subtitle: optStr(f, "subtitle"),
      items: items.map((c, i) => ({ ...c, kind: kinds[i]! })),
      ornament: parseOrnament(f),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle, v.ornament);
    const groups = KINDS.map((kind) => ({
      kind,
      items: v.items.filter((c) => c.kind === kind) as Card[],
    })).filter((g) => g.items.length > 0);
    const gap = 16 * u + 4;
    const top = head.bottom;
    const areaW = w - 2 * pad;
    const areaH = h - top - pad - 10 * u;
    // each group takes width in proportion to its items, but never less than a readable column
    const total = v.items.length;
    // every card gets the same width, so a group's width follows its number of cards
    const shares = groups.map((g) => g.items.length / total);
    const sum = shares.reduce((a, b) => a + b, 0);
    const usable = areaW - gap * (groups.length - 1);
    const out: string[] = [head.svg];
    let x = w - pad;
    groups.forEach((g, gi) => {
      const gw = (usable * shares[gi]!) / sum;
      const gx = x - gw;
      x = gx - gap;
      const col = KIND_COLOR[g.kind];
      out.push(panel(gx, top, gw, areaH, 16 * u + 4, C.panel, `fill-opacity="0.45"`));
      out.push(
        `<rect x="${r(gx + gw * 0.2)}" y="${r(top)}" width="${r(gw * 0.6)}" height="3" rx="1.5" fill="${col}"/>`,
      );
      const lfs = Math.max(12, 19 * u);
      const lab = fitText(KIND_LABEL[g.kind], {
        maxWidth: gw - 20 * u,
        maxLines: 1,
        size: lfs,
        minSize: 10,
        weight: 700,
      });
      out.push(
        rtlLine(lab.lines[0]!, gx + gw / 2, top + 14 * u + 6 + lab.size, {
          size: lab.size,
          weight: 700,
          fill: col,
          anchor: "middle",
        }),
      );
      const innerTop = top + 14 * u + 6 + lab.size * 1.9;
      const inner = 10 * u + 4;
      const iw = gw - 2 * inner;
      const ih = top + areaH - inner - innerTop;
      // one row across the picture: every card stands upright with its motif over its title
      const cells = gridCells(g.items.length, gx + inner, innerTop, iw, ih, gap * 0.7, g.items.length, 1);
      g.items.forEach((c, i) => {
        const cell = cells[i]!;
        out.push(motifCard(c, cell.x, cell.y, cell.w, cell.h, u, col, cell.w / cell.h > 2.1));
      });
    });
    return frame(w, h, out.join("\n"));
  },
);
