// The document-wide lightbox: a clicked content image flies from its place to the centre of a dark
// layer, which closes on a click (or leaves the zoom first), on Escape and on its close button.
import { flags } from "../shell/flags";
import { trapFocus } from "../shell/focus-trap";
import { buildCoin, COIN_SPIN, COIN_LABEL } from "./coin";
import { isZoomed, leaveZoom, zrHotspots } from "./hotspots";
import { startZoomable } from "./zoomable";

const EASE = "cubic-bezier(.2,.8,.25,1)";
const FLIGHT_MS = 1000;
const SPIN_MS = 1300;
const CLOSE_MS = 250;
const MIN_START_SCALE = 0.05;

/** The transform that puts the box `to` onto the box `from`: centre on centre, width to width. */
function startTransform(from: DOMRect, to: DOMRect): string {
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const scale = Math.max(MIN_START_SCALE, from.width / Math.max(1, to.width));
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/** A positive number from an attribute, or undefined. */
function attrNumber(img: HTMLImageElement, name: string): number | undefined {
  const n = Number(img.getAttribute(name));
  return n > 0 ? n : undefined;
}

// The enlarged image gets its final box at once, at most the viewport less 40 px each way and never
// beyond its own width, so the flight is measured against the box it ends in.
function sizeEnlarged(big: HTMLImageElement, clicked: HTMLImageElement, box: DOMRect): void {
  const full = clicked.dataset.fullSrc;
  const shown = box.width > 0 && box.height > 0 ? box.width / box.height : undefined;
  const natural =
    clicked.naturalWidth && clicked.naturalHeight ? clicked.naturalWidth / clicked.naturalHeight : undefined;
  const ratio = (full ? shown : natural) ?? natural ?? shown;
  if (!ratio) return;
  // With a full-size path, the width attribute is the full image's own width.
  const ownWidth = full ? attrNumber(clicked, "width") : clicked.naturalWidth || undefined;
  big.style.aspectRatio = String(ratio);
  big.style.width = `min(calc(100vw - 40px), calc((100dvh - 40px) * ${ratio})${ownWidth ? `, ${ownWidth}px` : ""})`;
}

/**
 * A new overlay at the end of the page holding `content`. The caller measures the content and starts
 * its flight, then calls `wire` for the close button, the handlers and the fade-in.
 */
function createOverlay(content: HTMLElement, label: string, clicked: HTMLImageElement) {
  const overlay = document.createElement("div");
  overlay.className = "zr-lb";
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", label);
  overlay.append(content);
  document.body.append(overlay);

  const before = document.activeElement;
  const returnTo = clicked.tabIndex >= 0 ? clicked : before instanceof HTMLElement ? before : null;
  let closing = false;
  let releaseTrap = (): void => {};
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape") close();
  };

  function close(): void {
    if (closing) return;
    closing = true;
    overlay.classList.remove("on");
    document.removeEventListener("keydown", onKey);
    releaseTrap();
    if (overlay.contains(document.activeElement) && returnTo?.isConnected && !returnTo.closest("[inert]")) {
      returnTo.focus({ preventScroll: true });
    }
    window.setTimeout(() => overlay.remove(), CLOSE_MS);
  }

  function wire(): void {
    const closeButton = document.createElement("button");
    closeButton.type = "button";
    closeButton.className = "zr-lb-x";
    closeButton.textContent = "✕";
    closeButton.setAttribute("aria-label", "بستن");
    overlay.append(closeButton);
    // The close button has no handler of its own: its click reaches the overlay like any other.
    overlay.addEventListener("click", () => {
      if (closing) return;
      if (isZoomed(overlay)) leaveZoom(overlay);
      else close();
    });
    document.addEventListener("keydown", onKey);
    releaseTrap = trapFocus(overlay, () => !closing);
    closeButton.focus({ preventScroll: true });
    requestAnimationFrame(() => {
      if (!closing) overlay.classList.add("on");
    });
  }

  return { overlay, wire, isOpen: () => !closing };
}

function openImage(clicked: HTMLImageElement): void {
  const from = clicked.getBoundingClientRect();
  const preview = clicked.currentSrc || clicked.src;
  const full = clicked.dataset.fullSrc;
  const big = document.createElement("img");
  big.className = "zr-lb-img";
  big.decoding = "async";
  if (full) big.addEventListener("error", () => (big.src = preview), { once: true });
  sizeEnlarged(big, clicked, from);
  big.src = full ?? preview;
  big.alt = clicked.alt;

  const opened = createOverlay(big, clicked.alt.trim() || "تصویر بزرگ‌شده", clicked);
  const to = big.getBoundingClientRect();
  const flight = big.animate([{ transform: startTransform(from, to) }, { transform: "none" }], {
    duration: flags.reduce ? 0 : FLIGHT_MS,
    easing: EASE,
  });
  flight.finished.then(
    () => {
      if (opened.isOpen()) zrHotspots(opened.overlay, big);
    },
    () => {},
  );
  opened.wire();
}

function openCoin(clicked: HTMLImageElement): void {
  const from = clicked.getBoundingClientRect();
  const { coin, caption } = buildCoin(clicked);
  const holder = document.createElement("div");
  holder.className = "zr-coin-stage";
  holder.append(coin);
  const opened = createOverlay(holder, clicked.alt.trim() || COIN_LABEL, clicked);
  if (caption) opened.overlay.append(caption);
  const to = coin.getBoundingClientRect();
  const spin = coin.animate(COIN_SPIN(startTransform(from, to)), {
    duration: flags.reduce ? 0 : SPIN_MS,
    easing: EASE,
  });
  spin.finished.then(
    () => {
      if (!coin.classList.contains("zr-coin-held")) coin.classList.add("glow");
    },
    () => {},
  );
  opened.wire();
}

export function startLightbox(): void {
  startZoomable((img) => (img.hasAttribute("data-coin") ? openCoin(img) : openImage(img)));
}
