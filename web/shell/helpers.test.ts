// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { chipRow, esc, fa, faNum, kv, warEscape } from "./helpers";

describe("digits", () => {
  it.each([
    [1405, "۱۴۰۵"],
    ["32.65", "۳۲.۶۵"],
    [-250, "-۲۵۰"],
    ["سده 8", "سده ۸"],
  ])("fa(%s) = %s", (input, expected) => expect(fa(input)).toBe(expected));

  it("faNum groups with the fa-IR separator and leaves small numbers alone", () => {
    expect(faNum(1234)).toBe("۱٬۲۳۴");
    expect(faNum(999)).toBe("۹۹۹");
  });

  // Whole numbers are written without the locale's data; every number reads as the locale writes it.
  it.each([0, 7, 1000, 12_345, 123_456, 1_234_567, 79_926_270, Number.MAX_SAFE_INTEGER, 1234.5, -5, 1e21])(
    "faNum(%s) is what Intl writes for fa-IR",
    (n) => expect(faNum(n)).toBe(new Intl.NumberFormat("fa-IR").format(n)),
  );
});

describe("escaping", () => {
  it("replaces all five special characters", () => {
    expect(warEscape(`<a href="x" title='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
    expect(esc(null)).toBe("");
  });
});

describe("dossier builders", () => {
  it("kv leaves out rows without a value and escapes the rest", () => {
    const html = kv([
      ["مرکز", "<b>تبریز</b>"],
      ["منطقه", ""],
      ["x", undefined],
    ]);
    const host = document.createElement("div");
    host.innerHTML = html;
    expect(host.querySelectorAll(".kv-row")).toHaveLength(1);
    expect(host.textContent).toContain("<b>تبریز</b>");
  });

  it("chipRow marks the active chip and reports every click, the chosen chip included", () => {
    const host = document.createElement("div");
    const picked = vi.fn();
    chipRow(host, ["الف", "ب", "ج"], 2, picked);
    const chips = [...host.querySelectorAll("button")];
    expect(chips.map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "false", "true"]);
    chips[0]?.click();
    expect(chips.map((c) => c.classList.contains("active"))).toEqual([true, false, false]);
    chips[0]?.click();
    expect(picked.mock.calls).toEqual([[0], [0]]);
  });
});
