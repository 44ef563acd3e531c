// One date everywhere: the years of reigns, dynasties and key events that the prose restates.
// Two checks: every "name (from تا to)" span is compared with every other span given for the same
// name, and a small authored table of dated events is compared with every sentence that states one.
import type { ContentText } from "./corpus";
import { stripMarkup, type Problem } from "./rules";

export interface EventFact {
  /** Who or what the sentence must name. */
  subject: RegExp;
  /** The event; the year written nearest to it is the year the text gives. */
  event: RegExp;
  /** The numerals a text may write: the Common Era year and, for solar-dated events, the solar year. */
  years: readonly number[];
  /** A clause that also matches this is about someone else. */
  unless?: RegExp;
  what: string;
}

export const EVENT_FACTS: readonly EventFact[] = [
  {
    what: "Agha Mohammad Khan makes Tehran his capital",
    subject: /آقامحمدخان/,
    event: /تهران[^،]{0,12}پایتخت|پایتخت[^،]{0,6}تهران/,
    years: [1786],
  },
  { what: "Agha Mohammad Khan is crowned", subject: /آقامحمدخان/, event: /تاج‌گذاری/, years: [1796] },
  {
    what: "Agha Mohammad Khan is killed",
    subject: /آقامحمدخان/,
    event: /کشته شد|قتل آقامحمدخان/,
    years: [1797],
    unless: /نادر|گنجه/,
  },
  {
    what: "the fall of the Zands",
    subject: /لطفعلی‌خان/,
    event: /گرفتار|سقوط کرمان|شکست خورد|به دودمان زند پایان/,
    years: [1794],
  },
  {
    what: "Karim Khan's death",
    subject: /کریم‌خان/,
    event: /مرگ|درگذشت/,
    years: [1779],
    unless: /اسماعیل سوم|به نام پادشاه/,
  },
  {
    what: "Karim Khan settles in Shiraz as his capital",
    subject: /کریم‌خان/,
    event: /شیراز را پایتخت|پایتختی شیراز|شیراز را پایتخت خود/,
    years: [1765],
  },
  { what: "Nader is crowned on the Moghan plain", subject: /نادر/, event: /دشت مغان/, years: [1736] },
  { what: "Nader is killed", subject: /نادر/, event: /کشته شد|قتل نادر|کشته شدن نادر/, years: [1747] },
  {
    what: "Ismail I is crowned in Tabriz",
    subject: /اسماعیل/,
    event: /تاج[ ‌]?(?:گذاری|بر سر نهاد)/,
    years: [1501],
  },
  { what: "Mardavij takes power", subject: /مرداویج/, event: /قدرت/, years: [931, 930] },
  { what: "Mardavij is killed", subject: /مرداویج/, event: /کشته/, years: [935] },
  { what: "the Qabusnameh is written", subject: /قابوس‌نامه/, event: /نوشت|نگارش/, years: [1082] },
  {
    what: "Hasan-i Sabbah takes Alamut",
    subject: /الموت/,
    event: /الموت[^،]{0,40}(?:گرفت|افتاد)/,
    years: [1090],
    // Hulagu's capture of 1256 is another event.
    unless: /هولاکو/,
  },
  { what: "the Nizari split", subject: /نزاری/, event: /جدایی/, years: [1094] },
  {
    what: "the battle of Hormozdgan",
    subject: /هرمزدگان/,
    event: /هرمزدگان/,
    years: [224],
  },
  { what: "the battle of Chaldiran", subject: /چالدران/, event: /چالدران/, years: [1514] },
  { what: "the battle of Sharur", subject: /شرور/, event: /شرور/, years: [1501] },
  {
    what: "the treaty of Golestan",
    subject: /گلستان/,
    event: /(?:پیمان|عهدنامهٔ?)(?:‌های)? گلستان/,
    years: [1813],
  },
  { what: "the treaty of Turkmenchay", subject: /ترکمانچای/, event: /ترکمانچای/, years: [1828] },
  {
    what: "the Dar ol-Fonun opens",
    subject: /دارالفنون/,
    event: /دارالفنون/,
    years: [1851],
    unless: /ساختمان کنونی/,
  },
  {
    what: "the constitutional decree",
    subject: /مشروط/,
    event: /فرمان مشروطیت|انقلاب مشروطه/,
    years: [1906, 1285],
  },
  {
    what: "the University of Tehran opens",
    subject: /دانشگاه تهران/,
    event: /(?:بنیاد|گشایش|تأسیس|قانون)[^،]{0,24}دانشگاه تهران|دانشگاه تهران[^،]{0,24}(?:بنیاد|گشوده|تأسیس)/,
    years: [1934, 1313],
    unless: /کوی دانشگاه/,
  },
  {
    what: "the Anglo-Soviet invasion",
    subject: /شوروی|متفقین|شهریور ۱۳۲۰/,
    event: /(?:تهاجم|یورش)[^،]{0,40}(?:بریتانیا|شوروی|متفقین)|اشغال ایران|ایران را اشغال/,
    years: [1941, 1320],
  },
  {
    what: "the oil nationalisation law",
    subject: /نفت/,
    event: /ملی شدن (?:صنعت )?نفت/,
    years: [1951, 1329],
    unless: /دارسی/,
  },
  { what: "the coup of 28 Mordad", subject: /کودتا/, event: /۲۸ مرداد/, years: [1953, 1332] },
  { what: "the Rastakhiz party", subject: /رستاخیز/, event: /رستاخیز/, years: [1975, 1353] },
  { what: "15 Khordad", subject: /۱۵ خرداد/, event: /۱۵ خرداد/, years: [1963, 1342] },
  { what: "the hostage crisis begins", subject: /سفارت آمریکا/, event: /تصرف/, years: [1979, 1358] },
  {
    what: "the nuclear agreement",
    subject: /برجام/,
    event: /(?:توافق|برجام)[^،]{0,80}(?:بسته شد|امضا شد)|(?:بستن|امضای) (?:توافق|برجام)/,
    years: [2015, 1394],
  },
  {
    what: "the United States leaves the nuclear agreement",
    subject: /برجام|توافق/,
    event: /خروج (?:آمریکا|ایالات متحده)|از (?:آن|برجام) خارج/,
    years: [2018, 1397],
  },
];

