// The year's marked days: the year data, then the day-of-month table, then the recurring lunar
// occasions, in that order of precedence.
import type { CalendarRecord, CalendarYear, DayClass, LunarOccasion } from "../data/types";
import { dateFormat } from "./clock-math";

export const CAL_YEAR = 1405;

export interface DayRecord {
  c: DayClass;
  t: string;
  e: string;
}

/** Records of the year: month → day → record. */
export type YearRecords = Record<string, Record<string, Pick<CalendarRecord, "c" | "t" | "e">>>;

/** 12:00 UTC of day `d` of Solar month `m`; a day past the month's Gregorian end carries over. */
export function dateOfDay(cal: CalendarYear, m: number, d: number): Date {
  const [y, gm, gd] = cal.first[m - 1]!;
  return new Date(Date.UTC(y, gm - 1, gd + d - 1, 12));
}

const lunarFormat = dateFormat("en-u-ca-islamic-umalqura", {
  month: "numeric",
  day: "numeric",
});

/** Umm al-Qura month and day of a moment. */
export function lunarMonthDay(at: Date): [number, number] {
  const parts = lunarFormat().formatToParts(at);
  const part = (type: "month" | "day"): number => Number(parts.find((p) => p.type === type)?.value);
  return [part("month"), part("day")];
}

export interface LunarFall {
  m: number;
  d: number;
  entry: LunarOccasion;
}

/** Every day of the year whose lunar date is in the table; a date can fall twice in one year. */
export function lunarFalls(cal: CalendarYear, table: readonly LunarOccasion[]): LunarFall[] {
  const falls: LunarFall[] = [];
  for (let m = 1; m <= 12; m++)
    for (let d = 1; d <= (cal.days[m - 1] ?? 0); d++) {
      const [lm, ld] = lunarMonthDay(dateOfDay(cal, m, d));
      for (const entry of table) if (entry[0] === lm && entry[1] === ld) falls.push({ m, d, entry });
    }
  return falls;
}

const GENERATED_NOTE: Record<DayClass, string> = {
  hol: "؛ تعطیل رسمی",
  occ: "؛ مناسبت مذهبی (تعطیل رسمی نیست)",
};

/** The year data with the lunar occasions added on days that neither other table holds. */
export function withLunarOccasions(
  cal: CalendarYear,
  dayOfMonth: Readonly<Record<string, string>>,
  table: readonly LunarOccasion[],
): YearRecords {
  const records: YearRecords = {};
  for (const [m, days] of Object.entries(cal.hol)) records[m] = { ...days };
  for (const { m, d, entry } of lunarFalls(cal, table)) {
    const month = (records[m] ??= {});
    if (month[d] || dayOfMonth[`${m}-${d}`] !== undefined) continue;
    const [, , title, c] = entry;
    month[d] = { c, t: title, e: title + GENERATED_NOTE[c] };
  }
  return records;
}

// The two seasonal festivals are shown as occasions whatever their record says.
const FESTIVALS = new Set(["جشن مهرگان", "شب یلدا"]);

/** The day's record, or null for an ordinary day. */
export function dayRecord(
  records: YearRecords,
  dayOfMonth: Readonly<Record<string, string>>,
  m: number,
  d: number,
): DayRecord | null {
  const entry = dayOfMonth[`${m}-${d}`];
  const record = records[m]?.[d];
  if (record) {
    const c: DayClass = FESTIVALS.has(record.t) ? "occ" : record.c;
    const e =
      record.e || (entry !== undefined && descriptionOf(entry)) || (c === "hol" ? "تعطیل رسمی" : "مناسبت");
    return { c, t: record.t, e };
  }
  if (entry === undefined) return null;
  const bar = entry.indexOf("|");
  return { c: "occ", t: bar < 0 ? entry : entry.slice(0, bar), e: descriptionOf(entry) };
}

function descriptionOf(entry: string): string {
  const bar = entry.indexOf("|");
  return bar < 0 ? "" : entry.slice(bar + 1);
}
