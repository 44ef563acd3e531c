import { describe, expect, it } from "vitest";
import { sharedBorders, type Ring } from "./geometry";

describe("shared borders", () => {
  it("outlines sharing an edge are neighbours; a shared corner alone is not a border", () => {
    const square = (x: number, y: number): Ring => [
      [x, y],
      [x + 1, y],
      [x + 1, y + 1],
      [x, y + 1],
    ];
    // a and b share the edge x = 1; c touches b only at its corner (2, 1); a's island is apart.
    const rings = [square(0, 0), square(1, 0), square(2, 1), square(5, 5)];
    expect(sharedBorders(rings, ["a", "b", "c", "a"])).toEqual({ a: ["b"], b: ["a"], c: [] });
  });
});
