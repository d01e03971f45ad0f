import { Rng } from "../lib/Rng.js";

/**
 * A tiny additive synthesizer: every voice is a sum of sine partials under an envelope, noise comes from a
 * seeded source, and music renders onto a ring buffer so that tails past the end wrap to the start and the
 * track loops seamlessly.
 */
export const SAMPLE_RATE = 22050;

export interface Partial {
  /** Multiple of the fundamental. */
  ratio: number;
  gain: number;
  /** Extra decay rate of this partial, per second (higher partials fade first). */
  decay?: number;
}

export interface Voice {
  partials: Partial[];
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  /** Semitones of pitch drop over the note's first 60 ms (plucks and thumps). */
  pitchDrop?: number;
  vibrato?: number;
}

export const VOICES = {
  bell: {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.35, decay: 4 },
      { ratio: 3, gain: 0.12, decay: 7 },
      { ratio: 4.2, gain: 0.05, decay: 12 },
    ],
    attack: 0.005,
    decay: 0.5,
    sustain: 0.15,
    release: 0.25,
  },
  marimba: {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 4, gain: 0.25, decay: 18 },
      { ratio: 10, gain: 0.05, decay: 40 },
    ],
    attack: 0.003,
    decay: 0.25,
    sustain: 0,
    release: 0.08,
  },
  bass: {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.3 },
      { ratio: 3, gain: 0.08 },
    ],
    attack: 0.01,
    decay: 0.3,
    sustain: 0.5,
    release: 0.08,
  },
  pad: {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.2 },
      { ratio: 3, gain: 0.07 },
    ],
    attack: 0.25,
    decay: 0.6,
    sustain: 0.7,
    release: 0.5,
    vibrato: 0.004,
  },
  pluck: {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.5, decay: 10 },
      { ratio: 3, gain: 0.25, decay: 16 },
      { ratio: 5, gain: 0.08, decay: 30 },
    ],
    attack: 0.002,
    decay: 0.18,
    sustain: 0,
    release: 0.06,
    pitchDrop: 0.15,
  },
} satisfies Record<string, Voice>;

export function noteFrequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function envelope(v: Voice, t: number, length: number): number {
  let level: number;
  if (t < v.attack) level = t / v.attack;
  else if (t < v.attack + v.decay) level = 1 - (1 - v.sustain) * ((t - v.attack) / v.decay);
  else level = v.sustain;
  if (t > length) level *= Math.max(0, 1 - (t - length) / v.release);
  return level;
}

/** Adds one note to the buffer (wrapping at its end when `wrap` is set). */
export function addNote(buf: Float32Array, voice: Voice, midi: number, start: number, length: number, gain: number, wrap: boolean): void {
  const f0 = noteFrequency(midi);
  const total = length + voice.release;
  const n = Math.ceil(total * SAMPLE_RATE);
  const s0 = Math.round(start * SAMPLE_RATE);
  const phases = voice.partials.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const env = envelope(voice, t, length);
    if (env <= 0 && t > voice.attack) continue;
    let f = f0;
    if (voice.pitchDrop) f *= 2 ** ((voice.pitchDrop * Math.max(0, 0.06 - t)) / 0.06 / 12);
    if (voice.vibrato) f *= 1 + voice.vibrato * Math.sin(2 * Math.PI * 5 * t);
    let s = 0;
    voice.partials.forEach((p, k) => {
      phases[k] = (phases[k] as number) + (2 * Math.PI * f * p.ratio) / SAMPLE_RATE;
      const d = p.decay ? Math.exp(-p.decay * t) : 1;
      s += Math.sin(phases[k] as number) * p.gain * d;
    });
    let idx = s0 + i;
    if (idx >= buf.length) {
      if (!wrap) break;
      idx %= buf.length;
    }
    buf[idx] = (buf[idx] as number) + s * env * gain;
  }
}

/** Filtered noise burst: one-pole low-pass at `cutoff` minus one at `lowCut` gives a soft band. */
export function addNoise(
  buf: Float32Array,
  rng: Rng,
  start: number,
  length: number,
  gain: number,
  cutoff: number,
  lowCut: number,
  wrap: boolean,
  shape: (t: number) => number,
): void {
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.ceil(length * SAMPLE_RATE);
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  const b = 1 - Math.exp((-2 * Math.PI * lowCut) / SAMPLE_RATE);
  let lp = 0;
  let lp2 = 0;
  for (let i = 0; i < n; i++) {
    const x = rng.next() * 2 - 1;
    lp += a * (x - lp);
    lp2 += b * (lp - lp2);
    const s = (lp - lp2) * shape(i / n);
    let idx = s0 + i;
    if (idx >= buf.length) {
      if (!wrap) break;
      idx %= buf.length;
    }
    buf[idx] = (buf[idx] as number) + s * gain;
  }
}

/** A sine sweep from f0 to f1 (Hz) under an exponential decay: kicks, thumps, cartoon slides. */
export function addSweep(
  buf: Float32Array,
  start: number,
  length: number,
  f0: number,
  f1: number,
  gain: number,
  decay: number,
  wrap: boolean,
  harmonics: Partial[] = [{ ratio: 1, gain: 1 }],
): void {
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.ceil(length * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = f0 * (f1 / f0) ** t;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let s = 0;
    for (const h of harmonics) s += Math.sin(phase * h.ratio) * h.gain;
    const env = Math.exp(-decay * t) * Math.min(1, i / (0.002 * SAMPLE_RATE));
    let idx = s0 + i;
    if (idx >= buf.length) {
      if (!wrap) break;
      idx %= buf.length;
    }
    buf[idx] = (buf[idx] as number) + s * env * gain;
  }
}

/** Scales to the given peak and fades both ends by a few milliseconds, so no player hears a click at a seam. */
export function finish(buf: Float32Array, peak = 0.85, fadeMs = 8): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  const fade = Math.round((fadeMs / 1000) * SAMPLE_RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    if (i < fade) g *= i / fade;
    if (i > buf.length - 1 - fade) g *= (buf.length - 1 - i) / fade;
    buf[i] = (buf[i] as number) * g;
  }
  return buf;
}

export { Rng };
