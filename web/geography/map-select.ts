// Selection on the province map: the dossier in the card, the filter that dims provinces, the
// tool panel, and the page-wide rules that close the two geography cards.
import { provGeo } from "../data/prov-geo";
import type { Province } from "../data/types";
import { $, chipRow, esc, fa, kv, pills } from "../shell/helpers";
import { scrollToSec } from "../shell/scroll";
import { norm } from "../search/norm";
import { nearest } from "./nearest";
import { neighbourNames, provinceFactRows } from "./province-facts";
import { regionMatch, regionsList } from "./regions-map";

export const MAP = { sel: -1, region: "همه" as string, q: "" };

const state = { provinces: [] as readonly Province[], keyboardNavigation: false };

/** Stops the atlas autoplay and hides its panel; the atlas card installs the real one. */
export const atlasHooks = { closeAtlas: (): void => {} };

const shapes = (): NodeListOf<Element> => document.querySelectorAll("#map-svg [data-i]");
const pins = (): NodeListOf<SVGGElement> => document.querySelectorAll<SVGGElement>("#map-pins .pv");

export function setMapPanel(id: string, open: boolean): void {
  const panel = $(id);
  if (panel) panel.hidden = !open;
  document.querySelector(`[aria-controls="${id}"]`)?.setAttribute("aria-expanded", String(open));
}

function dossier(p: Province, i: number): string {
  const at = provGeo[p.name];
  const position = at ? `${fa(at[1].toFixed(2))}° شمالی، ${fa(at[0].toFixed(2))}° شرقی` : "";
  const near = nearest(i, state.provinces, provGeo)
    .map(
      (j) =>
        `<button type="button" class="pill" data-j="${j}">${esc(state.provinces[j]?.name ?? "")}</button>`,
    )
    .join("");
  const borders = neighbourNames(p.name)
    .map((name) => [name, state.provinces.findIndex((q) => q.name === name)] as const)
    .filter(([, j]) => j >= 0)
    .map(([name, j]) => `<button type="button" class="pill" data-j="${j}">${esc(name)}</button>`)
    .join("");
  const intro = `<p>${esc(p.desc)}</p>` + (p.wiki && p.wiki !== p.desc ? `<p>${esc(p.wiki)}</p>` : "");
  return (
    `<details id="province-dossier" open><summary id="map-open">پروندهٔ کامل استان ${esc(p.name)}</summary>` +
    `<div id="map-dossier"><h3>${esc(p.name)}</h3>` +
    kv([["مرکز استان", p.capital], ["منطقه", p.region], ...provinceFactRows(p.name)]) +
    `<div class="modal-section"><h4>معرفی استان</h4>${intro}</div>` +
    `<div class="modal-section"><h4>جاذبه‌های گردشگری و تاریخی</h4><div>${pills(p.sights)}</div></div>` +
    `<div class="modal-section"><h4>غذاهای محلی</h4><div>${pills(p.foods)}</div></div>` +
    `<div class="modal-section"><h4>موقعیت مرکز استان</h4><p>${position}</p></div>` +
    (borders
      ? `<div class="modal-section"><h4>استان‌های همسایه</h4><div class="borders">${borders}</div></div>`
      : "") +
    `<div class="modal-section"><h4>استان‌های نزدیک</h4><div class="near">${near}</div></div>` +
    `</div></details>`
  );
}

function syncSidePanel(): void {
  const side = $("map-side");
  if (!side) return;
  const details = side.querySelector<HTMLDetailsElement>("#province-dossier");
  side.hidden = !details?.open;
}

export function pickProv(i: number, open: boolean): void {
  const p = state.provinces[i];
  if (!p) return;
  atlasHooks.closeAtlas();
  MAP.sel = i;
  const select = $<HTMLSelectElement>("map-select");
  if (select) select.value = String(i);
  shapes().forEach((s) => s.classList.toggle("sel", Number(s.getAttribute("data-i")) === i));
  pins().forEach((pin) => pin.setAttribute("aria-pressed", String(Number(pin.dataset.i) === i)));
  const pin = document.querySelector(`#map-pins .pv[data-i="${i}"]`);
  pin?.parentNode?.append(pin);
  const side = $("map-side");
  if (side) {
    side.innerHTML = dossier(p, i);
    const details = side.querySelector<HTMLDetailsElement>("#province-dossier");
    if (details) {
      details.open = open;
      details.addEventListener("toggle", syncSidePanel);
    }
    syncSidePanel();
  }
}

