/*
 * Checks the synthesised theme by measuring its samples rather than comparing it with a stored
 * recording. One composition, made before the tests, serves the checks on length, level,
 * repeatability and the loop seam. Tuning is measured on isolated plucks, whose pitch is estimated
 * by autocorrelation, and the MP3 check encodes the theme to a temporary folder and reads it back.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { composeTheme, pluckNote, SAMPLE_RATE, shurFreq, writeThemeMp3 } from "./compose.ts";

/** Fundamental by autocorrelation with parabolic peak interpolation. */
function pitch(x: Float32Array, from: number, to: number): number {
  const seg = x.subarray(from, to);
  // The lag limits search 1000 Hz down to 60 Hz, that is 44 to 735 samples.
  const minLag = Math.floor(SAMPLE_RATE / 1000);
  const maxLag = Math.floor(SAMPLE_RATE / 60);
  const ac = (lag: number) => {
    let s = 0;
    for (let i = 0; i + lag < seg.length; i++) s += seg[i]! * seg[i + lag]!;
    return s;
  };
  let best = minLag,
    bestV = -Infinity;
  for (let lag = minLag; lag <= maxLag; lag++) {
    const v = ac(lag);
    if (v > bestV) {
      bestV = v;
      best = lag;
    }
  }
  const a = ac(best - 1),
    b = bestV,
    c = ac(best + 1);
  // The parabola through the peak and its two neighbours gives a fractional lag. Near 440 Hz the
  // period is about 100 samples, where one whole step is some 17 cents, far too coarse for the
  // 5-cent limit.
  return SAMPLE_RATE / (best + (0.5 * (a - c)) / (a - 2 * b + c));
}

const cents = (f: number, ref: number) => 1200 * Math.log2(f / ref);

describe("theme", () => {
  let pcm: Int16Array;
  beforeAll(() => {
    pcm = composeTheme();
  });

  it("lasts 60–90 s, uses the range without clipping, and is identical on every run", () => {
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(60);
    expect(seconds).toBeLessThanOrEqual(90);
    let peak = 0;
    for (const s of pcm) peak = Math.max(peak, Math.abs(s));
    // composeTheme scales its peak to 0.89 of full scale, about 29163, which sits between the two
    // bounds.
    expect(peak).toBeGreaterThan(20000);
    expect(peak).toBeLessThan(32767);
    expect(Buffer.from(composeTheme().buffer).equals(Buffer.from(pcm.buffer))).toBe(true);
  });

  it("loops without a click and without fading to silence", () => {
    const diffs: number[] = [];
    for (let i = 1; i < pcm.length; i++) diffs.push(Math.abs(pcm[i]! - pcm[i - 1]!));
    diffs.sort((a, b) => a - b);
    const p999 = diffs[Math.floor(diffs.length * 0.999)]!;
    // The jump from the last sample to the first may be no larger than the 99.9th percentile of
    // ordinary steps between samples.
    expect(Math.abs(pcm[0]! - pcm[pcm.length - 1]!)).toBeLessThanOrEqual(p999);

    const rms = (from: number, to: number) => {
      let s = 0;
      for (let i = from; i < to; i++) s += pcm[i]! ** 2;
      return Math.sqrt(s / (to - from));
    };
    const all = rms(0, pcm.length);
    const twoSec = 2 * SAMPLE_RATE;
    expect(rms(pcm.length - twoSec, pcm.length)).toBeGreaterThan(all * 0.3);
    expect(rms(0, twoSec)).toBeGreaterThan(all * 0.3);
  });

  it.each([
    ["tonic", 0],
    ["koron second (quarter tone)", 1],
    ["fifth", 4],
    ["upper octave", 7],
  ])("plucks the %s in tune (within 5 cents)", (_label, deg) => {
    const f = shurFreq(deg);
    const note = pluckNote(f, 0.6);
    // Starting at sample 2000 skips the noisy attack.
    expect(Math.abs(cents(pitch(note, 2000, 14000), f))).toBeLessThan(5);
  });

  it("writes an MP3 under 1.5 MB", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "kavina-theme-")), "theme.mp3");
    const { bytes } = await writeThemeMp3(path);
    const buf = readFileSync(path);
    expect(buf.length).toBe(bytes);
    expect(bytes).toBeLessThan(1_500_000);
    // MPEG audio frame sync: eleven set bits
    expect(buf[0]).toBe(0xff);
    expect(buf[1]! & 0xe0).toBe(0xe0);
  });
});
