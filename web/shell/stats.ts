// The hero's stats bar: seven counters in a fixed order, each the length of a list in the registry.
// A list whose feature has not started counts 0 and still holds its place; one fetched after
// start-up (the wars, the events) shows "…", marked busy, until it lands.
import { startCountUp } from "./counters";
import { flags } from "./flags";
import { $, el, esc, fa, faNum } from "./helpers";
import type { KavinaRegistry } from "./registry";

export interface StatItem {
  label: string;
  count(registry: KavinaRegistry): number;
  format(n: number): string;
  /** Still on its way (fetched after start-up): shown as "…" and busy until its feature writes it. */
  pending?(registry: KavinaRegistry): boolean;
}

export const TIMELINE_STAT = "رویداد در خط زمان";
export const WARS_STAT = "نبرد و حماسه";

export const STAT_ITEMS: readonly StatItem[] = [
  { label: "دوره تاریخی", count: (k) => k.erasData.length, format: faNum },
  {
    label: WARS_STAT,
    count: (k) => k.warsData.length,
    format: faNum,
    pending: (k) => k.warsData.length === 0,
  },
  { label: "استان کشور", count: (k) => k.provincesData.length, format: faNum },
  { label: "غذا بومی شاخص", count: (k) => k.foodsData.length, format: faNum },
  { label: "اثر در موزه مجازی", count: (k) => k.muItems.length, format: fa },
  { label: "چهره در دانشنامه", count: (k) => k.fgData.length, format: fa },
  {
    label: TIMELINE_STAT,
    count: (k) => k.tlData.length,
    format: fa,
    pending: (k) => k.tlData.length === 0,
  },
];

function writeItem(item: HTMLElement, stat: StatItem, registry: KavinaRegistry): void {
  const pending = stat.pending?.(registry) ?? false;
  const bold = item.querySelector("b");
  if (bold) bold.textContent = pending ? "…" : stat.format(stat.count(registry));
  if (pending) item.setAttribute("aria-busy", "true");
  else item.removeAttribute("aria-busy");
}

/**
 * Writes the numbers from the registry. The page holds the seven items already, so the bar has its
 * size before any script runs; a bar that does not hold them is filled afresh.
 */
export function renderStats(registry: KavinaRegistry, items: readonly StatItem[] = STAT_ITEMS): void {
  const bar = $("stats-bar");
  if (!bar) return;
  let shown = [...bar.querySelectorAll<HTMLElement>(".stat-item")];
  if (shown.length !== items.length) {
    shown = items.map((stat) => el("div", "stat-item", `<b></b><span>${esc(stat.label)}</span>`));
    bar.replaceChildren(...shown);
  }
  items.forEach((stat, i) => writeItem(shown[i]!, stat, registry));
}

/** Writes one item again, once the list it counts has arrived. */
export function updateStat(registry: KavinaRegistry, label: string): void {
  const i = STAT_ITEMS.findIndex((stat) => stat.label === label);
  const item = $("stats-bar")?.querySelectorAll<HTMLElement>(".stat-item")[i];
  if (item) writeItem(item, STAT_ITEMS[i]!, registry);
}

/** Writes the numbers once every list is in the registry, then counts them up when first seen. */
export function startStatsBar(registry: KavinaRegistry): void {
  renderStats(registry);
  startCountUp($("stats-bar"), flags.reduce);
}
