/*
 * Checks that poster text stays readable when panels overlap. The real poster descriptors go
 * through `posterTexts`, and each returned line box is compared with the panel rectangles, where a
 * later index means drawn on top. Small made-up posters then cover the partly and the fully hidden
 * panel, and `freeRects` is tested by itself.
 */
import { describe, expect, it } from "vitest";
import { periodDescriptors } from "../../assets.ts";
import { zrHotspotTable } from "../../../web/data/hotspots.ts";
import type { Box } from "../text.ts";
import { freeRects, posterTexts, type Rect } from "./poster.ts";

const posters = periodDescriptors().filter((d) => d.template === "poster");
const rectsOf = (fields: Record<string, unknown>) => (fields.panels as { rect: Rect }[]).map((p) => p.rect);
const asRect = (b: Box): Rect => [b.x, b.y, b.x + b.w, b.y + b.h];
/**
 * Strict comparisons mean that rectangles sharing only an edge do not overlap, while `inside`
 * accepts touching edges.
 */
const overlaps = (a: Rect, b: Rect) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const inside = (a: Rect, b: Rect) => a[0] >= b[0] && a[1] >= b[1] && a[2] <= b[2] && a[3] <= b[3];

describe("poster text", () => {
  it("covers all thirteen posters, each panel at its hotspot rectangle", () => {
    expect(posters).toHaveLength(13);
    for (const d of posters) {
      const table = Object.entries(zrHotspotTable).find(([path]) => path.endsWith(d.name))?.[1];
      // Only the first four entries of a hotspot row are compared. A poster without a matching
      // table gives undefined here and fails, with its name in the message.
      expect(rectsOf(d.fields), d.name).toEqual(table?.map((r) => r.slice(0, 4)));
    }
  });

  it.each(posters.map((d) => [d.name, d] as const))(
    "%s: every line lies inside its own panel and under no later one",
    (_name, d) => {
      const rects = rectsOf(d.fields);
      // The count of distinct panel indexes shows that no panel lost its text; the poster's own
      // title has index −1 and is filtered out.
      const texts = posterTexts(d.fields, d.width, d.height);
      // every panel says at least its title
      expect(new Set(texts.filter((t) => t.panel >= 0).map((t) => t.panel)).size).toBe(rects.length);
      for (const t of texts) {
        const box = asRect(t.box);
        const where = `${t.panel} «${t.text}»`;
        expect(inside(box, [0, 0, d.width, d.height]), where).toBe(true);
        // Title and subtitle belong to no panel, so they must be clear of every rectangle, earlier
        // or later.
        if (t.panel < 0) {
          expect(
            rects.some((r) => overlaps(box, r)),
            where,
          ).toBe(false);
          continue;
        }
        expect(inside(box, rects[t.panel]!), where).toBe(true);
        const cover = rects.slice(t.panel + 1).find((r) => overlaps(box, r));
        expect(cover, where).toBeUndefined();
      }
    },
  );

  it("puts a covered card's text into what is left, and fails rather than hide a title", () => {
    const fields = (panels: { rect: Rect; title: string; caption?: string }[]) => ({
      title: "پوستر",
      panels,
    });
    // the second panel covers the right half of the first
    const texts = posterTexts(
      fields([
        { rect: [40, 200, 640, 560], title: "نیمهٔ آزاد", caption: "زیرنویسی که باید دیده شود" },
        { rect: [340, 160, 760, 600], title: "روی آن" },
      ]),
      800,
      640,
    );
    // The second panel spans the full height of the first from x = 340 on, so the only free part
    // is to the left of that line.
    for (const t of texts.filter((x) => x.panel === 0)) expect(t.box.x + t.box.w).toBeLessThanOrEqual(340);
    expect(
      texts
        .filter((x) => x.panel === 0)
        .map((t) => t.text)
        .join(" "),
    ).toContain("زیرنویسی");
    // The second panel surrounds the first by 10 px on each side, which leaves no free rectangle
    // and must raise an error.
    expect(() =>
      posterTexts(
        fields([
          { rect: [100, 100, 300, 300], title: "پوشیده" },
          { rect: [90, 90, 310, 310], title: "رویی" },
        ]),
        800,
        640,
      ),
    ).toThrow(/panels\[0\]: no uncovered room for the title "پوشیده"/);
  });
});

describe("freeRects", () => {
  it("finds the uncovered parts of a panel, largest first", () => {
    const free = freeRects([0, 0, 100, 100], [[60, -10, 120, 50]]);
    // The left part measures 60×100 and the lower part 100×50, so 6000 comes before 5000.
    expect(free[0]).toEqual([0, 0, 60, 100]);
    expect(free).toContainEqual([0, 50, 100, 100]);
    for (const f of free) expect(overlaps(f, [60, -10, 120, 50])).toBe(false);
    expect(freeRects([0, 0, 100, 100], [[-5, -5, 105, 105]])).toEqual([]);
  });
});
