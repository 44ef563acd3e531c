import { describe, expect, it } from "vitest";
import { cardBio, initial } from "./initial";

describe("initial", () => {
  it.each([
    ["کوروش بزرگ", "ک"],
    ["دکتر محمود حسابی", "م"],
    ["خواجه نصیرالدین طوسی", "ن"],
    ["میرزا ابوالقاسم قائم‌مقام فراهانی", "ا"],
    // An honorific counts only as a whole word.
    ["ابوریحان بیرونی", "ا"],
    ["ملاصدرا", "م"],
    ["شاه", "ش"],
    ["میرزا خواجه", "م"],
    // Split at every single space: an empty first word gives the whole name.
    ["دکتر  حسابی", "د"],
  ])("%s → %s", (name, letter) => {
    expect(initial(name)).toBe(letter);
  });
});

describe("card biography", () => {
  const of = (n: number) => "ب".repeat(n);

  it.each([
    [of(92), of(92)],
    [of(93), `${of(90)}…`],
    // Counted in UTF-16 code units: an emoji counts twice.
    [`${of(91)}🌟`, `${of(90)}…`],
  ])("%#", (bio, shown) => {
    expect(cardBio(bio)).toBe(shown);
  });
});
