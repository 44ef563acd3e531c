// Texts of the timeline: the seven period groups, the year label shown on cards, the slider, the
// dossier and the search palette, and the paragraphs of an event's texts.
import { fa } from "../shell/helpers";

export const TL_GROUPS = [
  "پیشاتاریخ و عیلام",
  "ماد و شاهنشاهی‌های باستان",
  "اشکانی و ساسانی",
  "ورود اسلام و دولت‌های ایرانی",
  "مغول تا تیموری",
  "صفوی تا قاجار",
  "ایران معاصر",
] as const;

/**
 * Years before the common era count back, with "about" from 550 BC on back; from 622 (the first
 * Solar Hijri year) a Gregorian year is named by the two Solar Hijri years it overlaps.
 */
export function yearLabel(y: number): string {
  if (y < 0) return `${y <= -550 ? "حدود " : ""}${fa(-y)} سال پیش از میلاد`;
  if (y < 622) return `سال ${fa(y)} میلادی`;
  return `حدود ${fa(y - 622)} تا ${fa(y - 621)} خورشیدی`;
}

/** Blank-line-separated paragraphs, trimmed, empty ones dropped. */
export function paragraphs(text: string): string[] {
  return text
    .split(/\n[ \t]*\n/)
    .map((p) => p.trim())
    .filter(Boolean);
}

/** The short label ("اهمیت تاریخی:") that opens the second paragraph of a summary. */
export const CONTEXT_LABEL = /^([^:\n]{1,40}:)\s*/;
