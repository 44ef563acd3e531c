// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { eventBody, sliderTarget } from "./timeline";

describe("slider keys", () => {
  // Columns are key, current position, right-to-left flag and expected position, with the maximum
  // fixed at 20. PageUp from 15 would reach 25 and is held at 20; PageDown from 5 would reach -5
  // and is held at 0. Null means the key is not the slider's, so wireSlider leaves its default
  // action alone.
  it.each<[string, number, boolean, number | null]>([
    // Right to left: the left arrow leads on to later events.
    ["ArrowLeft", 5, true, 6],
    ["ArrowRight", 5, true, 4],
    ["ArrowLeft", 5, false, 4],
    ["ArrowRight", 5, false, 6],
    ["ArrowUp", 5, true, 6],
    ["ArrowDown", 5, true, 4],
    ["PageUp", 5, true, 15],
    ["PageDown", 5, true, 0],
    ["Home", 5, true, 0],
    ["End", 5, true, 20],
    // Held at the ends.
    ["ArrowLeft", 20, true, 20],
    ["ArrowRight", 0, true, 0],
    ["PageUp", 15, true, 20],
    ["Tab", 5, true, null],
    ["a", 5, true, null],
  ])("%s from %i (rtl %s) → %s", (key, value, rtl, target) =>
    expect(sliderTarget(key, value, 20, rtl)).toBe(target),
  );
});

describe("event dossier", () => {
  // Parses the markup as a page would, so the checks see the elements that result rather than the
  // raw string.
  const host = (markup: string): HTMLElement => {
    const div = document.createElement("div");
    div.innerHTML = markup;
    return div;
  };

  it("shows each paragraph of the account as text, and the sources opening without opener or referrer", () => {
    const body = host(
      eventBody({
        y: -550,
        g: 1,
        t: "برآمدن کوروش",
        d: "یک\n\nاهمیت تاریخی: دو\n\nسه",
        detail: "یک\n\n<img src=x onerror=alert(1)>\n  \t\nسه",
        sources: [{ label: "ایرانیکا ـ کوروش", url: "https://www.iranicaonline.org/articles/cyrus-iii" }],
      }),
    );
    // The separator line holding two spaces and a tab still counts as blank, which gives three
    // paragraphs. The middle one differs from that of `d`, so the list also shows that the body is
    // built from `detail`. Had the tag been parsed as an element, its paragraph's text would be
    // empty.
    const paragraphs = [...body.querySelectorAll(".timeline-detail p")].map((p) => p.textContent);
    expect(paragraphs).toEqual(["یک", "<img src=x onerror=alert(1)>", "سه"]);
    expect(body.querySelector("img")).toBeNull();
    const link = body.querySelector<HTMLAnchorElement>(".timeline-sources li a.link");
    expect([link?.textContent, link?.getAttribute("href"), link?.target, link?.rel]).toEqual([
      "ایرانیکا ـ کوروش",
      "https://www.iranicaonline.org/articles/cyrus-iii",
      "_blank",
      "noopener noreferrer",
    ]);
  });

  it("an event without sources still shows the sources block, empty", () => {
    // `sources` is left out altogether, so eventBody falls back to an empty list and still writes
    // the heading and the empty `ul`.
    const body = host(eventBody({ y: 0, g: 2, t: "رویداد", d: "یک", detail: "یک" }));
    expect([...body.querySelectorAll(".modal-section h4")].map((h) => h.textContent)).toEqual([
      "📜 شرح رویداد",
      "📚 منابع معتبر ایرانی و خارجی",
    ]);
    expect(body.querySelectorAll(".timeline-sources li")).toHaveLength(0);
  });
});
