// The timeline page: group chips, the jump slider, the cards along the line with its fill, the
// event dossier and the focus entry point the search palette uses.
import type { TimelineEvent } from "../data/types";
import { $, chipRow, esc, fa, section } from "../shell/helpers";
import { flags } from "../shell/flags";
import { loadInto } from "../shell/on-demand";
import { Kavina } from "../shell/registry";
import { scrollToSec } from "../shell/scroll";
import { CONTEXT_LABEL, paragraphs, TL_GROUPS, yearLabel } from "./text";

/** What the cards, the slider and the search palette need of an event. */
export type EventSummary = Omit<TimelineEvent, "detail" | "sources">;
/** What only the dossier needs. */
export type EventDetail = Pick<TimelineEvent, "detail" | "sources">;

/** The full accounts, in the order of the events: loaded on first need. */
export interface DetailSource {
  readonly value: readonly EventDetail[] | null;
  load(): Promise<readonly EventDetail[]>;
}

interface VisibleEvent {
  event: EventSummary;
  /** Index in the event list: the event's identity. */
  i: number;
}

/** `g`: the active group filter, -1 for all groups. */
export const TL = { g: -1 };

const noDetails: DetailSource = { value: null, load: () => Promise.reject(new Error("no details")) };
const state = {
  events: [] as readonly EventSummary[],
  details: noDetails,
  visible: [] as VisibleEvent[],
};

const HIGHLIGHT_BORDER = "#00e5ff";
const HIGHLIGHT_SHADOW = "0 0 0 4px rgba(0, 229, 255, 0.28), 0 0 22px rgba(0, 229, 255, 0.45)";
/** How many events Page Up and Page Down move the slider by. */
const PAGE_STEP = 10;

export function setEvents(events: readonly EventSummary[], details: DetailSource): void {
  state.events = events;
  state.details = details;
}

const behavior = (): ScrollBehavior => (flags.reduce ? "auto" : "smooth");

function summaryMarkup(d: string): string {
  return paragraphs(d)
    .map((p, n) => {
      // The second paragraph opens with a short label ("اهمیت تاریخی:") that reads as a heading.
      const label = n === 1 ? CONTEXT_LABEL.exec(p) : null;
      if (label?.[1]) return `<p><b class="lbl">${esc(label[1])}</b> ${esc(p.slice(label[0].length))}</p>`;
      return `<p${n === 2 ? ' class="tl-read"' : ""}>${esc(p)}</p>`;
    })
    .join("");
}

// A heading and paragraphs cannot sit inside a button, so the card is an article whose title is
// the button; a click anywhere on the card opens the dossier all the same. The cards are written
// as one markup text and parsed at once: a card at a time costs the page a long moment.
function itemMarkup({ event, i }: VisibleEvent, k: number): string {
  return (
    `<li class="tl-item in" data-k="${k}" data-i="${i}" style="--tl-row: ${k + 1}">` +
    `<article class="tl-card">` +
    `<p class="tl-year">${esc(yearLabel(event.y))} <span class="tl-badge">${esc(TL_GROUPS[event.g] ?? "")}</span></p>` +
    `<h4 class="tl-title"><button type="button" class="tl-open">${esc(event.t)}</button></h4>` +
    `<div class="tl-sum">${summaryMarkup(event.d)}</div>` +
    `</article></li>`
  );
}

/** One listener for every card the list will hold. */
export function wireCards(): void {
  const items = $("tl-items");
  if (!items) return;
  items.addEventListener("click", (click) => {
    const target = click.target instanceof Element ? click.target : null;
    const card = target?.closest<HTMLElement>(".tl-card");
    const i = Number(card?.closest<HTMLElement>(".tl-item")?.dataset.i);
    if (!card || !Number.isInteger(i)) return;
    // A reader selecting a passage to copy has not asked for the dossier.
    if (!target?.closest(".tl-open") && getSelection()?.toString()) return;
    openEvent(i);
  });
}

export function updateSliderLabel(k: number): void {
  const shown = state.visible[k];
  const label = shown ? yearLabel(shown.event.y) : "";
  const labelEl = $("tl-slider-label");
  if (labelEl) labelEl.textContent = label;
  // Read out as the year and the event rather than as a bare position.
  const slider = $<HTMLInputElement>("tl-slider");
  if (shown) slider?.setAttribute("aria-valuetext", `${label}، ${shown.event.t}`);
  else slider?.removeAttribute("aria-valuetext");
}

export function updateFill(): void {
  const wrap = $("tl-wrap");
  const fill = $("tl-fill");
  if (!wrap || !fill) return;
  const r = wrap.getBoundingClientRect();
  const k = Math.min(1, Math.max(0, (0.55 * window.innerHeight - r.top) / Math.max(1, r.height)));
  fill.style.height = `${100 * k}%`;
}

