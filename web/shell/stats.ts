import { $, el, esc } from "./helpers";

/** Appends one item to the stats bar: a bold number over its label. */
export function addStat(number: string, label: string): void {
  $("stats-bar")?.append(el("div", "stat-item", `<b>${esc(number)}</b><span>${esc(label)}</span>`));
}
