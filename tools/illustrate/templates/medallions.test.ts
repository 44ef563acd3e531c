import { describe, expect, it } from "vitest";
import { reignText } from "./medallions.ts";

describe("reign labels", () => {
  it.each([
    [{ from: -559, to: -530, approx: false }, "۵۵۹ تا ۵۳۰ پ.م"],
    [{ from: -247, to: -217, approx: true }, "حدود ۲۴۷ تا ۲۱۷ پ.م"],
    [{ from: 1501, to: 1524, approx: false }, "۱۵۰۱ تا ۱۵۲۴"],
    [{ from: 977, to: 1012, gap: [981, 997] as [number, number], approx: false }, "۹۷۷ تا ۹۸۱ و ۹۹۷ تا ۱۰۱۲"],
    [{ from: 1368, to: null, approx: false }, "از ۱۳۶۸"],
    [{ from: -53, to: 4, approx: false }, "۵۳ پ.م تا ۴"],
  ])("%j → %s", (figure, text) => expect(reignText(figure)).toBe(text));
});
