// The museum's halls: the state record, the hall chips, the grid of cases and an item's dossier.
import { muHalls, muItems } from "../data/museum";
import { $, chipRow, el, esc, kv, section, wikiLink } from "../shell/helpers";
import { openModal } from "../shell/modal";
import { teaser } from "./teaser";

export const MU = {
  hall: 0,
  /** The tour's repeat timer; null while the tour is off. */
  tour: null as ReturnType<typeof setInterval> | null,
  /** Running step counter of the tour; the item shown is `ti` modulo the number of items. */
  ti: 0,
};

let onChip: (hall: number) => void = () => {};

/** Chip clicks go to `pick`; set once at start-up. */
export function bindHallChips(pick: (hall: number) => void): void {
  onChip = pick;
}

export function renderHallChips(): void {
  const host = $("mu-chips");
  if (host)
    chipRow(
      host,
      muHalls.map((h) => h.n),
      MU.hall,
      (k) => onChip(k),
    );
}

export function renderHall(): void {
  const intro = $("mu-intro");
  if (intro) intro.textContent = muHalls[MU.hall]?.intro ?? "";
  const hall = $("mu-hall");
  if (!hall) return;
  let position = 0;
  const cases: HTMLElement[] = [];
  muItems.forEach((item, i) => {
    if (item.h !== MU.hall) return;
    const id = `mu-case-${i}`;
    const button = el(
      "button",
      "case",
      `<span class="case-stage"><span class="case-art" aria-hidden="true">${esc(item.a)}</span></span>` +
        `<span class="case-body"><small class="case-date" id="${id}-w">${esc(item.w)}</small>` +
        `<span class="case-name" id="${id}-n">${esc(item.n)}</span>` +
        `<span class="case-teaser" id="${id}-d">${esc(teaser(item.d))}…</span></span>`,
    );
    button.type = "button";
    button.dataset.i = String(i);
    button.style.setProperty("--i", String(position++));
    // A heading may not sit inside a button: the name names the case, the rest describes it.
    button.setAttribute("aria-labelledby", `${id}-n`);
    button.setAttribute("aria-describedby", `${id}-w ${id}-d`);
    cases.push(button);
  });
  hall.replaceChildren(...cases);
}

/** Shows hall k with its chip active. Chips already drawn are re-marked in place, so a focused chip keeps the focus. */
export function showHall(k: number): void {
  MU.hall = k;
  const chips = document.querySelectorAll<HTMLElement>("#mu-chips .chip");
  if (chips.length !== muHalls.length) renderHallChips();
  else
    chips.forEach((chip, j) => {
      chip.classList.toggle("active", j === k);
      chip.setAttribute("aria-pressed", String(j === k));
    });
  renderHall();
}

export function openItem(i: number): void {
  const item = muItems[i];
  if (!item) return;
  const body =
    `<div class="mu-emoji" aria-hidden="true">${esc(item.a)}</div>` +
    section("📜 درباره اثر", `<p>${esc(item.d)}</p>`) +
    section(
      "🔎 مشخصات",
      kv([
        ["تاریخ", item.w],
        ["جنس / تکنیک", item.m],
        ["محل کشف یا نگهداری", item.where],
      ]),
    ) +
    section("💡 نکته", `<p>${esc(item.tip)}</p>`) +
    wikiLink(item.n);
  openModal(item.n, `${muHalls[item.h]?.n ?? ""} • ${item.w}`, body);
}
