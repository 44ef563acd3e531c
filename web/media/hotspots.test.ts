import { describe, expect, it } from "vitest";
import { zoomScale } from "./hotspots";

describe("zoomScale", () => {
  it.each<[string, number, number, number]>([
    ["is capped at 7, not 7.2", 100, 100, 7],
    ["fills 80 % of the width when that is tighter", 400, 200, 2],
    ["fills 80 % of the height when that is tighter", 100, 400, 1.8],
    ["takes the smaller of 2.67 and 3.6 for a third of 900 by 600", 300, 200, 800 / 300],
  ])("%s", (_, w, h, scale) => {
    expect(zoomScale(1000, 900, w, h)).toBeCloseTo(scale, 6);
  });
});
