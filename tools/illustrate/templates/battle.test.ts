import { describe, expect, it } from "vitest";
import { warFiles } from "../../wars.ts";
import type { Box } from "../text.ts";
import { battleLayout } from "./battle.ts";

const overlaps = (a: Box, b: Box, margin = 0) =>
  a.x < b.x + b.w + margin &&
  b.x < a.x + a.w + margin &&
  a.y < b.y + b.h + margin &&
  b.y < a.y + a.h + margin;
const inside = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;

describe("battle maps", () => {
  const maps = warFiles().pictures.filter((d) => d.template === "battle");

  it.each(maps.map((d) => [d.name.replace(/-[0-9a-f]{14}\.webp$/, ""), d] as const))(
    "%s: the legend's lines stay in its card, and place labels clear of the marker and of each other",
    (_name, d) => {
      const l = battleLayout(d.fields, d.width, d.height);
      for (const line of l.legendLines) expect(inside(line, l.legend), JSON.stringify(line)).toBe(true);
      l.labels.forEach((a, i) => {
        expect(overlaps(a.box, l.marker, 2), `${a.name} under the marker`).toBe(false);
        expect(overlaps(a.box, l.name), `${a.name} under the central name`).toBe(false);
        expect(overlaps(a.box, l.legend), `${a.name} under the legend`).toBe(false);
        for (const b of l.labels.slice(i + 1))
          expect(overlaps(a.box, b.box), `${a.name} on ${b.name}`).toBe(false);
      });
    },
  );

  it("the Iran–Iraq map names Abadan beside Khorramshahr, out from under its marker", () => {
    const d = maps.find((m) => m.name.startsWith("war-defa-"))!;
    const l = battleLayout(d.fields, d.width, d.height);
    const abadan = l.labels.find((x) => x.name === "آبادان");
    expect(abadan).toBeDefined();
    expect(overlaps(abadan!.box, l.marker, 4)).toBe(false);
  });
});
