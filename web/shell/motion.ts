// The history module's motion layer: the navigation bar's state, sections and cards revealed on
// scroll, the tilt of cards and the pointer light under a mouse, and the top row's active link.
import "./motion.css";
import { hasFinePointer, prefersReducedMotion } from "./flags";
import { watchActiveLink } from "./active-link";
import { watchNavState } from "./nav-state";
import { startPointerLight } from "./pointer-light";
import { startReveal } from "./reveal";
import { startTilt } from "./tilt";

export function startMotionLayer(): void {
  const reduce = prefersReducedMotion();
  const fine = hasFinePointer();
  const observes = typeof IntersectionObserver === "function";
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
