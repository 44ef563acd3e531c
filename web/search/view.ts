// What the palette shows: the category chips, the suggestions and featured entries of an empty
// query, the ranked hits in runs by category with their matches marked, the status line, and the
// active item that the arrows move and Enter chooses.
import { $, el, esc, fa } from "../shell/helpers";
import type { Category, CategoryKey } from "./categories";
import type { SearchEntry } from "./entries";
import { hl } from "./highlight";
import { search, type Counts } from "./score";

const SUGGESTIONS = ["عیلام", "هخامنشی", "ساسانی", "پهلوی", "خوزستان", "اصفهان"];
/** Entries per category in the featured view: with every category, and with one. */
const FEATURED_ALL = 2;
const FEATURED_ONE = 12;
const MAX_PAINTED = 80;

export const PAL = {
  cat: "all" as CategoryKey,
  results: [] as SearchEntry[],
  act: 0,
  returnTo: null as HTMLElement | null,
};

export interface Parts {
  backdrop: HTMLElement;
  panel: HTMLElement;
  input: HTMLInputElement;
  chips: HTMLElement;
  titleOnly: HTMLInputElement;
  body: HTMLElement;
  note: HTMLElement;
  list: HTMLElement;
  total: HTMLElement;
}

let parts: Parts | null = null;
let categories: readonly Category[] = [];
let index: () => readonly SearchEntry[] = () => [];

/** Finds the palette's elements; false when the page lacks one. */
export function mountView(kept: readonly Category[], entries: () => readonly SearchEntry[]): boolean {
  const found = {
    backdrop: $("pal-backdrop"),
    panel: $("pal"),
    input: $<HTMLInputElement>("pal-input"),
    chips: $("pal-chips"),
    titleOnly: $<HTMLInputElement>("pal-title-only"),
    body: $("pal-body"),
    note: $("pal-note"),
    list: $("pal-list"),
    total: $("pal-total"),
  };
  if (Object.values(found).some((node) => !node)) return false;
  parts = found as Parts;
  categories = kept;
  index = entries;
  return true;
}

export function viewParts(): Parts | null {
  return parts;
}

export const categoryOf = (key: CategoryKey): Category | undefined => categories.find((c) => c.key === key);

export function renderChips(counts: Counts | null): void {
  if (!parts) return;
  const { chips, input } = parts;
  chips.replaceChildren(
    ...categories.map((c) => {
      const chip = el("button", c.key === PAL.cat ? "chip pal-chip active" : "chip pal-chip");
      chip.type = "button";
      chip.setAttribute("role", "tab");
      chip.setAttribute("aria-selected", String(c.key === PAL.cat));
      chip.setAttribute("aria-controls", "pal-list");
      chip.innerHTML = `${c.icon} ${esc(c.label)}` + (counts ? ` <em>${fa(counts[c.key] ?? 0)}</em>` : "");
      chip.addEventListener("click", () => {
        PAL.cat = c.key;
        render();
        input.focus();
      });
      return chip;
    }),
  );
}

export function paint(items: readonly SearchEntry[], tokens: readonly string[]): void {
  if (!parts) return;
  const { list, input } = parts;
  PAL.results = [...items];
  PAL.act = 0;
  const groups: HTMLElement[] = [];
  let group: HTMLElement | null = null;
  items.forEach((item, i) => {
    const c = categoryOf(item.type);
    const icon = c?.icon ?? "";
    // Hits come in score order, so a category may head several separate runs.
    if (!group || items[i - 1]?.type !== item.type) {
      group = el("div", "pal-run");
      group.setAttribute("role", "group");
      group.setAttribute("aria-label", c?.label ?? "");
      const heading = el("div", "pal-group");
      heading.setAttribute("aria-hidden", "true");
      heading.textContent = `${icon} ${c?.label ?? ""}`;
      group.append(heading);
      groups.push(group);
    }
    const option = el(
      "button",
      i === 0 ? "pal-item active" : "pal-item",
      `<span class="pal-icon" aria-hidden="true">${icon}</span>` +
        `<span class="pal-text"><b>${hl(item.title, tokens)}</b><small>${hl(item.sub, tokens)}</small></span>`,
    );
    option.type = "button";
    option.id = `pal-opt-${i}`;
    option.tabIndex = -1;
    option.dataset.i = String(i);
    option.setAttribute("role", "option");
    option.setAttribute("aria-selected", String(i === 0));
    group.append(option);
  });
  list.replaceChildren(...groups);
  list.hidden = !items.length;
  input.setAttribute("aria-expanded", String(items.length > 0));
  if (items.length) input.setAttribute("aria-activedescendant", "pal-opt-0");
  else input.removeAttribute("aria-activedescendant");
}

function suggestions(): HTMLElement {
  const block = el("div", "pal-suggest", `<span>پیشنهاد جست‌وجو:</span>`);
  for (const text of SUGGESTIONS) {
    const chip = el("button", "chip");
    chip.type = "button";
    chip.textContent = text;
    chip.addEventListener("click", () => {
      if (!parts) return;
      parts.input.value = text;
      render();
      parts.input.focus();
    });
    block.append(chip);
  }
  return block;
}

function featured(): SearchEntry[] {
  const entries = index();
  const per = PAL.cat === "all" ? FEATURED_ALL : FEATURED_ONE;
  return categories
    .filter((c) => c.key !== "all" && (PAL.cat === "all" || PAL.cat === c.key))
    .flatMap((c) => entries.filter((e) => e.type === c.key).slice(0, per));
}

export function render(): void {
  if (!parts) return;
  const { input, titleOnly, note, total, body } = parts;
  const { tokens, hits, counts } = search(index(), input.value, titleOnly.checked);
  renderChips(counts);
  note.replaceChildren();
  body.scrollTop = 0;
  if (!tokens.length) {
    note.append(suggestions());
    paint(featured(), []);
    total.textContent = `${fa(index().length)} مورد قابل جست‌وجو`;
    return;
  }
  const shown = PAL.cat === "all" ? hits : hits.filter((h) => h.type === PAL.cat);
  total.textContent = `${fa(shown.length)} نتیجه`;
  if (!shown.length) {
    note.append(
      el(
        "p",
        "pal-empty",
        `نتیجه‌ای برای «${esc(input.value)}» یافت نشد.<br /><small>املای دیگری را امتحان کنید یا دسته را روی «همه» بگذارید.</small>`,
      ),
    );
  }
  paint(shown.slice(0, MAX_PAINTED), tokens);
}

/** Keeps `item` inside the scrolling body, moving it by the least distance. */
function scrollNearest(body: HTMLElement, item: HTMLElement): void {
  const b = body.getBoundingClientRect();
  const r = item.getBoundingClientRect();
  if (r.top < b.top) body.scrollTop -= b.top - r.top;
  else if (r.bottom > b.bottom) body.scrollTop += r.bottom - b.bottom;
}

export function setAct(i: number): void {
  if (!parts) return;
  const items = parts.list.querySelectorAll<HTMLElement>(".pal-item");
  const target = items[i];
  if (!target) return;
  PAL.act = i;
  items.forEach((item, k) => {
    item.classList.toggle("active", k === i);
    item.setAttribute("aria-selected", String(k === i));
  });
  parts.input.setAttribute("aria-activedescendant", target.id);
  scrollNearest(parts.body, target);
}
