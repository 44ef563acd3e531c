import { describe, expect, it } from "vitest";
import { itemName, nodePosition } from "./wheel";

describe("the wheel", () => {
  it.each<[number, number, number]>([
    [0, 160, 45],
    [1, 160 + 115 * Math.SQRT1_2, 160 - 115 * Math.SQRT1_2],
    [2, 275, 160],
    [4, 160, 275],
    [6, 45, 160],
  ])("places node %i clockwise from the top", (i, left, top) => {
    const at = nodePosition(i);
    expect(at.left).toBeCloseTo(left, 6);
    expect(at.top).toBeCloseTo(top, 6);
  });

  it.each<[string, string]>([
    ["🏛️ تخت جمشید", "تخت جمشید"],
    ["🏯 سی‌وسه‌پل", "سی‌وسه‌پل"],
    ["  ⚔️   رستم   دستان ", "رستم دستان"],
    ["🎵", ""],
  ])("names %s", (label, name) => {
    expect(itemName(label)).toBe(name);
  });
});
