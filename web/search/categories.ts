// The palette's categories, in the order of its chips and of its featured view. The five tied to a
// section leave the palette, with all their records, while that section is unpublished.

export type CategoryKey =
  "all" | "era" | "atlas" | "faith" | "event" | "war" | "prov" | "tour" | "museum" | "fig" | "food";

/** The entries' own categories: every key but `all`. */
export type EntryType = Exclude<CategoryKey, "all">;

export interface Category {
  key: CategoryKey;
  label: string;
  icon: string;
  /** The section whose `hidden` flag removes the category. */
  section?: string;
}

const VS16 = "\uFE0F";

export const CATEGORIES: readonly Category[] = [
  { key: "all", label: "همه", icon: "✨" },
  { key: "era", label: "دوره‌ها", icon: "🏺" },
  { key: "atlas", label: "نقشه‌های تاریخی", icon: `🗺${VS16}` },
  { key: "faith", label: "پیامبران و امامان", icon: "📖" },
  { key: "event", label: "خط زمان", icon: "⏳" },
  { key: "war", label: "جنگ‌ها", icon: `⚔${VS16}` },
  { key: "prov", label: "استان‌ها", icon: "📍", section: "map" },
  { key: "tour", label: "گردشگری", icon: `🏞${VS16}`, section: "tourism" },
  { key: "museum", label: "موزه", icon: `🏛${VS16}`, section: "museum" },
  { key: "fig", label: "مشاهیر", icon: "🌟", section: "figures" },
  { key: "food", label: "غذاها", icon: "🍲", section: "foods" },
];

/** The categories the page keeps: a section that is present and hidden drops its own; a missing one does not. */
export function keptCategories(doc: Document): Category[] {
  return CATEGORIES.filter((c) => !c.section || !doc.getElementById(c.section)?.hidden);
}
