// The history module's motion layer: the navigation bar's state, sections and cards revealed on
// scroll, the tilt of cards and the pointer light under a mouse, and the top row's active link.
import "./motion.css";
import { hasFinePointer, prefersReducedMotion } from "./flags";
import { watchActiveLink } from "./active-link";
import { watchNavState } from "./nav-state";
import { startPointerLight } from "./pointer-light";
import { revealCards, startReveal } from "./reveal";
import { startTilt } from "./tilt";

let layer: { reduce: boolean; fine: boolean; observes: boolean } | null = null;

export function startMotionLayer(): void {
  const reduce = prefersReducedMotion();
  const fine = hasFinePointer();
  const observes = typeof IntersectionObserver === "function";
  layer = { reduce, fine, observes };
  // Only the cards that exist now take part; later ones are drawn in place.
  const cards = [...document.querySelectorAll<HTMLElement>(".card")];
  watchNavState();
  if (!reduce && observes) startReveal();
  if (!reduce && fine) {
    startTilt(cards);
    startPointerLight();
  }
  if (observes) watchActiveLink();
}

/**
 * Cards a feature draws for the first time after start-up (the wars, which load apart) join the
 * reveal and the tilt as the cards of the first page did. Before the layer starts there is nothing
 * to do: it takes every card there is then.
 */
export function joinMotionLayer(cards: readonly HTMLElement[]): void {
  if (!layer || layer.reduce) return;
  if (layer.observes) revealCards(cards);
  if (layer.fine) startTilt(cards);
}
