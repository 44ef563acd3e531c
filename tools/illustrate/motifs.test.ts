/*
 * Checks the motif drawings in two ways: it rasterises them all on one black strip and measures
 * how much of each is lit at two sizes, then validates the descriptors built for periods and wars.
 * The strip is rendered once, and each motif owns a 300 px column.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { periodDescriptors } from "../assets.ts";
import { warFiles } from "../wars.ts";
import { validateDescriptor } from "./descriptor.ts";
import { MOTIF_NAMES, motif } from "./motifs.ts";
import { svgToPng } from "./raster.ts";

describe("motif library", () => {
  it("draws every motif, with ink at 64 px as at 256 px", async () => {
    const cell = 300;
    const body = MOTIF_NAMES.map(
      (name, i) =>
        motif(name, i * cell + 130, 150, 256, "#ffffff") + motif(name, i * cell + 264, 40, 64, "#ffffff"),
    ).join("");
    const w = MOTIF_NAMES.length * cell;
    const png = svgToPng(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${cell}"><rect width="100%" height="100%" fill="#000"/>${body}</svg>`,
      w,
    );
    const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
    // Share of a square's pixels brighter than 80 of 255. One layer of the 0.2 tint in white on
    // black gives about 51, so tint alone does not count.
    const ink = (x0: number, y0: number, size: number) => {
      let n = 0;
      for (let y = y0; y < y0 + size; y++)
        for (let x = x0; x < x0 + size; x++) if (data[y * info.width + x]! > 80) n++;
      return n / (size * size);
    };
    MOTIF_NAMES.forEach((name, i) => {
      expect(ink(i * cell + 2, 22, 256), `${name} at 256 px`).toBeGreaterThan(0.04);
      expect(ink(i * cell + 232, 8, 64), `${name} at 64 px`).toBeGreaterThan(0.08);
    });
  });

  it("resolves the motif of every period and war picture", () => {
    for (const d of [...periodDescriptors(), ...warFiles().pictures])
      expect(() => validateDescriptor(d), d.name).not.toThrow();
  });
});
