// Small DOM and text helpers shared by every feature.

/** Persian digits; the index of each is its value. */
export const DIG = "۰۱۲۳۴۵۶۷۸۹";

export const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  document.getElementById(id) as T | null;

/** ASCII digits to Persian digits; everything else (minus sign, decimal point, letters) unchanged. */
export function fa(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => DIG[Number(d)] as string);
}

/** The "fa-IR" locale's grouping separator (U+066C). */
const FA_GROUP = "\u066c";
// Made on first use, and only for what the page never shows (fractions, negative numbers): the
// locale's number data costs the browser a long moment (about 35 ms here) to load.
let faFormat: Intl.NumberFormat | null = null;
/** A number formatted for "fa-IR": Persian digits with that locale's grouping separator. */
export function faNum(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) return (faFormat ??= new Intl.NumberFormat("fa-IR")).format(n);
  const digits = fa(n);
  let out = "";
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    out = end === digits.length ? group : `${group}${FA_GROUP}${out}`;
  }
  return out;
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
/** Safe for element content and for quoted attribute values (both quote kinds). */
export function esc(value: unknown): string {
  return String(value ?? "").replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}
/** The wars' escaper; one implementation serves both names. */
export const warEscape = esc;

/** A new element; class and inner markup only when given. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  markup?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (markup) node.innerHTML = markup;
  return node;
}
export const createEl = el;

/** Fills `host` with one filter chip per label; `onPick(i)` runs on every click, also on the chosen chip. */
export function chipRow(
  host: HTMLElement,
  labels: readonly string[],
  active: number,
  onPick: (index: number) => void,
): void {
  host.replaceChildren();
  const chips = labels.map((label, i) => {
    const chip = el("button", i === active ? "chip active" : "chip");
    chip.type = "button";
    chip.textContent = label;
    chip.setAttribute("aria-pressed", String(i === active));
    chip.addEventListener("click", () => {
      chips.forEach((c, j) => {
        c.classList.toggle("active", j === i);
        c.setAttribute("aria-pressed", String(j === i));
      });
      onPick(i);
    });
    host.append(chip);
    return chip;
  });
}

/** One dossier block; `title` and `body` are markup. */
export function section(title: string, body: string): string {
  return `<div class="modal-section"><h4>${title}</h4>${body}</div>`;
}

/** Label/value lines, skipping pairs whose value is empty. */
export function kv(rows: ReadonlyArray<readonly [string, string | undefined | null]>): string {
  const lines = rows
    .filter(([, value]) => value != null && value !== "")
    .map(([label, value]) => `<div class="kv-row"><b>${esc(label)}</b><span>${esc(value)}</span></div>`);
  return `<div class="kv">${lines.join("")}</div>`;
}

/** One pill per text, in order, each escaped. */
export function pills(items: readonly string[], className = "pill"): string {
  return items.map((t) => `<span class="${className}">${esc(t)}</span>`).join("");
}

export function wikiLink(query: string): string {
  const href = `https://fa.wikipedia.org/w/index.php?search=${encodeURIComponent(query)}`;
  return `<a class="link wiki-ext" href="${esc(href)}" target="_blank" rel="noopener noreferrer">🔗 مطالعه بیشتر در ویکی‌پدیای فارسی</a>`;
}
