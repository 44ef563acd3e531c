// A faint glow in the page background that follows the mouse (drawn by the body's background from
// two root variables). Updated at most once a frame: every change restyles the page.
export function startPointerLight(): void {
  const root = document.documentElement.style;
  let x = 0;
  let y = 0;
  let pending = false;
  const paint = (): void => {
    pending = false;
    root.setProperty("--pointer-x", `${x}px`);
    root.setProperty("--pointer-y", `${y}px`);
  };
  window.addEventListener(
    "pointermove",
    (event) => {
      x = Math.round(event.clientX);
      y = Math.round(event.clientY);
      if (pending) return;
      pending = true;
      requestAnimationFrame(paint);
    },
    { passive: true },
  );
}
