import { describe, expect, it } from "vitest";
import { teaser } from "./teaser";

describe("teaser", () => {
  it.each([
    [
      "cut before the semicolon, then before the full stop",
      "جام زرین است. نقش دارد؛ در موزه است.",
      "جام زرین است",
    ],
    [
      "a full stop only inside the part after the semicolon",
      "جامی زرین؛ در موزه است. نقش دارد.",
      "جامی زرین",
    ],
    ["a full stop only", "جامی زرین. نقش دارد", "جامی زرین"],
    ["neither mark: the whole description", "جامی زرین با نقش گاو", "جامی زرین با نقش گاو"],
    ["an abbreviation's dot cuts early", "ساخته در ۵۳۹ پ.م در بابل", "ساخته در ۵۳۹ پ"],
  ])("%s", (_, description, expected) => {
    expect(teaser(description)).toBe(expected);
  });
});
