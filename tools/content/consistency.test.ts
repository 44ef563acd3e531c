import { describe, expect, it } from "vitest";
import { contentTexts, placesIn, type ContentText } from "./corpus";
import { checkEventFacts, checkSpans, spansIn, type EventFact } from "./dates";
import type { Problem } from "./rules";
import { checkVariants } from "./variants";

const texts = (...list: string[]): ContentText[] => list.map((text, i) => ({ where: `t${i}`, text }));
const run = (check: (t: ContentText[], out: Problem[]) => void, ...list: string[]): string[] => {
  const out: Problem[] = [];
  check(texts(...list), out);
  return out.map((p) => p.what);
};

describe("variant spellings", () => {
  it.each([
    ["اردشیر در نبرد هرمزگان پیروز شد", "هرمزدگان"],
    ["سکه‌های سیمین دراخما", "درهم"],
    ["شوتروک ناخونته به بابل تاخت", "شوتروک‌نحونته"],
    ["بنیادگذار خاندان", "بنیان‌گذار"],
    ["غذاهای بوشهر: قلیه ماهی", "قلیه‌ماهی"],
  ])("%s → %s", (text, chosen) => {
    expect(run(checkVariants, text)).toEqual([expect.stringContaining(`"${chosen}"`)]);
  });

  it("leaves the chosen forms, the province of the same letters and longer words alone", () => {
    expect(
      run(
        checkVariants,
        "نبرد هرمزدگان در ۲۲۴",
        "استان هرمزگان و بندرعباس",
        "سپاه را درهم شکست",
        "قلیه‌ماهی و قیمه‌نثار",
        "ابن سیناپور", // not a word of the table, though it starts like one
      ),
    ).toEqual([]);
  });

  it("reports every occurrence, with where it stands", () => {
    const out: Problem[] = [];
    checkVariants([{ where: "erasData[2].achievements", text: "دراخم و دراخم" }], out);
    expect(out.map((p) => p.where)).toEqual(["erasData[2].achievements", "erasData[2].achievements"]);
  });
});

describe("spans restated for one name", () => {
  it("parses Common Era, BC and solar spans, and names them by their last two words", () => {
    expect(spansIn("w", "کوروش بزرگ (۵۵۹ تا ۵۳۰ پیش از میلاد)")[0]).toMatchObject({
      name: "کوروش بزرگ",
      from: -559,
      to: -530,
    });
    expect(spansIn("w", "رضاشاه پهلوی (سلطنت ۱۳۰۴ تا ۱۳۲۰ خورشیدی)")[0]).toMatchObject({
      from: 1925,
      to: 1941,
      slack: 1,
    });
    expect(spansIn("w", "قلعه (۴۸۳ تا ۶۵۴ قمری)")).toEqual([]);
    // A date glossed in another calendar names no one.
    expect(spansIn("w", "در ۱۳۰۴ خورشیدی (۱۹۲۵ تا ۱۹۲۶ میلادی)")).toEqual([]);
  });

  it("flags one reign given two ways, and nothing else", () => {
    expect(
      run(
        checkSpans,
        "آقامحمدخان قاجار (۱۷۸۹ تا ۱۷۹۷ میلادی)",
        "<b>آقامحمدخان قاجار</b> (۱۷۹۶ تا ۱۷۹۷ میلادی)",
      ),
    ).toEqual(["آقامحمدخان قاجار: 1789–1797 in one place, 1796–1797 in the other"]);
    expect(
      run(
        checkSpans,
        // a solar span and its Common Era form; successive holders of one title; two Ardashirs
        "رضاشاه پهلوی (۱۳۰۴ تا ۱۳۲۰ خورشیدی)",
        "رضاشاه پهلوی (۱۹۲۵ تا ۱۹۴۱ میلادی)",
        "شاهنشاه ساسانی (۴۸۸ تا ۵۳۱ میلادی)",
        "شاهنشاه ساسانی (۵۳۱ تا ۵۷۹ میلادی)",
        "اردشیر یکم (۴۶۵ تا ۴۲۴ پیش از میلاد)",
        "اردشیر یکم (۲۲۴ تا ۲۴۰ میلادی)",
      ),
    ).toEqual([]);
  });
});

describe("dated events", () => {
  const facts: EventFact[] = [
    { what: "coronation", subject: /آقامحمدخان/, event: /تاج‌گذاری/, years: [1796] },
    { what: "death", subject: /آقامحمدخان/, event: /کشته شد/, years: [1797], unless: /نادر/ },
  ];
  const check = (...list: string[]): string[] => {
    const out: Problem[] = [];
    checkEventFacts(texts(...list), out, facts);
    return out.map((p) => p.what.split(":")[0] as string);
  };

  it("takes the year written nearest the event in its own part of the sentence", () => {
    expect(check("آقامحمدخان در ۱۷۹۴ زندیان را برانداخت و در ۱۷۹۵ تاج‌گذاری کرد")).toEqual([
      "coronation is dated 1796, not 1795",
    ]);
    expect(
      check(
        "آقامحمدخان در ۱۷۹۴ زندیان را برانداخت و در ۱۷۹۶ تاج‌گذاری کرد و در ۱۷۹۷ کشته شد",
        "تاج‌گذاری آقامحمدخان (۱۷۹۶)، پیمان گلستان (۱۸۱۳)",
        "آقامحمدخان در ۱۲۱۰ قمری (۱۷۹۶ میلادی) تاج‌گذاری کرد",
      ),
    ).toEqual([]);
  });

  it("ignores sentences about someone else, parts without a year and the ends of a reign span", () => {
    expect(
      check(
        "پس از کشته شدن نادر در ۱۷۴۷ آقامحمدخان در مازندران بالید",
        "نادر در ۱۷۴۷ کشته شد؛ آقامحمدخان بعدها برآمد",
        "آقامحمدخان تاج‌گذاری کرد و در ۱۷۹۹ کسی دیگر آمد",
        "آقامحمدخان قاجار (۱۷۸۹ تا ۱۷۹۷ میلادی، تاج‌گذاری ۱۷۹۶)",
        "پس از کشته شدن او در ۱۷۴۷ جانشینانش فرمان راندند تا آنکه آقامحمدخان مشهد را گرفت",
      ),
    ).toEqual([]);
  });
});

describe("the content list", () => {
  it("reads dated records as their text and year, and finds every named position", () => {
    const tables = {
      art: {
        events: [{ year: -539, label: "گشودن بابل" }],
        places: [{ name: "شوش", lon: 48.25, lat: 32.19 }],
      },
      timeline: [{ y: 1796, t: "تاج‌گذاری آقامحمدخان", d: "" }],
    };
    expect(
      contentTexts(tables)
        .filter((t) => t.dated)
        .map((t) => t.text),
    ).toEqual(["گشودن بابل (۵۳۹ پیش از میلاد)", "تاج‌گذاری آقامحمدخان (۱۷۹۶)"]);
    expect(placesIn(tables)).toEqual([{ name: "شوش", lon: 48.25, lat: 32.19, where: "art.places[0]" }]);
  });
});
