// The hero's particle canvas: behind the hero's content, covering the part of the hero in view.
// It stays there by itself as the page scrolls (sticky inside a layer the hero's size), so no frame
// of the page's restyles it; the drawing is told which part of the hero it shows. (A surface the
// hero's full height would cost a large upload every frame for what is unseen.) A worker draws on
// it where the browser can hand a canvas over; the page's own frames stay free for the reader. The
// loop runs only while the hero is on screen and the page is visible.
import { frameLoop, ParticleField, particleCount, type ParticleMessage } from "./particles";

/** The drawing, here or in a worker: the same messages either way. */
function drawer(
  canvas: HTMLCanvasElement,
  count: number,
  ratio: number,
  colour: string,
): (m: ParticleMessage) => void {
  if (typeof canvas.transferControlToOffscreen === "function" && typeof Worker === "function") {
    try {
      const worker = new Worker(new URL("./particle-worker.ts", import.meta.url), { type: "module" });
      const offscreen = canvas.transferControlToOffscreen();
      const start: ParticleMessage = { kind: "start", canvas: offscreen, count, ratio, colour };
      worker.postMessage(start, [offscreen]);
      return (message) => worker.postMessage(message);
    } catch {
      // A canvas that could not be handed over is drawn here.
    }
  }
  const context = canvas.getContext("2d");
  if (!context) return () => {};
  const field = new ParticleField(count, context, ratio, colour);
  const run = frameLoop((dt) => field.frame(dt));
  return (message) => {
    if (message.kind === "size") {
      field.size(message.width, message.height, message.slice);
      field.draw();
    } else if (message.kind === "top") field.moveTo(message.top);
    else if (message.kind === "pointer") field.pointer(message.px, message.py);
    else if (message.kind === "run") run(message.on);
  };
}

export function startParticles(hero: HTMLElement | null, coarse: boolean): void {
  if (!hero) return;
  const sky = document.createElement("div");
  sky.className = "hero-sky";
  sky.setAttribute("aria-hidden", "true");
  const canvas = document.createElement("canvas");
  canvas.id = "hero-canvas";
  sky.append(canvas);
  hero.prepend(sky);
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  const count = particleCount(window.innerWidth);
  const star = hero.querySelector<HTMLElement>(".ext-wheel-wrap");
  let send: ((m: ParticleMessage) => void) | null = null;
  // Positions are kept from the moments they are known (laid out), so no frame reads layout.
  let height = 0;
  let slice = 0;
  let heroTop = 0;
  let top = -1;
  let onScreen = false;

  const follow = (): void => {
    const next = Math.round(Math.min(Math.max(0, window.scrollY - heroTop), height - slice));
    if (next === top) return;
    top = next;
    send?.({ kind: "top", top });
  };
  const run = (): void => send?.({ kind: "run", on: onScreen && document.visibilityState === "visible" });
  const refit = (): void => {
    // Styles are read here, once laid out: asking at start would make the browser compute them early.
    send ??= drawer(
      canvas,
      count,
      ratio,
      getComputedStyle(document.documentElement).getPropertyValue("--gold").trim() || "#f6c76b",
    );
    height = hero.clientHeight;
    slice = Math.min(height, window.innerHeight);
    heroTop = hero.getBoundingClientRect().top + window.scrollY;
    canvas.style.height = `${slice}px`;
    send({ kind: "size", width: hero.clientWidth, height, slice });
    top = -1;
    follow();
    run();
  };

  // The hero changes size as its cards fill in; the window's height sets the surface's.
  new ResizeObserver(refit).observe(hero);
  window.addEventListener("resize", refit);
  let pending = false;
  window.addEventListener(
    "scroll",
    () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        follow();
      });
    },
    { passive: true },
  );
  new IntersectionObserver((entries) => {
    onScreen = entries.some((e) => e.isIntersecting);
    run();
  }).observe(hero);
  document.addEventListener("visibilitychange", run);

  hero.addEventListener(
    "pointermove",
    (event) => {
      const box = hero.getBoundingClientRect();
      const px = (event.clientX - box.left) / (box.width || 1) - 0.5;
      const py = (event.clientY - box.top) / (box.height || 1) - 0.5;
      send?.({ kind: "pointer", px, py });
      if (star && !coarse) star.style.translate = `${(-22 * px).toFixed(1)}px ${(-16 * py).toFixed(1)}px`;
    },
    { passive: true },
  );
}