export function renderTL(): void {
  const items = $("tl-items");
  if (!items) return;
  state.visible = state.events.flatMap((event, i) => (TL.g < 0 || event.g === TL.g ? [{ event, i }] : []));
  const count = $("tl-count");
  if (count) count.textContent = `${fa(state.visible.length)} رویداد`;
  const slider = $<HTMLInputElement>("tl-slider");
  if (slider) {
    slider.max = String(Math.max(0, state.visible.length - 1));
    slider.value = "0";
  }
  updateSliderLabel(0);
  items.innerHTML = state.visible.map(itemMarkup).join("");
  updateFill();
}

export function buildChips(active: number): void {
  const host = $("tl-chips");
  if (!host) return;
  chipRow(host, ["همه", ...TL_GROUPS], active, (i) => {
    TL.g = i - 1;
    renderTL();
  });
}

export function openEvent(i: number): void {
  const event = state.events[i];
  if (!event) return;
  const subtitle = `${yearLabel(event.y)} • ${TL_GROUPS[event.g] ?? ""}`;
  const ready = state.details.value?.[i];
  if (ready) {
    Kavina.openModal(event.t, subtitle, eventBody({ ...event, ...ready }));
    return;
  }
  // The dialog opens at once; the account, or a message with a retry button, takes its body's place.
  Kavina.openModal(event.t, subtitle, "");
  const body = $("modal-body");
  if (!body) return;
  void loadInto(
    body,
    () => state.details.load(),
    (all) => {
      const detail = all[i];
      if (detail) Kavina.openModal(event.t, subtitle, eventBody({ ...event, ...detail }));
    },
  );
}

export function eventBody(event: TimelineEvent): string {
  const detail = paragraphs(event.detail)
    .map((p) => `<p>${esc(p)}</p>`)
    .join("");
  const sources = (event.sources ?? [])
    .map(
      (s) =>
        `<li><a class="link" href="${esc(s.url)}" target="_blank" rel="noopener noreferrer" dir="auto">${esc(s.label)}</a></li>`,
    )
    .join("");
  return (
    section("📜 شرح رویداد", `<div class="timeline-detail">${detail}</div>`) +
    section("📚 منابع معتبر ایرانی و خارجی", `<ul class="timeline-sources">${sources}</ul>`)
  );
}

function highlight(i: number): void {
  const li = document.querySelector<HTMLElement>(`#tl-items > [data-i="${i}"]`);
  if (!li) return;
  li.classList.add("in");
  li.scrollIntoView({ block: "center", behavior: behavior() });
  const card = li.querySelector<HTMLElement>(".tl-card");
  if (!card) return;
  card.style.borderColor = HIGHLIGHT_BORDER;
  card.style.boxShadow = HIGHLIGHT_SHADOW;
  setTimeout(() => {
    card.style.borderColor = "";
    card.style.boxShadow = "";
  }, 2200);
}

export function focusEvent(i: number): void {
  const event = state.events[i];
  if (TL.g >= 0 && event && event.g !== TL.g) {
    TL.g = -1;
    buildChips(0);
    renderTL();
  }
  scrollToSec("#timeline");
  if (flags.reduce) highlight(i);
  else setTimeout(() => highlight(i), 500);
}

/** Shows the `k`-th visible event: its label, and its card centred in the view. */
function jumpTo(k: number): void {
  updateSliderLabel(k);
  const li = $("tl-items")?.children[k];
  if (!li) return;
  li.classList.add("in");
  li.scrollIntoView({ block: "center", behavior: behavior() });
}

/**
 * Where a key moves the slider, or null for keys it leaves alone. Arrows follow the page's
 * direction: in a right-to-left page the left arrow leads on to later events.
 */
export function sliderTarget(key: string, value: number, max: number, rtl: boolean): number | null {
  const forward = rtl ? "ArrowLeft" : "ArrowRight";
  const back = rtl ? "ArrowRight" : "ArrowLeft";
  const step: Record<string, number> = {
    [forward]: 1,
    ArrowUp: 1,
    [back]: -1,
    ArrowDown: -1,
    PageUp: PAGE_STEP,
    PageDown: -PAGE_STEP,
  };
  if (key === "Home") return 0;
  if (key === "End") return max;
  const delta = step[key];
  return delta === undefined ? null : Math.min(max, Math.max(0, value + delta));
}

export function wireSlider(): void {
  const slider = $<HTMLInputElement>("tl-slider");
  if (!slider) return;
  slider.addEventListener("input", () => jumpTo(Number(slider.value)));
  slider.addEventListener("keydown", (event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const rtl = getComputedStyle(slider).direction === "rtl";
    const value = Number(slider.value);
    const target = sliderTarget(event.key, value, Number(slider.max), rtl);
    if (target === null) return;
    event.preventDefault();
    if (target === value) return;
    slider.value = String(target);
    jumpTo(target);
  });
}

/** The fill follows the page: one update per frame however many scroll events arrive. */
export function wireFill(): void {
  let pending = false;
  const schedule = (): void => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      updateFill();
    });
  };
  window.addEventListener("scroll", schedule, { passive: true });
  window.addEventListener("resize", schedule, { passive: true });
  // Showing page 2, a filter or late fonts change the wrapper without any scroll.
  const wrap = $("tl-wrap");
  if (wrap && typeof ResizeObserver === "function") new ResizeObserver(schedule).observe(wrap);
}
