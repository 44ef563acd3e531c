// Page 7, tourism: type and season chips, the grid of site cards, and the reader's trip list,
// kept in local storage under `zr_trip` across visits.
import "./tourism.css";
import { trData, trSeasons, trTypes } from "../data/tourism";
import { showProvinceOnMap } from "../encyclopedia/map-link";
import { $, chipRow, el, esc, fa } from "../shell/helpers";
import { store } from "../shell/store";
import { tourCard } from "./card";
import { openTour } from "./dossier";
import { parseTrip, toggledTrip } from "./trip";

const TRIP_KEY = "zr_trip";
const HERITAGE_CHIP = "🏅 ثبت جهانی";

export const TR = { type: 0, season: 0, unesco: false };

let trip: string[] = [];
let tripNames = new Set<string>();

function setTrip(next: string[]): void {
  trip = next;
  tripNames = new Set(next);
}

export function renderTR(): void {
  const grid = $("tr-grid");
  if (!grid) return;
  const cards: HTMLElement[] = [];
  trData.forEach((site, i) => {
    if (TR.type > 0 && site.t !== trTypes[TR.type]) return;
    if (TR.season > 0 && !(site.s as readonly number[]).includes(TR.season - 1)) return;
    if (TR.unesco && !site.u) return;
    cards.push(
      tourCard(site, i, tripNames.has(site.n), {
        details: () => openTour(i),
        map: () => showProvinceOnMap(site.p),
        heart: () => {
          toggleTrip(site.n);
          return tripNames.has(site.n);
        },
      }),
    );
  });
  if (cards.length) grid.replaceChildren(...cards);
  else grid.replaceChildren(el("p", "tr-empty", "موردی با این فیلتر یافت نشد."));
}

export function renderTrip(): void {
  const counter = $("trip-n");
  if (counter) counter.textContent = fa(trip.length);
  const list = $("trip-list");
  if (!list) return;
  if (!trip.length) {
    list.replaceChildren(el("p", "trip-hint", "با کلیک روی ♡ جاذبه‌های دلخواه را اینجا جمع کنید."));
    return;
  }
  list.replaceChildren(
    ...trip.map((name, at) => {
      const pill = el(
        "span",
        "pill trip-pill",
        `<span>${esc(name)}</span><button class="trip-x" type="button" aria-label="حذف ${esc(name)}">✕</button>`,
      );
      pill.querySelector("button")?.addEventListener("click", () => {
        toggleTrip(name);
        renderTR();
        // The removed pill took the focus with it; hand it to its neighbour or the box's heading.
        const buttons = list.querySelectorAll<HTMLElement>(".trip-x");
        (buttons[Math.min(at, buttons.length - 1)] ?? $("trip-title"))?.focus();
      });
      return pill;
    }),
  );
}

export function toggleTrip(name: string): void {
  setTrip(toggledTrip(trip, name));
  store.set(TRIP_KEY, trip);
  renderTrip();
}

export function startTourism(): void {
  setTrip(parseTrip(store.get<unknown>(TRIP_KEY, [])));
  const types = $("tr-chips");
  if (types)
    chipRow(types, [...trTypes, HERITAGE_CHIP], 0, (k) => {
      // The world-heritage chip stands alone: it is never combined with a type.
      TR.unesco = k === trTypes.length;
      TR.type = TR.unesco ? 0 : k;
      renderTR();
    });
  const seasons = $("tr-season");
  if (seasons)
    chipRow(seasons, trSeasons, 0, (k) => {
      TR.season = k;
      renderTR();
    });
  renderTR();
  renderTrip();
}

export { openTour };
