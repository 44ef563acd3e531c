import { describe, expect, it } from "vitest";
import type { TimelineEvent } from "../../web/data/types";
import type { TimelineMark } from "../../web/data/timeline/marks";
import { checkTimelineEvents, checkTimelineMarks, MIN_EVENTS } from "./timeline";
import type { Problem } from "./rules";

const LEAD = "کوروش بزرگ ماد را گشود.";

function event(y: number, g: TimelineEvent["g"], t: string): TimelineEvent {
  return {
    y,
    g,
    t,
    d: `${LEAD}\n\nاهمیت تاریخی: آغاز شاهنشاهی هخامنشی.\n\nبرای مطالعه: تاریخ کمبریج ایران.`,
    detail: [LEAD, "دوم.", "سوم.", "چهارم.", "پنجم.", "ششم."].join("\n\n"),
    sources: [
      { label: "دانشنامه ایرانیکا ـ کوروش", url: "https://www.iranicaonline.org/articles/cyrus-iii" },
      // Digits and an en dash inside a Latin title stay as they are.
      { label: "Britannica ـ Achaemenid Persia (550–330 BC)", url: "https://www.britannica.com/" },
      { label: "ویکی‌پدیا ـ کوروش بزرگ", url: "https://fa.wikipedia.org/wiki/کوروش_بزرگ" },
      { label: "کتابخانه ملی ـ فهرست", url: "https://www.nlai.ir/" },
    ],
  };
}

/** One valid event per group, ascending, the first at the earliest year. */
const valid = (): TimelineEvent[] =>
  ([0, 1, 2, 3, 4, 5, 6] as const).map((g) =>
    event(g === 0 ? -100000 : g * 300, g, `رویداد ${"۰۱۲۳۴۵۶"[g]}`),
  );

function problems(events: TimelineEvent[]): string[] {
  const out: Problem[] = [];
  checkTimelineEvents(events, out);
  return out.filter((p) => p.where !== "tlData" || !p.what.includes("required")).map((p) => p.what);
}

describe("timeline events", () => {
  it("a well-formed list passes, and a short one says how many are missing", () => {
    expect(problems(valid())).toEqual([]);
    const out: Problem[] = [];
    checkTimelineEvents(valid(), out);
    expect(out).toEqual([
      { where: "tlData", what: `7 events, ${MIN_EVENTS - 7} short of the ${MIN_EVENTS} required` },
    ]);
  });

  it.each<[string, (events: TimelineEvent[]) => void, RegExp]>([
    ["years out of order", (e) => (e[3]!.y = 100), /must ascend/],
    [
      "a group outside 0–6",
      (e) => e.push({ ...event(2000, 6, "رویداد هفتم"), g: 7 as TimelineEvent["g"] }),
      /group 7 is not 0–6/,
    ],
    ["a missing group", (e) => e.splice(4, 1), /no event of group 4/],
    ["a first event not at the earliest year", (e) => (e[0]!.y = -50000), /first event is dated -100000/],
    ["a repeated title", (e) => (e[5]!.t = e[4]!.t), /same title as tlData\[4\]/],
    ["a summary of two paragraphs", (e) => (e[1]!.d = `${LEAD}\n\nاهمیت: دوم.`), /2 paragraphs, not 3/],
    [
      "a context paragraph without its label",
      (e) => (e[1]!.d = `${LEAD}\n\nبی‌برچسب.\n\nسوم.`),
      /label ending in ":"/,
    ],
    [
      "a detail of five paragraphs",
      (e) => (e[1]!.detail = `${LEAD}\n\n۲\n\n۳\n\n۴\n\n۵`),
      /5 paragraphs, not 6/,
    ],
    [
      "a detail that does not open with the lead",
      (e) => (e[1]!.detail = e[1]!.detail.replace(LEAD, "دیگر.")),
      /repeat the lead/,
    ],
    ["three sources", (e) => e[1]!.sources!.pop(), /3 sources, not 4 to 6/],
    [
      "a label without origin and title",
      (e) => (e[1]!.sources![0]!.label = "ایرانیکا"),
      /origin " ـ " title/,
    ],
    [
      "a guessed deep link",
      (e) => (e[1]!.sources![1]!.url = "https://www.britannica.com/x/y"),
      /allowed form/,
    ],
    ["the same link twice", (e) => (e[1]!.sources![1]!.url = e[1]!.sources![2]!.url), /the same link twice/],
    ["an Arabic yeh", (e) => (e[1]!.t = "رويداد"), /Arabic yeh/],
    [
      "Latin digits in Persian text",
      (e) => (e[1]!.d = e[1]!.d.replace("آغاز", "سال 550")),
      /non-Persian digits/,
    ],
    [
      "markup in an escaped text",
      (e) => (e[1]!.detail = e[1]!.detail.replace("دوم.", "<b>دوم</b>")),
      /markup/,
    ],
  ])("catches %s", (_name, spoil, expected) => {
    const events = valid();
    spoil(events);
    expect(problems(events)).toEqual([expect.stringMatching(expected)]);
  });
});

