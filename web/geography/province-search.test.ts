import { describe, expect, it } from "vitest";
import type { Food, Province } from "../data/types";
import { foodInRegion, provinceMatches } from "./province-search";

const isfahan: Province = {
  name: "اصفهان",
  capital: "اصفهان",
  region: "مرکز",
  desc: "",
  sights: ["میدان نقش جهان"],
  foods: ["بریانی", "گز"],
};
const gilan: Province = { ...isfahan, name: "گیلان", capital: "رشت", region: "شمال", sights: [], foods: [] };

describe("province grid search", () => {
  it.each([
    ["", true],
    ["  نقش جهان ", true],
    ["هاناصف", true], // the end of the name runs into the capital
    ["گزمیدان", true], // the last food runs into the first sight
    ["اصفهان مرکز", false], // fields are joined without a space
    ["ي", false], // no Persian folding here: Arabic yeh is another letter
  ])("%s → %s", (query, expected) => expect(provinceMatches(isfahan, query)).toBe(expected));

  it("lower-cases Latin text", () => {
    expect(provinceMatches({ ...isfahan, sights: ["Naqsh-e Jahan"] }, "NAQSH")).toBe(true);
  });
});

describe("food regions", () => {
  const food = (province: string): Food => ({ name: "غذا", province, origin: "", ingredients: "", desc: "" });
  it("admits a food in any region of a province it names", () => {
    const provinces = [isfahan, gilan];
    expect(foodInRegion(food("گیلان / اصفهان"), "شمال", provinces)).toBe(true);
    expect(foodInRegion(food("گیلان / اصفهان"), "مرکز", provinces)).toBe(true);
    expect(foodInRegion(food("اصفهان"), "شمال", provinces)).toBe(false);
    expect(foodInRegion(food("ناشناخته"), "همه", provinces)).toBe(true);
  });
});
