import { describe, expect, it } from "vitest";
import { hl } from "./highlight";
import { nc, norm } from "./norm";

describe("norm", () => {
  it.each([
    ["absent", undefined, ""],
    ["null", null, ""],
    ["only spaces, non-joiners and tatweels", " \u200c\u0640 \u200c ", ""],
    ["Arabic yeh and kaf", "\u0643\u0631\u0645\u0627\u0646\u0634\u0627\u0647\u064A", "کرمانشاهی"],
    ["alef with madda", "آذربایجان", "اذربایجان"],
    ["hamza carriers", "\u0623\u0625\u0626\u0624\u0649", "\u0627\u0627\u06CC\u0648\u06CC"],
    [
      "teh marbuta and heh with yeh above",
      "\u0645\u062F\u0631\u0633\u0629 \u062E\u0627\u0646\u06C0",
      "مدرسه خانه",
    ],
    ["vowel marks, shadda and tatweel", "مُحَمَّد کـتاب", "محمد کتاب"],
    ["Persian digits", "۱۴۰۵", "1405"],
    ["Arabic-Indic digits", "\u0661\u0664\u0660\u0665", "1405"],
    ["Latin case and whitespace runs", "  Kavina\t\u00a0 IRAN  ", "kavina iran"],
    ["the wider whitespace set", "\ufeffالف\u3000\u2028ب\u202f", "الف ب"],
    ["a non-joiner joins the parts", "شمال\u200cغرب", "شمالغرب"],
    ["a lower-case form longer than its letter", "\u0130", "i\u0307"],
    ["the number zero", 0, "0"],
  ])("%s", (_label, input, expected) => expect(norm(input)).toBe(expected));

  it("folds a whole text as it folds each of its code points", () => {
    // Every letter of the first plane but the capital sigma, which takes the slow path.
    const every = Array.from({ length: 0xffff - 0x20 }, (_, i) => i + 0x20)
      .filter((c) => (c < 0xd800 || c > 0xdfff) && c !== 0x3a3)
      .map((c) => String.fromCharCode(c))
      .join("");
    for (const text of [every, "𝐀𐐀🏺 ΟΔΟΣ ΑΣ", "İstanbul"]) {
      const oneByOne = Array.from(text, nc).join("");
      // JavaScript's white space is exactly the collapsed set.
      expect(norm(text)).toBe(oneByOne.replace(/\s+/g, " ").trim());
    }
    // Sigma ends a word in a whole lower-cased text; the fold is of each letter alone.
    expect(norm("ΟΔΟΣ")).toBe("οδοσ");
  });

  it("keeps what is not in its tables: LTR mark, superscript alef, presentation forms, emoji", () => {
    expect(norm("a\u200eb\u0670 \ufefb 🏛\ufe0f")).toBe("a\u200eb\u0670 \ufefb 🏛\ufe0f");
  });
});

const m = (s: string) => `<mark class="hl">${s}</mark>`;

describe("hl", () => {
  it.each([
    [
      "a non-joiner inside the match stays unmarked between two runs",
      "شمال\u200cغرب",
      ["شمالغرب"],
      `${m("شمال")}\u200c${m("غرب")}`,
    ],
    ["a vowel mark inside the match likewise", "بِه", ["به"], `${m("ب")}\u0650${m("ه")}`],
    ["overlapping tokens give one run over their union", "هخامنشی", ["هخا", "امن"], `${m("هخامن")}شی`],
    ["occurrences of one token do not overlap", "آاا", ["اا"], `${m("آا")}ا`],
    ["every occurrence is marked", "ری و ری", ["ری"], `${m("ری")} و ${m("ری")}`],
    ["an ASCII-digit token marks Persian digits", "سال ۱۴۰۵", ["140"], `سال ${m("۱۴۰")}۵`],
    [
      "Arabic letters in the text match the folded token",
      "\u0643\u064A\u0634",
      ["کیش"],
      m("\u0643\u064A\u0634"),
    ],
    ["positions count code points, not units", "🏺 عیلام", ["عیلام"], `🏺 ${m("عیلام")}`],
    ["a letter folding to two units is marked by either", "\u0130z", ["i"], `${m("\u0130")}z`],
    ["markup is escaped inside and outside the marks", `<a&b>"`, ["a&b"], `&lt;${m("a&amp;b")}&gt;&quot;`],
    ["no tokens", "<b>", [], "&lt;b&gt;"],
    ["tokens that match nothing, and an empty one", "تهران", ["", "کرج"], "تهران"],
  ])("%s", (_label, text, tokens, expected) => expect(hl(text, tokens)).toBe(expected));
});
