/**
 * Kavina's theme: a plucked-string melody in Dastgah-e Shur over a tonic/fifth drone and a
 * soft frame-drum pulse, synthesised sample by sample. Everything comes from one fixed starting state, so
 * the same bytes come out on every build. The piece loops: sound still ringing past the loop
 * point is folded back onto the start, and the drone has a whole number of cycles per loop.
 */
import { writeFile } from "node:fs/promises";
import { Mp3Encoder } from "@breezystack/lamejs";

export const SAMPLE_RATE = 44_100;
const BPM = 76;
const BEAT = 60 / BPM;
const BARS = 22; // 22 bars of 4/4 at 76 BPM ≈ 69.5 s
export const LOOP_SECONDS = BARS * 4 * BEAT;
const TAIL_SECONDS = 3;

/** mulberry32: tiny, fast and good enough for musical choices and pluck noise. */
function prng(start: number): () => number {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Shur on D with the koron (quarter-flat) second: cents above the tonic per scale degree.
const SHUR_CENTS = [0, 150, 300, 500, 700, 800, 1000];
const TONIC = 146.83; // D3

/** Frequency of scale degree `deg` (0 = tonic; negative or ≥7 wrap into other octaves). */
export function shurFreq(deg: number, octave = 1): number {
  const oct = Math.floor(deg / 7);
  const idx = ((deg % 7) + 7) % 7;
  return TONIC * 2 ** (octave + oct + SHUR_CENTS[idx]! / 1200);
}

type Note = [degree: number, beats: number];

// Phrases of 8 beats (two bars). Shur's melodic centre is the tonic with the koron second
// and the fourth as resting points; the last phrase climbs back to the opening note.
const A: Note[] = [
  [0, 1],
  [1, 0.5],
  [2, 0.5],
  [3, 1.5],
  [2, 0.5],
  [1, 1],
  [0, 1],
  [1, 2],
];
const A2: Note[] = [
  [0, 1],
  [1, 0.5],
  [2, 0.5],
  [3, 1],
  [4, 1],
  [3, 0.5],
  [2, 0.5],
  [1, 1],
  [0, 2],
];
const B: Note[] = [
  [3, 1],
  [4, 1],
  [5, 1.5],
  [4, 0.5],
  [3, 1],
  [2, 1],
  [3, 2],
];
const B2: Note[] = [
  [4, 0.5],
  [5, 0.5],
  [6, 1],
  [5, 1],
  [4, 1],
  [3, 0.5],
  [2, 0.5],
  [3, 1],
  [1, 2],
];
const C: Note[] = [
  [7, 1.5],
  [6, 0.5],
  [5, 1],
  [4, 1],
  [5, 0.5],
  [4, 0.5],
  [3, 1],
  [2, 2],
];
const D: Note[] = [
  [-1, 1],
  [0, 1],
  [1, 1],
  [0, 0.5],
  [-1, 0.5],
  [-2, 1],
  [-1, 1],
  [0, 2],
];
const TURN: Note[] = [
  [2, 1],
  [1, 1],
  [0, 1],
  [1, 0.5],
  [2, 0.5],
  [1, 1],
  [0, 0.5],
  [-1, 0.5],
  [0, 2],
];
const FORM: Note[][] = [A, A2, B, B2, A, C, B2, D, A2, B, TURN];

function melody(): { t: number; f: number; dur: number; vel: number }[] {
  const rnd = prng(0x4b61_7669); // "Kavi"
  const out: { t: number; f: number; dur: number; vel: number }[] = [];
  let beat = 0;
  for (const phrase of FORM) {
    for (const [deg, beats] of phrase) {
      const t = beat * BEAT;
      const f = shurFreq(deg);
      const accent = beat % 4 === 0 ? 1 : beat % 2 === 0 ? 0.85 : 0.7;
      const vel = accent * (0.85 + rnd() * 0.15);
      if (beats >= 1.5 && rnd() < 0.6) {
        // tremolo (riz) on long notes, as a tar player would sustain them
        const n = Math.floor(beats * 4);
        for (let k = 0; k < n; k++)
          out.push({ t: t + (k * BEAT) / 4, f, dur: BEAT / 2, vel: vel * (k === 0 ? 1 : 0.45) });
      } else {
        if (rnd() < 0.18 && deg > -2)
          out.push({ t: Math.max(0, t - 0.06), f: shurFreq(deg + 1), dur: 0.1, vel: vel * 0.4 }); // grace note from above
        out.push({ t, f, dur: beats * BEAT, vel });
      }
      beat += beats;
    }
  }
  return out;
}

/**
 * Karplus–Strong pluck. The two-point average in the loop adds half a sample of delay and a
 * first-order all-pass supplies the remaining fraction, so pitch (and quarter tones) stay exact.
 */
function pluck(
  buf: Float32Array,
  start: number,
  freq: number,
  dur: number,
  vel: number,
  rnd: () => number,
): void {
  const loopDelay = SAMPLE_RATE / freq - 0.5;
  const n = Math.max(2, Math.floor(loopDelay - 0.1));
  const d = loopDelay - n;
  const coef = (1 - d) / (1 + d);
  const ring = new Float32Array(n);
  let prev = 0;
  for (let i = 0; i < n; i++) {
    // slightly low-passed noise gives a rounder, wooden attack
    prev = prev * 0.35 + (rnd() * 2 - 1) * 0.65;
    ring[i] = prev;
  }
  const len = Math.min(buf.length - start, Math.floor((dur + 1.6) * SAMPLE_RATE));
  const releaseAt = Math.floor(dur * SAMPLE_RATE);
  const damp = 0.9993;
  let ptr = 0,
    lastX = 0,
    apIn = 0,
    apOut = 0,
    lp = 0;
  for (let i = 0; i < len; i++) {
    const x = ring[ptr]!;
    const avg = 0.5 * (x + lastX);
    lastX = x;
    const ap = coef * avg + apIn - coef * apOut;
    apIn = avg;
    apOut = ap;
    ring[ptr] = ap * damp;
    ptr = ptr + 1 === n ? 0 : ptr + 1;
    const env = i < releaseAt ? 1 : Math.exp(-(i - releaseAt) / (0.25 * SAMPLE_RATE));
    lp += 0.6 * (x - lp); // soften the brightest partials
    buf[start + i]! += lp * vel * env * 0.42;
  }
}

/** One isolated pluck (used to check tuning). */
export function pluckNote(freq: number, seconds: number): Float32Array {
  const buf = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  pluck(buf, 0, freq, seconds, 1, prng(1));
  return buf;
}

function drum(buf: Float32Array, start: number, kind: "dum" | "tak", vel: number, rnd: () => number): void {
  const len = Math.min(buf.length - start, Math.floor((kind === "dum" ? 0.45 : 0.12) * SAMPLE_RATE));
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SAMPLE_RATE;
    let s: number;
    if (kind === "dum") {
      const f = 58 + 70 * Math.exp(-t * 28);
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      s = Math.sin(phase) * Math.exp(-t * 9) * 0.9;
      s += (rnd() * 2 - 1) * Math.exp(-t * 60) * 0.08;
    } else {
      const noise = rnd() * 2 - 1;
      lp += 0.45 * (noise - lp);
      s = (noise - lp) * Math.exp(-t * 55) * 0.5 + Math.sin(2 * Math.PI * 330 * t) * Math.exp(-t * 40) * 0.2;
    }
    buf[start + i]! += s * vel;
  }
}

