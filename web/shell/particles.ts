// The hero's gold particles: their motion and their drawing, for a canvas on the page or one
// handed to a worker. The time step is capped so a long pause does not make the particles jump.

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

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * The particles on a surface that covers a slice of the hero (from `top`, `slice` high): the
 * part in view. Only what was drawn in the last frame is cleared, not the whole surface.
 */
export class ParticleField {
  readonly particles: Particle[];
  private width = 0;
  private height = 0;
  private slice = 0;
  private top = 0;
  private px = 0;
  private py = 0;
  private drawn: [number, number, number, number][] = [];
  private wipe = true;

  constructor(
    count: number,
    private readonly context: Context2D,
    private readonly ratio: number,
    private readonly colour: string,
    private readonly random: () => number = Math.random,
  ) {
    this.particles = Array.from({ length: count }, () => makeParticle(random));
  }

  size(width: number, height: number, slice: number): void {
    [this.width, this.height, this.slice] = [width, height, slice];
    this.context.canvas.width = Math.round(width * this.ratio);
    this.context.canvas.height = Math.round(slice * this.ratio);
    this.context.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    this.wipe = true;
  }

  moveTo(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.wipe = true;
  }

  pointer(px: number, py: number): void {
    [this.px, this.py] = [px, py];
  }

  frame(dt: number): void {
    stepParticles(this.particles, dt, this.random);
    this.draw();
  }

  draw(): void {
    const c = this.context;
    if (this.wipe) c.clearRect(0, 0, this.width, this.slice);
    else for (const [x, y, w, h] of this.drawn) c.clearRect(x, y, w, h);
    this.wipe = false;
    this.drawn = [];
    c.fillStyle = this.colour;
    for (const q of this.particles) {
      const dot = particleDot(q, this.px, this.py, this.width, this.height);
      const y = dot.y - this.top;
      const edge = dot.radius + 1;
      if (y < -edge || y > this.slice + edge) continue;
      c.globalAlpha = dot.alpha;
      c.beginPath();
      c.arc(dot.x, y, dot.radius, 0, Math.PI * 2);
      c.fill();
      this.drawn.push([dot.x - edge, y - edge, edge * 2, edge * 2]);
    }
    c.globalAlpha = 1;
  }
}

/** What the page tells the worker that draws the particles. */
export type ParticleMessage =
  | { kind: "start"; canvas: OffscreenCanvas; count: number; ratio: number; colour: string }
  | { kind: "size"; width: number; height: number; slice: number }
  | { kind: "top"; top: number }
  | { kind: "pointer"; px: number; py: number }
  | { kind: "run"; on: boolean };

/** A frame loop that runs while asked to; each frame gets the seconds since the last one. */
export function frameLoop(frame: (dt: number) => void): (on: boolean) => void {
  let handle = 0;
  let last = 0;
  const tick = (now: number): void => {
    const dt = last ? (now - last) / 1000 : 0;
    last = now;
    frame(dt);
    handle = requestAnimationFrame(tick);
  };
  return (on) => {
    if (on && !handle) {
      last = 0;
      handle = requestAnimationFrame(tick);
    } else if (!on && handle) {
      cancelAnimationFrame(handle);
      handle = 0;
    }
  };
}
