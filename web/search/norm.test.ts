import { describe, expect, it } from "vitest";
import { norm } from "./norm";

describe("norm", () => {
  it.each([
    ["absent", undefined, ""],
    ["only spaces, non-joiners and tatweels", " \u200c\u0640 \u200c ", ""],
    ["Arabic yeh and kaf", "\u0643\u0631\u0645\u0627\u0646\u0634\u0627\u0647\u064A", "کرمانشاهی"],
    ["alef with madda", "آذربایجان", "اذربایجان"],
    [
      "teh marbuta and heh with yeh above",
      "\u0645\u062F\u0631\u0633\u0629 \u062E\u0627\u0646\u06C0",
      "مدرسه خانه",
    ],
    ["Persian digits", "۱۴۰۵", "1405"],
    ["Arabic-Indic digits", "\u0661\u0664\u0660\u0665", "1405"],
    ["Latin case and whitespace runs", "  Kavina\t\u00a0 IRAN  ", "kavina iran"],
    ["a non-joiner joins the parts", "شمال\u200cغرب", "شمالغرب"],
    ["the number zero", 0, "0"],
  ])("%s", (_label, input, expected) => expect(norm(input)).toBe(expected));

  it("keeps a left-to-right mark and superscript alef", () => {
    expect(norm("a\u200eb\u0670")).toBe("a\u200eb\u0670");
  });
});