export function closeProvince(): void {
  setMapPanel("map-more", false);
  if (MAP.sel < 0) return;
  MAP.sel = -1;
  const select = $<HTMLSelectElement>("map-select");
  if (select) select.value = "";
  const side = $("map-side");
  if (side) {
    side.replaceChildren();
    side.hidden = true;
  }
  shapes().forEach((s) => s.classList.remove("sel"));
  pins().forEach((pin) => pin.hasAttribute("aria-pressed") && pin.setAttribute("aria-pressed", "false"));
  const tip = $("map-tip");
  if (tip) tip.style.opacity = "0";
}

export function filterMap(): void {
  const q = MAP.q ? norm(MAP.q) : "";
  const group = (regionsList as readonly string[]).indexOf(MAP.region);
  const passed: number[] = [];
  pins().forEach((pin) => {
    const i = Number(pin.dataset.i);
    const p = state.provinces[i];
    const ok = !!p && regionMatch(group, p.region) && (!q || norm(`${p.name} ${p.capital}`).includes(q));
    document.querySelectorAll(`#map-svg [data-i="${i}"]`).forEach((s) => s.classList.toggle("dim", !ok));
    if (ok) passed.push(i);
  });
  // The filter never deselects; a unique match of a typed text selects.
  if (q && passed.length === 1) pickProv(passed[0] as number, true);
}

export function dismissOutside(target: EventTarget | null): void {
  const node = target instanceof Node ? target : null;
  if (!node || !$("map")?.contains(node)) closeProvince();
  if (!node || !$("atlas")?.contains(node)) atlasHooks.closeAtlas();
}

export function selectProvinceOnMap(name: string): void {
  const index = state.provinces.findIndex((p) => p.name === name);
  if (index < 0) return;
  scrollToSec("#map");
  pickProv(index, true);
}

/** Select list, dossier panel, chips and search field of the map card. */
export function startMapSelection(provinces: readonly Province[]): void {
  state.provinces = provinces;
  const select = $<HTMLSelectElement>("map-select");
  provinces.forEach((p, i) => {
    const option = document.createElement("option");
    option.value = String(i);
    option.textContent = `${p.name} · ${p.capital}`;
    select?.append(option);
  });
  select?.addEventListener("change", () => {
    if (select.value !== "") pickProv(Number(select.value), true);
  });
  $("map-side")?.addEventListener("click", (event) => {
    const button = (event.target as Element).closest<HTMLElement>("[data-j]");
    if (!button) return;
    pickProv(Number(button.dataset.j), true);
    $("map-open")?.focus();
  });
}

export function startMapFilter(): void {
  const chips = $("map-chips");
  if (chips)
    chipRow(chips, regionsList, 0, (k) => {
      MAP.region = regionsList[k] ?? "همه";
      filterMap();
    });
  $<HTMLInputElement>("map-q")?.addEventListener("input", (event) => {
    MAP.q = (event.target as HTMLInputElement).value;
    filterMap();
  });
}

/** Page-wide rules: clicks, tabbing and Escape outside a card close it; so does navigating away. */
export function bindGeoDismissal(): void {
  document.querySelectorAll<HTMLElement>(".geo-menu").forEach((button) =>
    button.addEventListener("click", () => {
      const id = button.getAttribute("aria-controls") ?? "";
      const panel = $(id);
      if (!panel) return;
      if (id === "at-more" && !panel.hidden) atlasHooks.closeAtlas();
      else setMapPanel(id, panel.hidden);
    }),
  );
  document.addEventListener("click", (event) => dismissOutside(event.target), true);
  document.addEventListener("pointerdown", () => (state.keyboardNavigation = false), true);
  document.addEventListener("keydown", (event) => {
    if (event.key === "Tab") state.keyboardNavigation = true;
  });
  document.addEventListener("focusin", (event) => {
    if (state.keyboardNavigation) dismissOutside(event.target);
  });
  document.addEventListener(
    "keydown",
    (event) => {
      if (event.key !== "Escape") return;
      const target = event.target instanceof Node ? event.target : null;
      if (target && $("map")?.contains(target)) {
        closeProvince();
        $("map-select")?.focus();
      } else if (target && $("atlas")?.contains(target)) {
        atlasHooks.closeAtlas();
        $("at-select")?.focus();
      }
    },
    true,
  );
  document.addEventListener("kavina:navigate", (event) => {
    if (event.detail !== "map") closeProvince();
    if (event.detail !== "atlas") atlasHooks.closeAtlas();
  });
}
