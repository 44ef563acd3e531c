import { describe, expect, it } from "vitest";
import type { ArtRuler } from "../../web/data/types";
import type { ImageDescriptor } from "../illustrate/descriptor";
import { checkRuler, fallbackSubjects, rulerEntries } from "./art";
import type { Problem } from "./rules";

const problems = (r: ArtRuler, slug = "safavid"): string[] => {
  const out: Problem[] = [];
  checkRuler("test", r, rulerEntries(slug), out);
  return out.map((p) => p.what);
};

describe("rulers of the pictures against the period's list", () => {
  it.each<[string, ArtRuler, string, RegExp | null]>([
    ["a shah as the list writes him", { name: "شاه عباس یکم", reign: [1588, 1629] }, "safavid", null],
    [
      "a short name the list does not use",
      { name: "عباس یکم", reign: [1588, 1629] },
      "safavid",
      /not a ruler/,
    ],
    [
      "a year the list does not give",
      { name: "شاه عباس یکم", reign: [1587, 1629] },
      "safavid",
      /years 1587, 1629/,
    ],
    ["an ancient ruler from the dossier", { name: "کوروش بزرگ", reign: [-559, -530] }, "achemenid", null],
    ["one the era's own list dates", { name: "کمبوجیه دوم", reign: [-530, -522] }, "achemenid", null],
    [
      "approximate where the list is exact",
      { name: "داریوش یکم", reign: [-522, -486], approx: true },
      "achemenid",
      /approximate/,
    ],
    [
      "two reigns with the gap between",
      { name: "قابوس بن وشمگیر شمس‌المعالی", reign: [977, 1012], gap: [981, 997] },
      "ziyarids",
      null,
    ],
    [
      "an office that goes on",
      { name: "سید علی خامنه‌ای", reign: [1368, null], office: "رهبری" },
      "ir",
      null,
    ],
  ])("%s", (_label, ruler, slug, expected) => {
    const found = problems(ruler, slug);
    if (expected) expect(found.join("\n")).toMatch(expected);
    else expect(found).toEqual([]);
  });
});

describe("subjects drawn with the fallback", () => {
  it("lists panels, items, tiles and end panels without a motif, but not coins", () => {
    const d = (template: ImageDescriptor["template"], fields: Record<string, unknown>): ImageDescriptor => ({
      name: `${template}.webp`,
      width: 1200,
      height: 800,
      format: "webp",
      template,
      fields,
    });
    expect(
      fallbackSubjects([
        d("poster", {
          panels: [
            { title: "با نگاره", motif: "bridge" },
            { title: "بی‌نگاره" },
            { title: "سکه", coin: true },
          ],
        }),
        d("achievements", { items: [{ title: "قنات", motif: "qanat" }, { title: "خط" }] }),
        d("end", { caption: "پایان", year: 651 }),
        d("end", { caption: "پایان", year: 651, motif: "crown" }),
      ]),
    ).toEqual(["poster.webp: بی‌نگاره", "achievements.webp: خط", "end.webp: پایان"]);
  });
});
