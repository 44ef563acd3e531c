// The two reading-progress bars: the strip under the top edge (scaled, at most once a frame) and
// the bar above it (its width, on every scroll event). Both grow from the right edge.
import { $ } from "./helpers";

/** The share of the page scrolled, 0 to 1; 0 when the page cannot scroll. */
export function scrollShare(offset: number, scrollable: number): number {
  return scrollable > 0 ? Math.min(1, Math.max(0, offset / scrollable)) : 0;
}

// The first reading waits for the first frame, when the page is laid out anyway: reading sizes
// during start-up would make the browser lay it out early.
const firstFrame = (update: () => void): void => void requestAnimationFrame(update);

export function startProgressStrip(): void {
  const strip = $("scroll-bar");
  if (!strip) return;
  let pending = false;
  const update = (): void => {
    pending = false;
    const share = scrollShare(window.scrollY, document.documentElement.scrollHeight - window.innerHeight);
    strip.style.transform = `scaleX(${share})`;
  };
  window.addEventListener(
    "scroll",
    () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(update);
    },
    { passive: true },
  );
  firstFrame(update);
}

export function startProgressBar(): void {
  const bar = $("xp-progress");
  if (!bar) return;
  const update = (): void => {
    const root = document.documentElement;
    bar.style.width = `${scrollShare(root.scrollTop, root.scrollHeight - root.clientHeight) * 100}%`;
  };
  window.addEventListener("scroll", update, { passive: true });
  firstFrame(update);
}