/** The loop as 16-bit mono PCM at 44.1 kHz. */
export function composeTheme(): Int16Array {
  const loopLen = Math.round(LOOP_SECONDS * SAMPLE_RATE);
  const total = loopLen + Math.round(TAIL_SECONDS * SAMPLE_RATE);
  const mix = new Float32Array(total);
  const rnd = prng(0x5368_7572); // "Shur"

  for (const n of melody()) pluck(mix, Math.round(n.t * SAMPLE_RATE), n.f, n.dur, n.vel, rnd);

  // frame drum: dum on 1, tak on the off-beats, a soft dum before 3; sparse in the first bars
  for (let bar = 0; bar < BARS; bar++) {
    const t0 = bar * 4 * BEAT;
    const light = bar < 2 ? 0.5 : 1;
    const hits: [number, "dum" | "tak", number][] = [
      [0, "dum", 0.5],
      [1.5, "tak", 0.18],
      [2, "dum", 0.3],
      [2.5, "tak", 0.14],
      [3.5, "tak", 0.2],
    ];
    if (bar % 4 === 3) hits.push([3, "tak", 0.16], [3.75, "tak", 0.12]);
    for (const [b, kind, v] of hits)
      drum(mix, Math.round((t0 + b * BEAT) * SAMPLE_RATE), kind, v * light, rnd);
  }

  // drone: tonic and fifth, tuned to a whole number of cycles per loop so the seam is continuous
  const loopSec = loopLen / SAMPLE_RATE;
  const whole = (f: number) => Math.round(f * loopSec) / loopSec;
  const partials: [number, number][] = [
    [whole(TONIC / 2), 0.055],
    [whole(TONIC), 0.03],
    [whole((TONIC / 2) * 1.5), 0.03],
    [whole(TONIC * 1.5), 0.014],
    [whole(TONIC * 2), 0.009],
  ];
  const swell = whole(1 / 8.5); // slow breathing, also periodic over the loop
  for (let i = 0; i < loopLen; i++) {
    const t = i / SAMPLE_RATE;
    const amp = 0.8 + 0.2 * Math.sin(2 * Math.PI * swell * t);
    let s = 0;
    for (const [f, a] of partials) s += a * Math.sin(2 * Math.PI * f * t);
    mix[i]! += s * amp;
  }

  // fold the ring-out past the loop point back onto the start
  for (let i = loopLen; i < total; i++) mix[i - loopLen]! += mix[i]!;

  let peak = 0;
  for (let i = 0; i < loopLen; i++) peak = Math.max(peak, Math.abs(mix[i]!));
  const gain = 0.89 / Math.max(peak, 1e-9);
  const pcm = new Int16Array(loopLen);
  for (let i = 0; i < loopLen; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, mix[i]! * gain)) * 32767);
  return pcm;
}

/** Encodes the theme as a 96 kbps mono MP3 at `path`. */
export async function writeThemeMp3(path: string): Promise<{ bytes: number; seconds: number }> {
  const pcm = composeTheme();
  const enc = new Mp3Encoder(1, SAMPLE_RATE, 96);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length) chunks.push(new Uint8Array(out));
  }
  const end = enc.flush();
  if (end.length) chunks.push(new Uint8Array(end));
  const buf = Buffer.concat(chunks);
  try {
    await writeFile(path, buf);
  } catch (cause) {
    throw new Error(`[music] cannot write ${path}`, { cause });
  }
  return { bytes: buf.length, seconds: pcm.length / SAMPLE_RATE };
}