describe("timeline marks", () => {
  const eras = [
    { id: "achemenid", period: "۵۵۰ تا ۳۳۰ پیش از میلاد" },
    { id: "islamic-republic", period: "۱۳۵۷ تاکنون" },
    { id: "islamic_golden", period: "سده ۸ تا ۱۳ میلادی" },
  ];
  const wars = [{ id: "defa", period: "۱۳۵۹ تا ۱۳۶۷ خورشیدی (۱۹۸۰ تا ۱۹۸۸ میلادی)" }];
  const events = [
    event(-550, 1, "برآمدن کوروش"),
    event(-331, 1, "گوگمل"),
    event(1979, 6, "انقلاب"),
    event(1980, 6, "آغاز جنگ"),
    event(1989, 6, "پایان جنگ"),
  ];
  const check = (marks: TimelineMark[]): string[] => {
    const out: Problem[] = [];
    checkTimelineMarks(marks, events, eras, wars, out);
    return out.map((p) => `${p.where}: ${p.what}`);
  };

  it("holds marked events to the era and war periods, a Solar Hijri year to either Gregorian year", () => {
    expect(
      check([
        { title: "برآمدن کوروش", era: "achemenid", edge: "start" },
        { title: "انقلاب", era: "islamic-republic", edge: "start" },
        { title: "آغاز جنگ", war: "defa", edge: "start" },
        // Wars not among the records yet are held to their title only.
        { title: "گوگمل", war: "alexander-conquest", edge: "end" },
      ]),
    ).toEqual([]);
  });

  it("reports a wrong year, a missing title, an unknown era and a period without years", () => {
    expect(
      check([
        { title: "گوگمل", era: "achemenid", edge: "end" },
        { title: "پایان جنگ", war: "defa", edge: "end" },
        { title: "نبرد ناشناخته", war: "defa", edge: "end" },
        { title: "", era: "achemenid", edge: "start" },
        { title: "انقلاب", era: "qajar", edge: "end" },
        { title: "انقلاب", era: "islamic_golden", edge: "end" },
      ]),
    ).toEqual([
      'timelineMarks: era achemenid end: "گوگمل" is dated -331, but "۵۵۰ تا ۳۳۰ پیش از میلاد" gives -330',
      'timelineMarks: war defa end: "پایان جنگ" is dated 1989, but "۱۳۵۹ تا ۱۳۶۷ خورشیدی (۱۹۸۰ تا ۱۹۸۸ میلادی)" gives 1988',
      'timelineMarks: war defa end: no event titled "نبرد ناشناخته"',
      "timelineMarks: era achemenid start: no event title given",
      "timelineMarks: era qajar end: no era with this id",
      'timelineMarks: era islamic_golden end: the period "سده ۸ تا ۱۳ میلادی" gives no year for its end',
    ]);
  });
});
