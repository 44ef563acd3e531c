import { optStr, str } from "../fields.ts";
import { ACCENTS, frame, header, padding, unit } from "../svg.ts";
import { parseCards } from "./common.ts";
import { gridCells, gridFor, iconCard } from "./parts.ts";
import { defineTemplate } from "./types.ts";

/** fields: title, subtitle?, items [{ title, caption?, icon? }] (3–6); icon is chosen from keywords when absent */
export const achievementsTemplate = defineTemplate(
  "achievements",
  2,
  (f) => ({ title: str(f, "title"), subtitle: optStr(f, "subtitle"), items: parseCards(f, "items", 3, 6) }),
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle);
    const gap = 18 * u + 4;
    const areaH = h - head.bottom - pad - 8 * u;
    const { cols, rows } = gridFor(v.items.length, w - 2 * pad, areaH);
    const cells = gridCells(v.items.length, pad, head.bottom, w - 2 * pad, areaH, gap, cols, rows);
    const cards = v.items.map((c, i) => {
      const cell = cells[i]!;
      const horizontal = cell.w / cell.h > 2.1;
      return iconCard(c, cell.x, cell.y, cell.w, cell.h, u, ACCENTS[i % ACCENTS.length]!, horizontal);
    });
    return frame(w, h, head.svg + cards.join("\n"));
  },
);
