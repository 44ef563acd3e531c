import { describe, expect, it } from "vitest";
import { clampView, FULL_VIEW, scaleOf, zoomView, type View } from "./map-view";
import { proj } from "./projection";

const full = (): View => ({ ...FULL_VIEW });

describe("projection", () => {
  it("places Tehran at (315.6, 255.6) to one decimal", () => {
    // Pins are written with one decimal: (315.6, 255.64) is placed at (315.6, 255.6).
    expect(proj(51.39, 35.69).map((v) => v.toFixed(1))).toEqual(["315.6", "255.6"]);
  });
});

describe("map view", () => {
  it("three zoom-ins about the centre give 560, 392 and 274.4", () => {
    const view = full();
    const widths = [0, 1, 2].map(() => zoomView(view, 0.7, 0.5, 0.5).w);
    expect(widths.map((w) => +w.toFixed(6))).toEqual([560, 392, 274.4]);
    // The centre of the full view stays the centre.
    expect(view.x + view.w / 2).toBeCloseTo(400, 6);
    expect(view.y + view.h / 2).toBeCloseTo(360, 6);
  });

  it("stops magnifying at 130 and keeps the point under the focus", () => {
    const view: View = { x: 300, y: 200, w: 130, h: 117 };
    const before = { x: view.x + 0.25 * view.w, y: view.y + 0.75 * view.h };
    zoomView(view, 0.82, 0.25, 0.75);
    expect(view.w).toBe(130);
    expect(view.x + 0.25 * view.w).toBeCloseTo(before.x, 6);
    expect(view.y + 0.75 * view.h).toBeCloseTo(before.y, 6);
  });

  it("one wheel step up from the full view gives 656, and k follows", () => {
    const view = zoomView(full(), 0.82, 0.5, 0.5);
    expect(view.w).toBeCloseTo(656, 6);
    expect(scaleOf(view)).toBe("0.820");
    expect(scaleOf({ ...FULL_VIEW, w: 130 })).toBe("0.163");
  });

  it("clamps a pan at full view to 40 units beyond the frame", () => {
    expect(clampView({ x: -500, y: 900, w: 800, h: 720 })).toEqual({ x: -40, y: 40, w: 800, h: 720 });
    expect(clampView({ x: 100, y: -100, w: 2000, h: 1 })).toEqual({ x: 40, y: -40, w: 800, h: 720 });
  });
});
