// Start-up work in turns: one step, then the browser may paint and answer input before the next.
// The steps still run strictly one after another, in their order.

type Scheduler = { yield?: () => Promise<void> };

/** Resolves on a fresh task, ahead of timers (which a test clock may hold back). */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves on a fresh task once the next frame is painted; a hidden page, which paints no
 *  frames, goes on after a turn. */
export function nextFrame(): Promise<void> {
  if (document.visibilityState === "hidden") return nextTurn();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTurn().then(resolve)));
}

/** Runs the steps in order, each after a painted frame: what a step adds is laid out and painted
 *  before the next begins, so no frame lays out the work of several. A step may finish later. */
export async function runInTurns(steps: readonly (() => void | Promise<void>)[]): Promise<void> {
  for (const [i, step] of steps.entries()) {
    if (i) await nextFrame();
    await step();
  }
}
