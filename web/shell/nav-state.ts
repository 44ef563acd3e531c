// The navigation bar deepens its shadow once the page has scrolled a little.
const SCROLLED_AFTER_PX = 18;

export function watchNavState(): void {
  const nav = document.querySelector<HTMLElement>(".nav");
  if (!nav) return;
  const update = (): void => void nav.classList.toggle("scrolled", window.scrollY > SCROLLED_AFTER_PX);
  window.addEventListener("scroll", update, { passive: true });
  requestAnimationFrame(update);
}
