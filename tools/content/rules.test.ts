import { describe, expect, it } from "vitest";
import { checkLink, checkPersian, type Problem } from "./rules";

const persian = (text: string): string[] => {
  const out: Problem[] = [];
  checkPersian("w", text, out);
  return out.map((p) => p.what);
};

describe("house orthography", () => {
  it.each([
    ["در دوره‌ی صفوی", 'ezafe written "ه‌ی"'],
    ["کوروش (۵۵۹–۵۳۰ پ.م)", 'abbreviated era "پ.م"'],
    ["شاه اسماعیل (۱۵۰۱–۱۵۲۴ م)", 'abbreviated era "۴ م"'],
    ["در ۱۲۰۰ ق (۱۷۸۶ میلادی)", 'abbreviated era "۰ ق"'],
  ])("%s", (text, what) => {
    expect(persian(text)).toEqual([expect.stringContaining(what)]);
  });

  it("accepts the written-out forms and a word that merely ends in heh before yeh", () => {
    expect(
      persian("در دورهٔ صفوی (۱۵۰۱ تا ۱۷۳۶ میلادی)، پیش از میلاد، ۱۲۰۰ قمری، خانه‌ای و همه‌یشان"),
    ).toEqual([]);
  });
});

describe("Iranica addresses", () => {
  it("only entries known to exist pass", () => {
    const out: Problem[] = [];
    checkLink("w", "https://www.iranicaonline.org/articles/arsacids-ii", out);
    checkLink("w", "https://www.iranicaonline.org/articles/parthians", out);
    expect(out.map((p) => p.what)).toEqual(['Iranica entry "parthians" is not a known one']);
  });
});
