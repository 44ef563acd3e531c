import { describe, expect, it } from "vitest";
import type { ProvinceFacts } from "../../web/data/province-facts";
import type { Food, Province } from "../../web/data/types";
import { checkFoodsInProvinces, checkNeighbours, checkPlaces } from "./geography";
import type { Problem } from "./rules";

const province = (name: string, foods: string[] = []): Province =>
  ({ name, capital: name, region: "مرکز", desc: "", sights: [], foods }) as Province;
const provinces = ["الف", "ب", "ج"].map((n) => province(n));
const facts = (pairs: [string, string][]): Record<string, ProvinceFacts> => {
  const out: Record<string, { neighbours: string[] }> = {
    الف: { neighbours: [] },
    ب: { neighbours: [] },
    ج: { neighbours: [] },
  };
  for (const [a, b] of pairs) {
    out[a]?.neighbours.push(b);
    out[b]?.neighbours.push(a);
  }
  return out;
};

describe("neighbours", () => {
  const outlines = { الف: ["ب"], ب: ["الف", "ج"], ج: ["ب"] };
  const problems = (
    table: Record<string, ProvinceFacts>,
    changes: { pair: [string, string]; inOutlines: boolean }[] = [],
  ): string[] => {
    const out: Problem[] = [];
    checkNeighbours(table, provinces, outlines, out, changes);
    return out.map((p) => p.what);
  };

  it("agree with the outlines", () => {
    expect(
      problems(
        facts([
          ["الف", "ب"],
          ["ب", "ج"],
        ]),
      ),
    ).toEqual([]);
  });

  it("report a border missing from either side, a one-sided entry and an unknown name", () => {
    expect(problems(facts([["الف", "ب"]]))).toEqual([
      "the outlines share a border ب | ج that the table lacks",
    ]);
    expect(
      problems(
        facts([
          ["الف", "ب"],
          ["ب", "ج"],
          ["الف", "ج"],
        ]),
      ),
    ).toEqual(["the table lists الف | ج, which share no border in the outlines"]);
    const oneSided = facts([
      ["الف", "ب"],
      ["ب", "ج"],
    ]);
    oneSided["الف"] = { neighbours: ["ب", "د"] };
    oneSided["ج"] = { neighbours: [] };
    expect(problems(oneSided)).toEqual(
      expect.arrayContaining(['unknown neighbour "د"', "ج does not list ب back"]),
    );
  });

  it("accept a listed boundary change, and report one that no longer differs", () => {
    const moved = facts([
      ["الف", "ب"],
      ["الف", "ج"],
    ]);
    expect(
      problems(moved, [
        { pair: ["ب", "ج"], inOutlines: true },
        { pair: ["الف", "ج"], inOutlines: false },
      ]),
    ).toEqual([]);
    expect(
      problems(
        facts([
          ["الف", "ب"],
          ["ب", "ج"],
        ]),
        [{ pair: ["ب", "ج"], inOutlines: true }],
      ),
    ).toEqual(["ب | ج no longer differs; drop it from the list"]);
  });
});

describe("dishes and places", () => {
  it("a food record is listed by each province it names, letter for letter", () => {
    const out: Problem[] = [];
    const food = { name: "قلیه‌ماهی", province: "الف / ب" } as Food;
    checkFoodsInProvinces([food], [province("الف", ["قلیه‌ماهی"]), province("ب", ["قلیه ماهی"])], out);
    expect(out.map((p) => p.what)).toEqual(['ب does not list "قلیه‌ماهی" among its foods']);
  });

  it("a city has one position: a capital the capital table's, any other its first one", () => {
    const out: Problem[] = [];
    checkPlaces(
      [
        { name: "شیراز", lon: 52.53, lat: 29.61, where: "a" },
        { name: "شیراز", lon: 52.54, lat: 29.61, where: "b" },
        { name: "مرو", lon: 62.19, lat: 37.66, where: "c" },
        { name: "مرو", lon: 62.18, lat: 37.66, where: "d" },
        { name: "مرو", lon: 62.19, lat: 37.66, where: "e" },
      ],
      { شیراز: [52.53, 29.61] },
      out,
    );
    expect(out.map((p) => p.where)).toEqual(["b", "d"]);
  });
});
