/*
 * Checks that the ornaments gathered from the period descriptors carry the expected style for
 * three eras, give a distinct band and medallion pair for each era, and come out identical when
 * drawn again.
 */
import { describe, expect, it } from "vitest";
import { periodDescriptors } from "../assets.ts";
import { ornamentBand, ornamentMedallion, type Ornament } from "./ornament.ts";

const drawn = (o: Ornament) =>
  ornamentBand(o, 40, 1160, 120, 18, "#f6c76b") + ornamentMedallion(o, 80, 60, 90, "#f6c76b");

describe("era ornament", () => {
  const ornaments = new Map<string, Ornament>();
  for (const d of periodDescriptors()) {
    const o = d.fields.ornament as Ornament | undefined;
    if (o) ornaments.set(o.era, o);
  }

  it("draws each era from its own tradition", () => {
    expect(ornaments.get("achemenid")?.style).toBe("rosette");
    expect(ornaments.get("sasanian")?.style).toBe("pearl");
    expect(ornaments.get("safavid")?.style).toBe("islamic");
  });

  it("never repeats one era's band or medallion in another, and redraws an era the same way", () => {
    const seen = new Map<string, string>();
    for (const [era, o] of ornaments) {
      const svg = drawn(o);
      expect(seen.get(svg), `${era} repeats ${seen.get(svg)}`).toBeUndefined();
      seen.set(svg, era);
      // The spread passes a fresh object with equal fields, so the drawing has to depend on those
      // values and not on object identity.
      expect(drawn({ ...o })).toBe(svg);
    }
    expect(seen.size).toBeGreaterThan(20);
  });
});
