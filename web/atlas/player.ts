// The atlas player: the one way the shown era changes, the picture with today's border, and the
// autoplay, whose single timer every stopping path cancels before anything else is shown.
import type { AtlasEra } from "../data/types";
import { setMapPanel } from "../geography/map-select";
import { $, esc, fa } from "../shell/helpers";
import { sideText } from "./side";
import { atlasFirstPicture, atlasMapUrls } from "../generated/atlas-maps";

export const AT = { i: 0, iran: false, timer: undefined as number | undefined };

const state = { eras: [] as readonly AtlasEra[] };

export function setAtlasEras(eras: readonly AtlasEra[]): void {
  state.eras = eras;
}

/** Brings the active chip to the middle of its row without scrolling the page. */
function centreChip(row: HTMLElement, chip: HTMLElement): void {
  // A row inside a closed panel has no place to centre in; asking for one would lay out the page.
  if (row.closest("[hidden]") || !row.offsetParent) return;
  const r = row.getBoundingClientRect();
  const c = chip.getBoundingClientRect();
  row.scrollLeft += c.left + c.width / 2 - (r.left + r.width / 2);
}

export function atImage(e: AtlasEra): void {
  const m = e.map;
  const address = m.overlay && AT.iran ? `${m.url}#today` : m.url;
  const image = $<HTMLImageElement>("at-image");
  if (image) {
    // The page opens on a copy of the Elam picture under an address of its own: the same bytes are
    // not fetched again under the era's address (a second load would delay the first paint).
    const keep =
      image.getAttribute("src") === atlasFirstPicture.url && address === atlasMapUrls[atlasFirstPicture.slug];
    if (!keep) image.src = address;
    image.alt = `نقشهٔ ${e.name}، ${m.date}`;
  }
  const zoom = $<HTMLAnchorElement>("at-zoom");
  if (zoom) {
    zoom.href = address;
    zoom.setAttribute("aria-label", `باز کردن نقشهٔ ${e.name} در اندازهٔ بزرگ`);
  }
  const border = $("at-iran");
  if (border) {
    border.hidden = !m.overlay;
    border.setAttribute("aria-pressed", String(AT.iran));
    border.textContent = `مرز ایران امروز · ${AT.iran ? "روشن" : "خاموش"}`;
  }
}

export function showAtlas(i: number): void {
  const n = state.eras.length;
  if (!n) return;
  AT.i = Math.min(n - 1, Math.max(0, Math.trunc(i) || 0));
  const e = state.eras[AT.i] as AtlasEra;
  atImage(e);
  const title = $("at-title");
  if (title) title.innerHTML = `<b>${esc(e.name)}</b> <small>${esc(e.map.date)}</small>`;
  const select = $<HTMLSelectElement>("at-select");
  if (select) select.value = String(AT.i);
  const slider = $<HTMLInputElement>("at-slider");
  if (slider) slider.value = String(AT.i);
  const chips = $("at-chips");
  chips?.querySelectorAll<HTMLElement>(".chip").forEach((chip, k) => {
    chip.classList.toggle("active", k === AT.i);
    chip.setAttribute("aria-pressed", String(k === AT.i));
    if (k === AT.i) centreChip(chips, chip);
  });
  const count = $("at-count");
  if (count) count.textContent = `${fa(AT.i + 1)} از ${fa(n)}`;
  const progress = $("at-progress");
  if (progress) {
    progress.setAttribute("aria-valuenow", String(AT.i + 1));
    progress.setAttribute("aria-valuemax", String(n));
    const bar = progress.firstElementChild as HTMLElement | null;
    if (bar) bar.style.width = `${(100 * (AT.i + 1)) / n}%`;
  }
  const side = $("at-side");
  if (side) side.innerHTML = sideText(e);
  const prev = $<HTMLButtonElement>("at-prev");
  if (prev) prev.disabled = AT.i === 0;
  const next = $<HTMLButtonElement>("at-next");
  if (next) next.disabled = AT.i === n - 1;
}

function playButton(playing: boolean): void {
  const play = $("at-play");
  if (!play) return;
  play.textContent = playing ? "⏸ توقف" : "▶ پخش خودکار";
  play.setAttribute("aria-pressed", String(playing));
}

/** Fetches the picture the player shows next, so the step does not wait for it. */
function preload(i: number): void {
  const e = state.eras[i];
  if (e) new Image().src = e.map.overlay && AT.iran ? `${e.map.url}#today` : e.map.url;
}

function tick(): void {
  if (AT.i >= state.eras.length - 1) {
    stopAtlas();
    return;
  }
  showAtlas(AT.i + 1);
  preload(AT.i + 1);
}

function run(): void {
  const period = Number($<HTMLSelectElement>("at-speed")?.value) || 4200;
  playButton(true);
  AT.timer = window.setInterval(tick, period);
  preload(AT.i + 1);
}

export function stopAtlas(): void {
  if (AT.timer !== undefined) window.clearInterval(AT.timer);
  AT.timer = undefined;
  playButton(false);
}

/** Starts the player, or stops it when it runs; from the last era it starts again at the first. */
export function startAtlas(): void {
  if (AT.timer !== undefined) {
    stopAtlas();
    return;
  }
  if (AT.i >= state.eras.length - 1) showAtlas(0);
  run();
}

/** A new speed takes effect at once while playing, from the era on screen. */
export function changeSpeed(): void {
  if (AT.timer === undefined) return;
  stopAtlas();
  run();
}

export function closeAtlas(): void {
  stopAtlas();
  setMapPanel("at-more", false);
}