const DIGITS = /[۰-۹]+/g;
const toNumber = (digits: string): number =>
  Number(digits.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)));

interface YearToken {
  year: number;
  at: number;
}

/**
 * Years written in a clause. Lunar years (followed by "قمری") are set aside, and so are the two ends
 * of a span in parentheses, which date a reign or an office rather than the event.
 */
function yearsIn(clause: string): YearToken[] {
  const out: YearToken[] = [];
  const open = clause.replace(/\([^()]*[۰-۹]+ ?(?:تا|–) ?[۰-۹]+[^()]*\)/g, (span) => " ".repeat(span.length));
  for (const m of open.matchAll(DIGITS)) {
    if (m[0].length < 3) continue;
    const rest = open.slice((m.index ?? 0) + m[0].length);
    if (/^\s*قمری/.test(rest)) continue;
    // "از ۱۷۶۵ …" and "۱۷۶۵ تا …" open a stretch of time; they date no single event.
    if (/^\s*تا /.test(rest) || /(?:^|\s)از (?:حدود )?$/.test(open.slice(0, m.index ?? 0))) continue;
    out.push({ year: toNumber(m[0]), at: m.index ?? 0 });
  }
  return out;
}

const sentencesOf = (text: string): string[] =>
  stripMarkup(text)
    .split(/[.؛!؟?\n]|\s:\s|(?<=[^۰-۹]):(?=\s)/)
    .filter((s) => s.trim());

export function checkEventFacts(
  texts: readonly ContentText[],
  out: Problem[],
  facts: readonly EventFact[] = EVENT_FACTS,
): void {
  for (const { where, text } of texts)
    for (const sentence of sentencesOf(text))
      for (const fact of facts) {
        const subject = fact.subject.exec(sentence);
        if (!subject) continue;
        let offset = 0;
        for (const clause of sentence.split("،")) {
          const clauseAt = offset;
          offset += clause.length + 1;
          if (fact.unless?.test(clause)) continue;
          // A clause joins its parts with "و"; the year of an event is the one written nearest to
          // it within its own part, and a part that gives no year does not restate it.
          let partAt = clauseAt;
          for (const part of clause.split(" و ")) {
            const at0 = partAt;
            partAt += part.length + 3;
            const years = yearsIn(part);
            if (!years.length) continue;
            for (const m of part.matchAll(new RegExp(fact.event.source, "g"))) {
              const at = m.index ?? 0;
              // The sentence names its subject before the event, or right after it ("قتل X").
              if (subject.index > at0 + at + m[0].length + 25) continue;
              const nearest = years.reduce((a, b) => (Math.abs(b.at - at) < Math.abs(a.at - at) ? b : a));
              if (!fact.years.includes(nearest.year))
                out.push({
                  where,
                  what: `${fact.what} is dated ${fact.years.join(" / ")}, not ${nearest.year}: "${part.trim()}"`,
                });
            }
          }
        }
      }
}

