// The years a period text of the era or war tables gives for its start and its end, so that
// timeline events marking those edges can be held to them.

/** Years of the Common Era (negative before it) that an edge may be dated; null: the text gives none. */
export interface PeriodYears {
  start: number[] | null;
  end: number[] | null;
}

// Whole words only: "دی" is inside "میلادی" and "مه" inside "همه".
const word = (names: string): RegExp => new RegExp(`(?<![\\u0600-\\u06FF])(?:${names})(?![\\u0600-\\u06FF])`);
const GREGORIAN_MONTHS = word("ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر");
const SOLAR_MONTHS = word("فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند");
const BC = "پیش از میلاد";

const ascii = (text: string): string =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

const numbers = (text: string): number[] => [...text.matchAll(/\d+/g)].map((m) => Number(m[0]));

/**
 * A Solar Hijri year overlaps two Gregorian years (1357 runs from March 1978 to March 1979), so
 * either is a right date for it, as the timeline's own year labels say.
 */
const solar = (year: number): number[] => [year + 621, year + 622];

/**
 * Reads "۵۵۰ تا ۳۳۰ پیش از میلاد", "۲۴۷ پیش از میلاد تا ۲۲۴ میلادی", "۱۳۵۷ تاکنون",
 * "۱۳۵۹ تا ۱۳۶۷ خورشیدی (۱۹۸۰ تا ۱۹۸۸ میلادی)" or "۲۳ خرداد تا ۳ تیر ۱۴۰۴ (۱۳ تا ۲۴ ژوئن ۲۰۲۵)".
 * The Gregorian form is preferred where the text gives both. Centuries ("سده ۸ تا ۱۳") and texts
 * without a year give null.
 */
export function periodYears(period: string): PeriodYears | null {
  const text = ascii(period);
  const outside = text.replace(/\([^)]*\)/g, " ");
  const inside = /\(([^)]*)\)/.exec(text)?.[1] ?? "";
  const gregorian = (s: string): boolean => s.includes("میلاد") || GREGORIAN_MONTHS.test(s);
  const part = gregorian(outside) || !gregorian(inside) ? outside : inside;
  if (/سده|قرن/.test(part) || numbers(part).length === 0) return null;
  const isGregorian = gregorian(part);
  const toYears = (n: number, bc: boolean): number[] => (isGregorian ? [bc ? -n : n] : solar(n));

  // With days and months, the years are the numbers that cannot be days.
  if (GREGORIAN_MONTHS.test(part) || SOLAR_MONTHS.test(part)) {
    const years = numbers(part).filter((n) => n > 31);
    const [first, last] = [years[0], years[years.length - 1]];
    if (first === undefined || last === undefined) return null;
    return { start: toYears(first, false), end: toYears(last, false) };
  }

  const ongoing = part.includes("تاکنون");
  const sides = part
    .replace("تاکنون", "")
    .split(/\sتا\s/)
    .map((s) => s.trim())
    .filter(Boolean);
  if (sides.length > 2 || sides.some((s) => numbers(s).length !== 1)) return null;
  const [from, to] = sides as [string, string | undefined];
  // "۷۲۰ تا ۶۴۶ پیش از میلاد": a side without its own marker takes the one after it.
  const marker = (s: string): "bc" | "ad" | null =>
    s.includes(BC) ? "bc" : s.includes("میلاد") ? "ad" : null;
  const toBc = to !== undefined && marker(to) === "bc";
  const fromBc = (marker(from) ?? (toBc ? "bc" : "ad")) === "bc";
  const start = toYears(numbers(from)[0] as number, fromBc);
  if (to === undefined) return { start, end: ongoing ? null : start };
  return { start, end: toYears(numbers(to)[0] as number, toBc) };
}
