import { describe, expect, it } from "vitest";
import { followOffset } from "./active-link";
import { COUNT_UP_MS, countUpValue, readPersianNumber } from "./counters";
import { MAX_STEP_S, makeParticle, particleCount, particleDot, stepParticles } from "./particles";
import { scrollShare } from "./progress";
import { tiltTransform } from "./tilt";

describe("count-up", () => {
  it.each([
    ["۱۹", 19],
    ["۱٬۲۳۴", 1234],
    ["۳۱ استان", 31],
    ["", 0],
    ["—", 0],
  ])("reads %j as %d", (text, n) => expect(readPersianNumber(text)).toBe(n));

  it("runs from 0 to the target in 1.3 s, fast at first and slow at the end", () => {
    const at = (ms: number) => countUpValue(19, ms);
    expect([at(0), at(COUNT_UP_MS / 2), at(COUNT_UP_MS), at(COUNT_UP_MS * 3)]).toEqual([0, 18, 19, 19]);
    // The first quarter covers more ground than the last half.
    expect(countUpValue(1000, COUNT_UP_MS / 4) - countUpValue(1000, 0)).toBeGreaterThan(
      countUpValue(1000, COUNT_UP_MS) - countUpValue(1000, COUNT_UP_MS / 2),
    );
  });
});

describe("progress", () => {
  it.each([
    [0, 1000, 0],
    [500, 1000, 0.5],
    [1200, 1000, 1],
    [-40, 1000, 0],
    [300, 0, 0],
    [300, -20, 0],
  ])("offset %d of %d scrollable is %d", (offset, scrollable, share) =>
    expect(scrollShare(offset, scrollable)).toBe(share),
  );
});

describe("tilt", () => {
  it("leans towards the pointer and lifts the card", () => {
    expect(tiltTransform(0.5, 0.5)).toBe(
      "perspective(900px) rotateX(0.00deg) rotateY(0.00deg) translateY(-6px)",
    );
    expect(tiltTransform(0, 0)).toBe("perspective(900px) rotateX(1.75deg) rotateY(2.00deg) translateY(-6px)");
    expect(tiltTransform(1, 1)).toBe(
      "perspective(900px) rotateX(-1.75deg) rotateY(-2.00deg) translateY(-6px)",
    );
  });
});

describe("link follower", () => {
  const row = { left: 100, right: 500 };
  it.each([
    ["well inside", { left: 250, right: 330 }, 0],
    ["near the left edge", { left: 110, right: 190 }, -150],
    ["past the right edge", { left: 470, right: 560 }, 215],
  ])("a link %s scrolls the row by %d", (_, link, offset) => expect(followOffset(row, link)).toBe(offset));
});

describe("particles", () => {
  const fixed = (u: number) => () => u;

  it("are fewer on narrow screens", () => {
    expect([particleCount(699), particleCount(700)]).toEqual([26, 62]);
  });

  it("take their sizes, speeds and depths from the ranges at both ends of the random number", () => {
    expect(makeParticle(fixed(0))).toEqual({ x: 0, y: 0, r: 0.6, v: 0.015, a: 0.2, p: 0, z: 0.3 });
    const top = makeParticle(fixed(1));
    expect(top).toEqual({ x: 1, y: 1, r: 0.6 + 1.8, v: 0.015 + 0.05, a: 0.2 + 0.6, p: 6.28, z: 1.3 });
  });

  it("rise by their speed with the step capped, and come back below with a new x", () => {
    const q = { ...makeParticle(fixed(0.5)), y: 0.5, v: 0.04 };
    stepParticles([q], 10, fixed(0.9));
    expect(q.y).toBeCloseTo(0.5 - 0.04 * MAX_STEP_S);
    expect(q.p).toBeCloseTo(6.28 * 0.5 + MAX_STEP_S);
    const leaving = { ...q, y: -0.019, x: 0.2 };
    stepParticles([leaving], 0.05, fixed(0.9));
    expect([leaving.y, leaving.x]).toEqual([1.02, 0.9]);
  });

  it("are drawn shifted against the pointer, more the nearer they are", () => {
    const q = { x: 0.5, y: 0.5, r: 1, v: 0, a: 0.5, p: 0, z: 1 };
    expect(particleDot(q, 0, 0, 1000, 400)).toEqual({ x: 500, y: 200, radius: 1.3, alpha: 0.275 });
    const moved = particleDot(q, 0.5, -0.5, 1000, 400);
    expect(moved.x).toBeCloseTo(485);
    expect(moved.y).toBeCloseTo(206);
  });
});
