// The back-to-top button: shown once the page is scrolled past 600 px.
import { $ } from "./helpers";
import { prefersReducedMotion } from "./flags";

export const TO_TOP_AFTER_PX = 600;

export function startBackToTop(): void {
  const button = $("xp-totop");
  if (!button) return;
  // The comparison is strict: at exactly 600 px the button stays hidden, at 601 it shows.
  const update = (): void => void button.classList.toggle("show", window.scrollY > TO_TOP_AFTER_PX);
  window.addEventListener("scroll", update, { passive: true });
  // Sets the button once without any scroll event, for a page that opens already scrolled down.
  requestAnimationFrame(update);
  button.addEventListener("click", () =>
    window.scrollTo({ top: 0, behavior: prefersReducedMotion() ? "auto" : "smooth" }),
  );
}
