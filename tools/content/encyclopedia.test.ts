import { describe, expect, it } from "vitest";
import { fgData, fgFields } from "../../web/data/figures";
import { muHalls, muItems } from "../../web/data/museum";
import { provincesData } from "../../web/data/provinces";
import { trData, trTypes } from "../../web/data/tourism";
import type { Figure, MuseumItem, TourSite } from "../../web/data/types";
import { checkFigures, checkMuseum, checkTourism } from "./encyclopedia";
import type { Problem } from "./rules";

const provinces = new Set(provincesData.map((p) => p.name));
const copy = <T>(rows: readonly T[]): T[] => rows.map((r) => ({ ...r }));

function museumProblems(patch: (items: MuseumItem[]) => void): string[] {
  const items = copy(muItems);
  patch(items);
  const out: Problem[] = [];
  checkMuseum(muHalls, items, out);
  return out.map((p) => p.what);
}

function tourismProblems(patch: (sites: TourSite[]) => void): string[] {
  const sites = copy(trData);
  patch(sites);
  const out: Problem[] = [];
  checkTourism(sites, trTypes, provinces, out);
  return out.map((p) => p.what);
}

function figureProblems(patch: (figures: Figure[]) => void): string[] {
  const figures = copy(fgData);
  patch(figures);
  const out: Problem[] = [];
  checkFigures(figures, fgFields, provinces, out);
  return out.map((p) => p.what);
}

describe("museum checks", () => {
  it.each<[string, (items: MuseumItem[]) => void, RegExp]>([
    ["an item moved to another hall", (items) => void (items[2]!.h = 1), /2\/6\/2\/4/],
    ["items out of hall order", (items) => items.reverse(), /grouped by hall/],
    [
      "a teaser cut by an abbreviation",
      (items) => void (items[3]!.d = "ساخته به دست ع. در بابل."),
      /teaser too short/,
    ],
    ["two objects", (items) => void (items[1]!.a = "🏺🗿"), /not one emoji/],
  ])("%s", (_, patch, problem) => {
    expect(museumProblems(() => {})).toEqual([]);
    expect(museumProblems(patch)).toEqual([expect.stringMatching(problem)]);
  });
});

describe("tourism checks", () => {
  it.each<[string, (sites: TourSite[]) => void, RegExp[]]>([
    ["a province not in the table", (s) => void (s[0]!.p = "پارس"), [/unknown province/]],
    ["short colours", (s) => void (s[0]!.c = "#abc,#def"), [/#rrggbb/]],
    ["a season named twice", (s) => void (s[0]!.s = [0, 0]), [/seasons/]],
    [
      "a heritage number without the mark",
      (s) => void (s.find((x) => x.u)!.u = false),
      [/11 World Heritage sites, not 10/, /exactly when/],
    ],
    ["a number of no site of Iran", (s) => void (s.find((x) => x.u)!.whc = 1), [/no World Heritage site/]],
    [
      "a type count off",
      (s) => void (s.find((x) => x.t === "کویر")!.t = "طبیعی"),
      [/4 sites of type طبیعی/, /2 sites of type کویر/],
    ],
  ])("%s", (_, patch, problems) => {
    expect(tourismProblems(() => {})).toEqual([]);
    expect(tourismProblems(patch)).toEqual(problems.map((p) => expect.stringMatching(p)));
  });
});

describe("figure checks", () => {
  it.each<[string, (figures: Figure[]) => void, RegExp]>([
    ["a field out of range", (f) => void (f[0]!.f = fgFields.length), /field 7/],
    ["a province not in the table", (f) => void (f[0]!.p = "خراسان"), /unknown province/],
    ["a life text without dates", (f) => void (f[0]!.b = "شاهی بزرگ بود."), /gives no date/],
    ["a name used twice", (f) => void (f[1]!.n = f[0]!.n), /used twice/],
  ])("%s", (_, patch, problem) => {
    expect(figureProblems(() => {})).toEqual([]);
    expect(figureProblems(patch)).toEqual([expect.stringMatching(problem)]);
  });

  it("asks for at least 40 figures and for every field to be used", () => {
    const problems = figureProblems((f) =>
      f.splice(0, f.length, ...f.filter((fig) => fig.f !== 6).slice(0, 39)),
    );
    expect(problems).toEqual([
      expect.stringMatching(/at least 40/),
      expect.stringMatching(/no figure in دولتمردان/),
    ]);
  });
});
