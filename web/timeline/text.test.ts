/*
 * Checks yearLabel on both sides of the years where its wording changes: -550 and -549, -1 and 0,
 * 621 and 622.
 */
import { describe, expect, it } from "vitest";
import { yearLabel } from "./text";

describe("yearLabel", () => {
  it.each([
    [-100000, "حدود ۱۰۰۰۰۰ سال پیش از میلاد"],
    [-550, "حدود ۵۵۰ سال پیش از میلاد"],
    [-549, "۵۴۹ سال پیش از میلاد"],
    [-1, "۱ سال پیش از میلاد"],
    [0, "سال ۰ میلادی"],
    [621, "سال ۶۲۱ میلادی"],
    [622, "حدود ۰ تا ۱ خورشیدی"],
    [1405, "حدود ۷۸۳ تا ۷۸۴ خورشیدی"],
  ])("%i → %s", (y, label) => expect(yearLabel(y)).toBe(label));
});
