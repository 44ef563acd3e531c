// Page 9, famous figures: a search field, field chips, a counter and a grid of figure cards, each
// opening its dossier; a dossier can show the figure's province on the home map.
import "./figures.css";
import { fgData, fgFields } from "../data/figures";
import { showProvinceOnMap } from "../encyclopedia/map-link";
import { norm } from "../search/norm";
import { $, chipRow, el, esc, fa, section, wikiLink } from "../shell/helpers";
import { closeModal, openModal } from "../shell/modal";
import { publishRegistry } from "../shell/registry";
import { cardBio, initial } from "./initial";

export const FG = { f: 0, q: "" };

const fieldOf = (f: number): string => fgFields[f] ?? "";

function figCard(i: number): HTMLElement {
  const fig = fgData[i]!;
  const id = `fg-${i}`;
  const card = el(
    "button",
    "fig-card",
    `<span class="fig-avatar" aria-hidden="true">${esc(initial(fig.n))}</span>` +
      `<span class="fig-name" id="${id}-n">${esc(fig.n)}</span>` +
      `<small class="fig-sub" id="${id}-l">${esc(fig.l)} • ${esc(fieldOf(fig.f))}</small>` +
      `<span class="fig-bio" id="${id}-b">${esc(cardBio(fig.b))}</span>`,
  );
  card.type = "button";
  card.dataset.i = String(i);
  card.dataset.f = String(fig.f);
  // A heading may not sit inside a button: the name names the card, the rest describes it.
  card.setAttribute("aria-labelledby", `${id}-n`);
  card.setAttribute("aria-describedby", `${id}-l ${id}-b`);
  return card;
}

export function renderFG(): void {
  const grid = $("fg-grid");
  if (!grid) return;
  const q = FG.q ? norm(FG.q) : "";
  const cards: HTMLElement[] = [];
  fgData.forEach((fig, i) => {
    if (FG.f > 0 && fig.f !== FG.f) return;
    if (q && !norm(`${fig.n} ${fieldOf(fig.f)} ${fig.c} ${fig.b}`).includes(q)) return;
    cards.push(figCard(i));
  });
  const counter = $("fg-count");
  if (counter) counter.textContent = `${fa(cards.length)} چهره`;
  if (cards.length) grid.replaceChildren(...cards);
  else grid.replaceChildren(el("p", "fg-empty", "چهره‌ای با این مشخصات یافت نشد."));
}

export function openFig(i: number): void {
  const fig = fgData[i];
  if (!fig) return;
  const province = fig.p;
  const body =
    section("📜 زندگی و اهمیت", `<p>${esc(fig.b)}</p>`) +
    section("📚 آثار و دستاوردها", `<p>${esc(fig.w)}</p>`) +
    section("🌟 میراث", `<p>${esc(fig.g)}</p>`) +
    section("📍 زادگاه یا نشانه", `<p>${esc(fig.c)}</p>`) +
    (province
      ? `<p><button id="fig-map" class="btn fig-map" type="button">نمایش استان «${esc(province)}» روی نقشه</button></p>`
      : "") +
    wikiLink(fig.n);
  openModal(fig.n, `${fig.l} • ${fieldOf(fig.f)}`, body);
  if (province)
    $("fig-map")?.addEventListener("click", () => {
      closeModal();
      showProvinceOnMap(province);
    });
}

export function startFigures(): void {
  publishRegistry({ fgData });
  const chips = $("fg-chips");
  if (chips)
    chipRow(chips, fgFields, 0, (k) => {
      FG.f = k;
      renderFG();
    });
  const search = $<HTMLInputElement>("fg-q");
  search?.addEventListener("input", () => {
    FG.q = search.value;
    renderFG();
  });
  $("fg-grid")?.addEventListener("click", (event) => {
    const card = (event.target as Element).closest<HTMLElement>(".fig-card");
    if (card) openFig(Number(card.dataset.i));
  });
  renderFG();
}
