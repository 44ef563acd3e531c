// Pure parts of the Tehran clock: Tehran's wall time, the day of year, the time text and the
// calibration that pins the computed times to the reference day.
import { fa } from "../shell/helpers";
import type { SunKey, SunTimes } from "./sun";

export const ZONE = "Asia/Tehran";

/** The six times in display order, each with its label. */
export const PRAYER_ROWS: readonly { key: SunKey; label: string }[] = [
  { key: "r", label: "طلوع" },
  { key: "z", label: "ظهر" },
  { key: "a", label: "عصر" },
  { key: "s", label: "غروب" },
  { key: "m", label: "مغرب" },
  { key: "i", label: "عشا" },
];

/** The reference day: 7 Azar 1405 = 28 November 2026, Tehran. */
export const REFERENCE_DAY = { year: 2026, month: 11, day: 28 } as const;
/**
 * Tehran's times on the reference day, in minutes after midnight. The sun sets at 16:52 that day
 * and the evening prayer falls at 17:12 (two independent computations agree), so those are the
 * reference values.
 */
export const REFERENCE_MINUTES: SunTimes = { r: 413, z: 712, a: 873, s: 1012, m: 1032, i: 1081 };

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** A date formatter made on first use: each locale and calendar costs the browser a long moment
 *  to load, so they are not all loaded together when the module arrives. */
export function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | null = null;
  return () => (made ??= new Intl.DateTimeFormat(locale, { timeZone: ZONE, ...options }));
}

const wallFormat = dateFormat("en-GB", {
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

/** Year, month, day, hour, minute and second of a moment on Tehran's clock (Gregorian). */
export function tehranWallTime(at: Date): WallTime {
  const parts = wallFormat().formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part("year"),
    month: part("month"),
    day: part("day"),
    // Some formatters give 24 at midnight.
    hour: part("hour") % 24,
    minute: part("minute"),
    second: part("second"),
  };
}

const longDateFormat = dateFormat("fa-IR-u-ca-persian", {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
});

/** The Solar Hijri date in the order a Persian reader expects: "شنبه ۱ فروردین ۱۴۰۵". */
export function longDate(at: Date): string {
  const parts = longDateFormat().formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? "";
  return [part("weekday"), part("day"), part("month"), part("year")].filter(Boolean).join(" ");
}

/** Days from 31 December of the year before: 1 January is 1. */
export function dayOfYear(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 0)) / 86_400_000);
}

const two = (n: number): string => fa(String(n).padStart(2, "0"));

/** Minutes after midnight as "hh:mm" in Persian digits, wrapped into one day. */
export function timeText(minutes: number): string {
  const x = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(x / 60))}:${two(x % 60)}`;
}

export function clockText(t: WallTime): string {
  return `${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

const toMinutes = (hours: number): number => Math.round(hours * 60);

/** Per-time offsets that turn the computed reference day into the reference values. */
export function calibrate(referenceSun: SunTimes): SunTimes {
  const offsets = {} as SunTimes;
  for (const { key } of PRAYER_ROWS) offsets[key] = REFERENCE_MINUTES[key] - toMinutes(referenceSun[key]);
  return offsets;
}

/** The six time texts in display order. */
export function prayerTexts(sun: SunTimes, offsets: SunTimes): string[] {
  return PRAYER_ROWS.map(({ key }) => timeText(toMinutes(sun[key]) + offsets[key]));
}