/**
 * Spans that differ by convention and are explained in the prose: [name, from, to] pairs that may
 * stand beside each other.
 */
export const EXPLAINED_SPANS: readonly (readonly [string, number, number])[] = [
  // The era counts from Agha Mohammad Khan's rule, the dynasty record from the fall of the Zands.
  ["دوران قاجاریه", 1789, 1925],
  ["دوران قاجاریه", 1794, 1925],
  // The two Russo-Persian wars, and the whole span of both.
  ["و روسیه", 1804, 1813],
  ["و روسیه", 1826, 1828],
  ["و روسیه", 1804, 1828],
];

interface Span {
  name: string;
  from: number;
  to: number;
  /** Solar years converted to the Common Era may be a year off. */
  slack: number;
  where: string;
}

const SPAN =
  /((?:[\u0621-\u06FF\u200c]+ ){0,2}[\u0621-\u06FF\u200c]+) \(([^()]*?)(?:حدود )?([۰-۹]{2,4})( پیش از میلاد)? ?(?:تا|–) ?([۰-۹]{2,4})([^()]*)\)/g;

/** "name (from تا to …)" spans in a text, in Common Era years (negative before it). */
export function spansIn(where: string, text: string): Span[] {
  const out: Span[] = [];
  for (const m of stripMarkup(text).replace(/\s+/g, " ").matchAll(SPAN)) {
    const [, rawName = "", before = "", a = "", bcFirst, b = "", after = ""] = m;
    if (/قمری/.test(after) || /[۰-۹]/.test(before)) continue;
    const solar = /خورشیدی/.test(after);
    const bc = /پیش از میلاد/.test(after);
    const shift = (y: number): number => (solar ? y + 621 : y);
    let from = shift(toNumber(a));
    let to = shift(toNumber(b));
    if (bc) [from, to] = [-from, -to];
    else if (bcFirst) from = -from;
    const name = rawName
      .replace(/^(?:و|از|به|بر|با|در|که|را) /, "")
      .split(" ")
      .slice(-2)
      .join(" ");
    // "۱۳۰۴ خورشیدی (۱۹۲۵ تا …)" glosses a date; it names no one.
    if (/^(?:خورشیدی|میلادی|قمری)$/.test(name.split(" ").at(-1) ?? "")) continue;
    out.push({ name, from, to, slack: solar ? 1 : 0, where });
  }
  return out;
}

export function checkSpans(texts: readonly ContentText[], out: Problem[]): void {
  const byName = new Map<string, Span[]>();
  for (const { where, text, dated } of texts) {
    if (dated) continue;
    for (const span of spansIn(where, text)) {
      const list = byName.get(span.name) ?? [];
      list.push(span);
      byName.set(span.name, list);
    }
  }
  const explained = (s: Span): boolean =>
    EXPLAINED_SPANS.some(
      ([n, f, t]) => n === s.name && Math.abs(f - s.from) <= s.slack && Math.abs(t - s.to) <= s.slack,
    );
  for (const [name, spans] of byName)
    spans.forEach((a, i) =>
      spans.slice(i + 1).forEach((b) => {
        // Spans that do not overlap (successive reigns share a year) belong to different holders of a title.
        if (a.to <= b.from || b.to <= a.from) return;
        const slack = Math.max(a.slack, b.slack);
        if (Math.abs(a.from - b.from) <= slack && Math.abs(a.to - b.to) <= slack) return;
        if (explained(a) && explained(b)) return;
        out.push({
          where: `${a.where} / ${b.where}`,
          what: `${name}: ${a.from}–${a.to} in one place, ${b.from}–${b.to} in the other`,
        });
      }),
    );
}
