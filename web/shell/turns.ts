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

/** Runs the steps in order, each on a turn of its own; a step may finish later (a promise). */
export async function runInTurns(steps: readonly (() => void | Promise<void>)[]): Promise<void> {
  for (const [i, step] of steps.entries()) {
    if (i) await nextTurn();
    await step();
  }
}
