// The search palette: a modal panel over the page with the query field, category chips, the
// titles-only box and the result list. Every keystroke ranks the whole index again and repaints
// the list; a choice closes the panel and runs the record's own opener a moment later.
import { isDrawerOpen, setDrawer } from "../shell/drawer";
import { trapFocus } from "../shell/focus-trap";
import { $ } from "../shell/helpers";
import { isModalOpen } from "../shell/modal";
import { lockPageScroll } from "../shell/scroll-lock";
import type { Category, CategoryKey } from "./categories";
import type { SearchEntry } from "./entries";
import { PAL, categoryOf, mountView, render, setAct, viewParts } from "./view";

/** Lets the panel start closing before the opener moves the page. */
const CHOOSE_DELAY_MS = 60;
const TEXT_INPUTS = new Set(["text", "search", "email", "password", "url", "tel", "number"]);

export function isPaletteOpen(): boolean {
  return viewParts()?.backdrop.classList.contains("open") ?? false;
}

export function choose(i: number): void {
  const entry = PAL.results[i];
  if (!entry) return;
  closePalette(true);
  setTimeout(() => entry.open(), CHOOSE_DELAY_MS);
}

export function openPalette(q = "", c: CategoryKey = "all"): void {
  const parts = viewParts();
  if (!parts) return;
  const { backdrop, input, titleOnly } = parts;
  if (isDrawerOpen()) setDrawer(false);
  if (!isPaletteOpen()) {
    const active = document.activeElement;
    PAL.returnTo = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  $("gs-open")?.setAttribute("aria-expanded", "true");
  titleOnly.checked = false;
  PAL.cat = categoryOf(c) ? c : "all";
  input.value = q;
  backdrop.classList.add("open");
  backdrop.setAttribute("aria-hidden", "false");
  backdrop.inert = false;
  lockPageScroll(true);
  render();
  input.focus();
  onOpen();
}

function canTakeFocus(node: HTMLElement | null): node is HTMLElement {
  return (
    !!node &&
    node.isConnected &&
    !(node as HTMLButtonElement).disabled &&
    !node.closest("[inert]") &&
    node.checkVisibility({ visibilityProperty: true })
  );
}

export function closePalette(keep = false): void {
  const parts = viewParts();
  if (!parts || !isPaletteOpen()) return;
  const { backdrop } = parts;
  $("gs-open")?.setAttribute("aria-expanded", "false");
  backdrop.classList.remove("open");
  backdrop.setAttribute("aria-hidden", "true");
  // The modal dialog beneath keeps the page locked.
  if (!isModalOpen()) lockPageScroll(false);
  const returnTo = PAL.returnTo;
  PAL.returnTo = null;
  if (!keep && canTakeFocus(returnTo)) returnTo.focus();
  // While closed the panel only fades out; nothing inside it may take focus.
  backdrop.inert = true;
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return TEXT_INPUTS.has(target.type);
  return (
    target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement || target.isContentEditable
  );
}

function onFieldKey(event: KeyboardEvent): void {
  if (event.isComposing) return;
  if (event.key === "ArrowDown") {
    event.preventDefault();
    setAct(Math.min(PAL.act + 1, PAL.results.length - 1));
  } else if (event.key === "ArrowUp") {
    event.preventDefault();
    setAct(Math.max(PAL.act - 1, 0));
  } else if (event.key === "Enter") {
    event.preventDefault();
    choose(PAL.act);
  }
}

function onPageKey(event: KeyboardEvent): void {
  if (event.key === "Escape") {
    if (isPaletteOpen()) closePalette();
    return;
  }
  // The letter's key, also under a keyboard layout that types another letter there.
  const k = event.key === "k" || event.key === "K" || event.code === "KeyK";
  if (k && (event.ctrlKey || event.metaKey) && !event.altKey) {
    event.preventDefault();
    if (isPaletteOpen()) closePalette();
    else openPalette();
    return;
  }
  if (event.key === "/" && !event.ctrlKey && !event.metaKey && !event.altKey) {
    if (isPaletteOpen() || isTextField(event.target)) return;
    event.preventDefault();
    openPalette();
  }
}

export interface PaletteSetup {
  categories: readonly Category[];
  entries: () => readonly SearchEntry[];
  /** Runs each time the palette opens. */
  onOpen?: () => void;
}

let onOpen: () => void = () => {};

export function wirePalette(setup: PaletteSetup): boolean {
  if (!mountView(setup.categories, setup.entries)) return false;
  const { backdrop, panel, input, titleOnly, list } = viewParts()!;
  onOpen = setup.onOpen ?? onOpen;
  backdrop.inert = true;

  input.addEventListener("input", render);
  input.addEventListener("keydown", onFieldKey);
  titleOnly.addEventListener("change", render);
  // The focus stays in the field while the pointer picks an item.
  list.addEventListener("mousedown", (event) => event.preventDefault());
  // Only a pointer that really moves takes the active item: the list scrolling under a resting
  // pointer (as the arrows move through it) leaves the keyboard's choice alone.
  let at = "";
  list.addEventListener("pointermove", (event) => {
    const where = `${event.clientX},${event.clientY}`;
    if (where === at) return;
    at = where;
    const item = (event.target as Element).closest<HTMLElement>(".pal-item");
    const i = Number(item?.dataset.i);
    if (item && i !== PAL.act) setAct(i);
  });
  list.addEventListener("click", (event) => {
    const item = (event.target as Element).closest<HTMLElement>(".pal-item");
    if (item) choose(Number(item.dataset.i));
  });
  backdrop.addEventListener("click", (event) => {
    if (event.target === backdrop) closePalette();
  });
  $("pal-close")?.addEventListener("click", () => closePalette());
  $("gs-open")?.addEventListener("click", () => openPalette());
  document.addEventListener("keydown", onPageKey);
  trapFocus(panel, isPaletteOpen);
  return true;
}

/** Paints again what the open palette shows, after the index has grown. */
export function refreshPalette(): void {
  if (!isPaletteOpen()) return;
  const active = PAL.results[PAL.act];
  render();
  // The item the reader had moved to stays the active one where it is still listed.
  const at = active ? PAL.results.indexOf(active) : -1;
  if (at > 0) setAct(at);
}
