// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ANSWERS, chooseAnswer, typeOut } from "./assistant";

describe("chooseAnswer", () => {
  it.each<[string, string]>([
    ["Kavina?", ANSWERS.siteEn],
    ["WHAT IS KAVINA", ANSWERS.siteEn],
    ["kavina چیست؟", ANSWERS.siteFa],
    ["کاوینا چیست", ANSWERS.siteFa],
    // Arabic kaf and yeh fold to their Persian forms.
    ["كاوينا چيست؟", ANSWERS.siteFa],
    ["درباره‌ی کاوینا‌ بگو", ANSWERS.siteFa],
    ["سلام", ANSWERS.greetingFa],
    ["  درود بر شما", ANSWERS.greetingFa],
    ["سلامتی", ANSWERS.greetingFa],
    ["Hello there", ANSWERS.greetingEn],
    ["history of Iran", ANSWERS.greetingEn],
    ["HI", ANSWERS.greetingEn],
    ["What is Persepolis?", ANSWERS.fallbackEn],
    ["تخت جمشید کجاست؟", ANSWERS.fallbackFa],
    // No Latin letter: not English.
    ["۱۲۳", ANSWERS.fallbackFa],
    ["oh hi", ANSWERS.fallbackEn],
  ])("%s", (question, answer) => {
    expect(chooseAnswer(question)).toBe(answer);
  });
});

describe("typeOut", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows a 300-character answer in 100 steps, 12 ms apart, the first at once", () => {
    vi.useFakeTimers();
    const target = document.createElement("div");
    const text = "ا".repeat(300);
    let steps = 0;
    typeOut(target, text, () => steps++);
    expect(target.textContent).toBe("ااا");
    vi.advanceTimersByTime(99 * 12 - 1);
    expect(target.textContent?.length).toBe(297);
    vi.advanceTimersByTime(1);
    expect(target.textContent).toBe(text);
    expect(steps).toBe(100);
    vi.advanceTimersByTime(1000);
    expect(steps).toBe(100);
  });

  it("never splits an emoji", () => {
    vi.useFakeTimers();
    const target = document.createElement("div");
    const shown: string[] = [];
    typeOut(target, "ab🚧cdef", () => shown.push(target.textContent ?? ""));
    vi.runAllTimers();
    expect(shown).toEqual(["ab🚧", "ab🚧cde", "ab🚧cdef"]);
  });
});
