// The hero's stats bar: seven counters in a fixed order, each the length of a list in the registry.
// A list whose feature has not started counts 0 and still holds its place.
import { startCountUp } from "./counters";
import { flags } from "./flags";
import { $, el, esc, fa, faNum } from "./helpers";
import type { KavinaRegistry } from "./registry";

export interface StatItem {
  label: string;
  count(registry: KavinaRegistry): number;
  format(n: number): string;
}

export const STAT_ITEMS: readonly StatItem[] = [
  { label: "دوره تاریخی", count: (k) => k.erasData.length, format: faNum },
  { label: "نبرد و حماسه", count: (k) => k.warsData.length, format: faNum },
  { label: "استان کشور", count: (k) => k.provincesData.length, format: faNum },
  { label: "غذا بومی شاخص", count: (k) => k.foodsData.length, format: faNum },
  { label: "اثر در موزه مجازی", count: (k) => k.muItems.length, format: fa },
  { label: "چهره در دانشنامه", count: (k) => k.fgData.length, format: fa },
  { label: "رویداد در خط زمان", count: (k) => k.tlData.length, format: fa },
];

/**
 * Writes the numbers from the registry. The page holds the seven items already, so the bar has its
 * size before any script runs; a bar that does not hold them is filled afresh.
 */
export function renderStats(registry: KavinaRegistry, items: readonly StatItem[] = STAT_ITEMS): void {
  const bar = $("stats-bar");
  if (!bar) return;
  const numbers = items.map((item) => item.format(item.count(registry)));
  const bolds = bar.querySelectorAll(".stat-item b");
  if (bolds.length === items.length) {
    bolds.forEach((bold, i) => (bold.textContent = numbers[i] ?? ""));
    return;
  }
  bar.replaceChildren(
    ...items.map((item, i) =>
      el("div", "stat-item", `<b>${esc(numbers[i])}</b><span>${esc(item.label)}</span>`),
    ),
  );
}

/** Writes the numbers once every list is in the registry, then counts them up when first seen. */
export function startStatsBar(registry: KavinaRegistry): void {
  renderStats(registry);
  startCountUp($("stats-bar"), flags.reduce);
}
