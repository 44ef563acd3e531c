import { describe, expect, it } from "vitest";
import { parseTrip, toggledTrip } from "./trip";

describe("stored trip list", () => {
  it.each<[string, unknown, string[]]>([
    ["a list of names", ["پاسارگاد", "ارگ بم"], ["پاسارگاد", "ارگ بم"]],
    ["a name of no site stays", ["جایی که نیست"], ["جایی که نیست"]],
    ["a repeated name counts once", ["ارگ بم", "پاسارگاد", "ارگ بم"], ["ارگ بم", "پاسارگاد"]],
    ["an object", { 0: "ارگ بم" }, []],
    ["a text", "ارگ بم", []],
    ["null", null, []],
    ["a list holding a number", ["ارگ بم", 7], []],
  ])("%s", (_, stored, trip) => {
    expect(parseTrip(stored)).toEqual(trip);
  });
});

describe("toggling the trip list", () => {
  it("adds at the end and moves a removed and re-added name to the end", () => {
    let trip: string[] = [];
    for (const name of ["الف", "ب", "پ", "الف", "الف"]) trip = toggledTrip(trip, name);
    expect(trip).toEqual(["ب", "پ", "الف"]);
  });
});
