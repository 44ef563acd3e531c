/*
 * Checks the text helpers: estimated widths against resvg's real layout, wrapping and shrinking
 * against those estimates, and Persian labels against exact strings.
 */
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { fontFiles, measureText } from "./fonts.ts";
import { escapeXml, faSpan, faYear, fitText, rtlLine, wrapText } from "./text.ts";

/**
 * Words are separated by single spaces, so joining wrapped lines with a space restores the text
 * exactly.
 */
const SENTENCE = "کوروش بزرگ بنیان‌گذار شاهنشاهی هخامنشی بود و منشور او در بابل نوشته شد";

/** Rendered advance of a line, from resvg's own layout with our fonts. */
function renderedWidth(text: string, size: number, weight: 400 | 700 | 900): number {
  // rtlLine anchors at the end by default, so the text runs left from x = 3900 and needs its room
  // there.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200">${rtlLine(text, 3900, 120, { size, weight })}</svg>`;
  // System fonts are off so that the measured width does not depend on the machine.
  const r = new Resvg(svg, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: "Vazirmatn" },
  });
  const box = r.getBBox();
  if (!box) throw new Error("nothing rendered");
  return box.width;
}

describe("width estimate", () => {
  it.each([
    [SENTENCE, 24, 400],
    ["درفش کاویانی", 40, 900],
    ["۵۵۰ پ.م", 30, 700],
    ["Kavina 2026", 20, 400],
  ] as const)("is within 10%% of the rendered width for %j", (text, size, weight) => {
    const est = measureText(text, size, weight);
    const real = renderedWidth(text, size, weight);
    expect(Math.abs(est - real) / real).toBeLessThan(0.1);
  });
});

describe("wrapText / fitText", () => {
  it("breaks into lines that each fit and keeps every word in order", () => {
    const lines = wrapText(SENTENCE, 260, 20);
    expect(lines.length).toBeGreaterThan(2);
    for (const l of lines) expect(measureText(l, 20)).toBeLessThanOrEqual(260);
    expect(lines.join(" ")).toBe(SENTENCE);
  });

  it("splits a single word wider than the box", () => {
    const word = "بنیان‌گذارشاهنشاهی‌هخامنشی";
    const lines = wrapText(word, 80, 20);
    expect(lines.length).toBeGreaterThan(1);
    for (const l of lines) expect(measureText(l, 20)).toBeLessThanOrEqual(80);
    // Joined without spaces, because the cuts fall inside a word; the zero-width non-joiners in it
    // do not count as whitespace.
    expect(lines.join("")).toBe(word);
  });

  it("shrinks before it ellipsizes, and never returns a line over the width", () => {
    const shrunk = fitText(SENTENCE, { maxWidth: 340, maxLines: 2, size: 24, minSize: 14 });
    expect(shrunk.size).toBeLessThan(24);
    expect(shrunk.lines.join(" ")).toBe(SENTENCE);

    // Twice the text in two narrow lines cannot fit even at 16, which forces the ellipsis.
    const cut = fitText(SENTENCE + " " + SENTENCE, { maxWidth: 200, maxLines: 2, size: 20, minSize: 16 });
    expect(cut.lines).toHaveLength(2);
    expect(cut.lines[1]!.endsWith("…")).toBe(true);
    for (const l of cut.lines) expect(measureText(l, cut.size)).toBeLessThanOrEqual(200);
  });
});

describe("Persian labels", () => {
  // Zero is not negative, so it gets no era mark.
  it.each([
    [-550, "۵۵۰ پ.م"],
    [651, "۶۵۱"],
    [0, "۰"],
  ])("year %i → %s", (y, s) => expect(faYear(y)).toBe(s));

  it("writes a BCE span once, with the era after the numbers", () => {
    expect(faSpan(-550, -330)).toBe("۵۵۰–۳۳۰ پ.م");
    // When the signs differ, each year is labelled separately and the dash gains spaces.
    expect(faSpan(-53, 628)).toBe("۵۳ پ.م – ۶۲۸");
  });

  it("escapes markup and wraps the line in right-to-left embedding", () => {
    // The ampersand must be replaced first, or the entities made for the other characters would be
    // escaped again.
    expect(escapeXml(`<a href="x">&'`)).toBe("&lt;a href=&quot;x&quot;&gt;&amp;&apos;");
    const el = rtlLine("شاه & <وزیر>", 10, 20, { size: 16 });
    // The embedding marks go around the escaped text, inside the element.
    expect(el).toContain("\u202Bشاه &amp; &lt;وزیر&gt;\u202C");
    expect(el).toContain('text-anchor="end"');
  });
});
