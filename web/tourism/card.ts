// One tourist-site card: picture band, name, tags, description, season pills and three buttons.
import type { TourSite } from "../data/types";
import { trSeasons } from "../data/tourism";
import { el, esc } from "../shell/helpers";

export interface CardActions {
  details(): void;
  map(): void;
  /** Toggles the site in the trip list and answers whether it is in the list now. */
  heart(): boolean;
}

/** The heart's face, class and pressed state follow the site's membership in the trip list. */
export function setHeart(heart: HTMLElement, inTrip: boolean): void {
  heart.classList.toggle("on", inTrip);
  heart.setAttribute("aria-pressed", String(inTrip));
  heart.textContent = inTrip ? "♥" : "♡";
}

export function tourCard(site: TourSite, i: number, inTrip: boolean, actions: CardActions): HTMLElement {
  const nameId = `tr-n-${i}`;
  const [from, to] = site.c.split(",");
  const seasons = site.s
    .map((k) => `<span class="pill"><span aria-hidden="true">🗓️</span> ${esc(trSeasons[k + 1])}</span>`)
    .join("");
  const card = el(
    "article",
    "tour-card",
    `<div class="tour-pic"><span aria-hidden="true">${esc(site.e)}</span></div>` +
      `<div class="tour-body"><h3 id="${nameId}">${esc(site.n)}</h3>` +
      `<div class="tour-tags"><span class="tag">${esc(site.p)}</span><span class="tag">${esc(site.t)}</span>` +
      (site.u ? `<span class="tag unesco"><span aria-hidden="true">🏅</span> یونسکو</span>` : "") +
      `</div><p>${esc(site.d)}</p><div class="tour-seasons">${seasons}</div>` +
      `<div class="tour-actions">` +
      `<button class="btn tour-details" type="button" aria-describedby="${nameId}">جزئیات</button>` +
      `<button class="btn tour-map" type="button" aria-describedby="${nameId}"><span aria-hidden="true">📍</span> نقشه</button>` +
      `<button class="heart" type="button" aria-label="افزودن به سفرنامه" aria-describedby="${nameId}"></button>` +
      `</div></div>`,
  );
  card.setAttribute("aria-labelledby", nameId);
  card
    .querySelector<HTMLElement>(".tour-pic")
    ?.style.setProperty("background", `linear-gradient(135deg, ${from}, ${to})`);
  card.querySelector(".tour-details")?.addEventListener("click", actions.details);
  card.querySelector(".tour-map")?.addEventListener("click", actions.map);
  const heart = card.querySelector<HTMLElement>(".heart")!;
  setHeart(heart, inTrip);
  heart.addEventListener("click", () => setHeart(heart, actions.heart()));
  return card;
}
