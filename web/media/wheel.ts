// The cultural wheel in the hero: a slowly turning ring of eight items. A click shows the item's
// sentence in a popup; once all eight items of a set were clicked, the next of three sets follows.
import { wheelDescriptions, wheelSets } from "../data/wheel";
import { trapFocus } from "../shell/focus-trap";
import { $, el, fa } from "../shell/helpers";

const CENTRE = 160;
const RADIUS = 115;
export const FALLBACK = "توضیح این مورد به‌زودی اضافه می‌شود.";

export const WHEEL = { set: 0, clicked: new Set<string>() };

/** Node i sits at i × 45° clockwise from the top, 115 px from the ring's centre (160, 160). */
export function nodePosition(i: number): { left: number; top: number } {
  const angle = (i * Math.PI) / 4;
  return { left: CENTRE + RADIUS * Math.sin(angle), top: CENTRE - RADIUS * Math.cos(angle) };
}

/** The item's name: the label's words after the first (its emoji), joined by single spaces. */
export function itemName(text: string): string {
  return text.trim().split(/\s+/).slice(1).join(" ").trim();
}

function buildPopup(): { pop: HTMLElement; title: HTMLElement; text: HTMLElement; close: HTMLButtonElement } {
  const pop = el("div", "ext-pop");
  pop.setAttribute("role", "dialog");
  pop.setAttribute("aria-modal", "true");
  pop.setAttribute("aria-labelledby", "ext-pop-title");
  pop.setAttribute("aria-describedby", "ext-pop-text");
  const box = el("div", "ext-pop-box");
  const title = el("h3");
  title.id = "ext-pop-title";
  const text = el("p");
  text.id = "ext-pop-text";
  const close = el("button", "ext-pop-x");
  close.type = "button";
  close.textContent = "بستن";
  box.append(title, text, close);
  pop.append(box);
  document.body.append(pop);
  return { pop, title, text, close };
}

export function startWheel(): void {
  const { pop, title, text, close } = buildPopup();
  let returnTo: HTMLElement | null = null;
  const shown = (): boolean => pop.classList.contains("show");
  const hide = (): void => {
    if (!shown()) return;
    pop.classList.remove("show");
    if (pop.contains(document.activeElement) && returnTo?.isConnected)
      returnTo.focus({ preventScroll: true });
    returnTo = null;
  };
  close.addEventListener("click", hide);
  pop.addEventListener("click", (event) => {
    if (event.target === pop) hide();
  });
  // A modal dialog answers Escape, as keyboard users expect of one.
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") hide();
  });
  trapFocus(pop, shown);

  window.extPop = (label: string): void => {
    title.textContent = label;
    text.textContent = wheelDescriptions[itemName(label)] ?? FALLBACK;
    if (!shown()) {
      const active = document.activeElement;
      returnTo = active instanceof HTMLElement && active !== document.body ? active : null;
      pop.classList.add("show");
    }
    close.focus({ preventScroll: true });
  };

  const ring = $("ext-wheel-ring");
  if (!ring) return;
  const labels = wheelSets[0].map((_, i) => {
    const node = el("button", "ext-node");
    node.type = "button";
    const { left, top } = nodePosition(i);
    node.style.left = `${left}px`;
    node.style.top = `${top}px`;
    const label = el("span", "ext-lbl");
    node.append(label);
    ring.append(node);
    return label;
  });
  const progress = $("ext-progress");
  const showProgress = (): void => {
    const set = wheelSets[WHEEL.set] ?? [];
    const seen = set.filter((l) => WHEEL.clicked.has(l)).length;
    if (progress)
      progress.textContent = `دستهٔ ${fa(WHEEL.set + 1)} از ${fa(wheelSets.length)}؛ ${fa(seen)} نماد از ${fa(set.length)} دیده شده`;
  };
  const putSet = (k: number): void => {
    WHEEL.set = k;
    labels.forEach((label, i) => (label.textContent = wheelSets[k]?.[i] ?? ""));
    WHEEL.clicked.clear();
    showProgress();
  };
  putSet(0);

  window.extMark = (label: string): void => {
    WHEEL.clicked.add(label);
    if (wheelSets[WHEEL.set]?.every((l) => WHEEL.clicked.has(l))) putSet((WHEEL.set + 1) % wheelSets.length);
    else showProgress();
  };

  const area = ring.closest<HTMLElement>(".ext-wheel-wrap") ?? ring;
  area.addEventListener("click", (event) => {
    const node = (event.target as Element | null)?.closest(".ext-node");
    const label = node?.querySelector(".ext-lbl")?.textContent?.trim() ?? "";
    if (!label) return;
    window.extPop?.(label);
    window.extMark?.(label);
  });
  // The mouse pauses the ring; a touch never leaves, so it does not.
  area.addEventListener("pointerenter", (event) => {
    if (event.pointerType === "mouse") document.body.classList.add("xp-wheel-paused");
  });
  area.addEventListener("pointerleave", () => document.body.classList.remove("xp-wheel-paused"));
  restWhileScrolling(ring);
}

/** The page counts as still once no scroll has come for this long. */
export const SCROLL_SETTLE_MS = 250;

// While the page scrolls the browser draws every frame on the main thread, and a turning ring then
// costs a restyle each frame (about a third of a millisecond here) though nobody follows a turn of
// six degrees a second as the page moves. It rests until the page is still and goes on from there.
// (`scrollend` comes after every wheel step, too soon to keep it resting through a scroll.)
function restWhileScrolling(ring: HTMLElement): void {
  let timer = 0;
  const settle = (): void => void ring.classList.remove("resting");
  window.addEventListener(
    "scroll",
    () => {
      if (!ring.classList.contains("resting")) ring.classList.add("resting");
      clearTimeout(timer);
      timer = window.setTimeout(settle, SCROLL_SETTLE_MS);
    },
    { passive: true },
  );
}
