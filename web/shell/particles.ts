// Gold particles drifting up behind the hero's content, drawn on one canvas. The loop runs only
// while the hero is on screen and the page is visible, and its time step is capped so a long pause
// does not make the particles jump.

export interface Particle {
  x: number;
  y: number;
  r: number;
  v: number;
  a: number;
  p: number;
  z: number;
}

export const MAX_STEP_S = 0.05;
export const particleCount = (viewportWidth: number): number => (viewportWidth < 700 ? 26 : 62);

export function makeParticle(random: () => number): Particle {
  return {
    x: random(),
    y: random(),
    r: 0.6 + 1.8 * random(),
    v: 0.015 + 0.05 * random(),
    a: 0.2 + 0.6 * random(),
    p: 6.28 * random(),
    z: 0.3 + random(),
  };
}

/** Advances every particle by `dt` seconds (capped); one that leaves the top comes back below. */
export function stepParticles(particles: Particle[], dt: number, random: () => number): void {
  const step = Math.min(MAX_STEP_S, Math.max(0, dt));
  for (const q of particles) {
    q.y -= q.v * step;
    q.p += step;
    if (q.y < -0.02) {
      q.y = 1.02;
      q.x = random();
    }
  }
}

/** Where and how a particle is drawn on a surface of `w` by `h`, with the pointer at (px, py). */
export function particleDot(
  q: Particle,
  px: number,
  py: number,
  w: number,
  h: number,
): { x: number; y: number; radius: number; alpha: number } {
  return {
    x: (q.x + 0.01 * Math.sin(0.6 * q.p) - 0.03 * px * q.z) * w,
    y: (q.y - 0.03 * py * q.z) * h,
    radius: 1.3 * q.r * q.z,
    alpha: q.a * (0.55 + 0.45 * Math.sin(1.4 * q.p)),
  };
}

export function startParticles(hero: HTMLElement | null, coarse: boolean): void {
  if (!hero) return;
  const canvas = document.createElement("canvas");
  canvas.id = "hero-canvas";
  canvas.setAttribute("aria-hidden", "true");
  hero.prepend(canvas);
  const context = canvas.getContext("2d");
  if (!context) return;
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  const particles = Array.from({ length: particleCount(window.innerWidth) }, () => makeParticle(Math.random));
  const star = hero.querySelector<HTMLElement>(".ext-wheel-wrap");
  let colour = "";
  let width = 0;
  let height = 0;
  let px = 0;
  let py = 0;
  // The boxes drawn in the last frame: only they are cleared, not the whole (tall) surface.
  let drawn: [number, number, number, number][] = [];

  // The surface covers the part of the hero in view and moves with it (by transform): a surface
  // the hero's full height would cost the browser a large upload every frame for what is unseen.
  let slice = 0;
  let top = 0;
  // Positions are kept from the moments they are known (laid out), so a frame reads no layout.
  let heroTop = 0;
  let scrolled = 0;
  const resize = (): void => {
    // Read here, once laid out: asking for styles at start would make the browser compute them early.
    colour ||= getComputedStyle(document.documentElement).getPropertyValue("--gold").trim() || "#f6c76b";
    width = hero.clientWidth;
    height = hero.clientHeight;
    slice = Math.min(height, window.innerHeight);
    scrolled = window.scrollY;
    heroTop = hero.getBoundingClientRect().top + scrolled;
    canvas.style.height = `${slice}px`;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(slice * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawn = [];
  };
  /** Keeps the surface over the hero's visible part; true when it moved. */
  const follow = (): boolean => {
    const next = Math.round(Math.min(Math.max(0, scrolled - heroTop), height - slice));
    if (next === top) return false;
    top = next;
    canvas.style.transform = `translateY(${top}px)`;
    return true;
  };

  const draw = (): void => {
    if (follow()) context.clearRect(0, 0, width, slice);
    else for (const [x, y, w, h] of drawn) context.clearRect(x, y, w, h);
    drawn = [];
    context.fillStyle = colour;
    for (const q of particles) {
      const dot = particleDot(q, px, py, width, height);
      dot.y -= top;
      if (dot.y < -dot.radius - 1 || dot.y > slice + dot.radius + 1) continue;
      context.globalAlpha = dot.alpha;
      context.beginPath();
      context.arc(dot.x, dot.y, dot.radius, 0, Math.PI * 2);
      context.fill();
      const edge = dot.radius + 1;
      drawn.push([dot.x - edge, dot.y - edge, edge * 2, edge * 2]);
    }
    context.globalAlpha = 1;
  };

  let frame = 0;
  let last = 0;
  let onScreen = false;
  const tick = (now: number): void => {
    const dt = last ? (now - last) / 1000 : 0;
    last = now;
    stepParticles(particles, dt, Math.random);
    draw();
    frame = requestAnimationFrame(tick);
  };
  const run = (): void => {
    const wanted = onScreen && document.visibilityState === "visible";
    if (wanted && !frame) {
      last = 0;
      frame = requestAnimationFrame(tick);
    } else if (!wanted && frame) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };

  const refit = (): void => {
    resize();
    draw();
  };
  // The hero changes size as its cards fill in; the window's height sets the surface's.
  new ResizeObserver(refit).observe(hero);
  window.addEventListener("resize", refit);
  window.addEventListener("scroll", () => (scrolled = window.scrollY), { passive: true });
  new IntersectionObserver((entries) => {
    onScreen = entries.some((e) => e.isIntersecting);
    run();
  }).observe(hero);
  document.addEventListener("visibilitychange", run);

  hero.addEventListener(
    "pointermove",
    (event) => {
      const box = hero.getBoundingClientRect();
      px = (event.clientX - box.left) / (box.width || 1) - 0.5;
      py = (event.clientY - box.top) / (box.height || 1) - 0.5;
      if (star && !coarse) star.style.translate = `${(-22 * px).toFixed(1)}px ${(-16 * py).toFixed(1)}px`;
    },
    { passive: true },
  );
}
