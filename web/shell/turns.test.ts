// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInTurns } from "./turns";

describe("start-up turns", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("runs the steps in order, each after a frame, waiting for a step that finishes later", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when one happens; push returns the new
    // length, which serves as the numeric handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const ran: string[] = [];
    let finishFirst = (): void => {};
    const done = runInTurns([
      () => new Promise<void>((resolve) => (finishFirst = () => (ran.push("a"), resolve()))),
      () => void ran.push("b"),
    ]);
    // The first step's promise is still open here, so runInTurns is held at its await and has not
    // asked for a frame.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frames).toHaveLength(0);
    finishFirst();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The second step waits for the frame the first one's work is painted in.
    expect(ran).toEqual(["a"]);
    frames.shift()?.(0);
    await done;
    expect(ran).toEqual(["a", "b"]);
  });

  it("goes on without frames in a hidden page, which paints none", async () => {
    // This stub never calls back: a wait on a frame would hang the run, so finishing at all shows
    // that nextFrame took the nextTurn path.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const ran: number[] = [];
    await runInTurns([() => void ran.push(1), () => void ran.push(2), () => void ran.push(3)]);
    expect(ran).toEqual([1, 2, 3]);
  });
});
