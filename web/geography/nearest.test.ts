import { describe, expect, it } from "vitest";
import type { Province } from "../data/types";
import { nearest } from "./nearest";
import { regionMatch } from "./regions-map";

const p = (name: string): Province => ({
  name,
  capital: name,
  region: "مرکز",
  desc: "",
  sights: [],
  foods: [],
});

describe("nearest", () => {
  it("weights longitude by 0.85 and keeps list order on ties", () => {
    const provinces = ["o", "east", "north", "tieA", "tieB", "far"].map(p);
    const geo = {
      o: [50, 30],
      east: [51.1, 30], // 0.935 weighted
      north: [50, 31], // 1.0
      tieA: [50, 28.5], // 1.5
      tieB: [50, 31.5], // 1.5, after tieA in the list
      far: [60, 30],
    } as const;
    expect(nearest(0, provinces, geo)).toEqual([1, 2, 3, 4]);
    expect(nearest(0, provinces, geo, 2)).toEqual([1, 2]);
    expect(nearest(9, provinces, geo)).toEqual([]);
  });
});

describe("regionMatch", () => {
  it.each([
    [0, "شرق", true],
    [1, "شمال", true],
    [1, "شمال‌غرب", true],
    [1, "شمالغرب", false],
    [2, "جنوب‌غرب", true],
    [2, "جنوب", false],
    [3, "جنوب", true],
    [4, "مرکز", true],
    [5, "شرق", true],
    [5, "مرکز", false],
    [-1, "مرکز", false],
    [6, "شرق", false],
  ])("group %i admits %s: %s", (index, region, expected) =>
    expect(regionMatch(index, region)).toBe(expected),
  );
});
