import { describe, expect, it } from "vitest";
import type { Problem } from "./rules";
import { checkWheel } from "./wheel";

const set = (prefix: string) => Array.from("۰۱۲۳۴۵۶۷", (d) => `🔹 ${prefix}${d}`);
const sentence = "جمله‌ای دربارهٔ این مورد.";

function problems(patch: (sets: string[][], texts: Record<string, string>) => void): string[] {
  const sets = [set("الف"), set("ب"), set("پ")];
  const texts: Record<string, string> = { یک: sentence, دو: sentence };
  for (const label of sets.flat()) texts[label.slice(label.indexOf(" ") + 1)] = sentence;
  patch(sets, texts);
  const out: Problem[] = [];
  checkWheel(sets, texts, out);
  return out.map((p) => p.what);
}

describe("the wheel's content check", () => {
  it("passes complete tables", () => {
    expect(problems(() => {})).toEqual([]);
  });

  it.each<[string, (sets: string[][], texts: Record<string, string>) => void, string]>([
    ["a label without its emoji", (s) => (s[0]![0] = "الف۰"), "an emoji, one space and the item's name"],
    ["a label with two spaces", (s) => (s[0]![0] = "🔹  الف۰"), "an emoji, one space and the item's name"],
    ["a set of seven", (s) => s[1]!.pop(), "three sets of eight labels"],
    ["an item without a sentence", (_, t) => delete t["الف۳"], "no description"],
    ["a third item no set shows", (_, t) => (t["سه"] = sentence), "two items no set shows, not 3"],
    ["two sentences", (_, t) => (t["ب۲"] = "جمله. جملهٔ دیگر."), "one sentence ending in a full stop"],
    [
      "Latin digits",
      (_, t) => (t["ب۲"] = "ثبت در 2004 میلادی."),
      'non-Persian digits in "ثبت در 2004 میلادی."',
    ],
  ])("reports %s", (_, patch, what) => {
    expect(problems(patch)).toContain(what);
  });
});
