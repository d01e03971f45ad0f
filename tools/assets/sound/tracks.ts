/*
 * Renders sounds as mono sample buffers by adding layers of notes, sweeps and noise to silence,
 * then scaling the sum. Layer gains set only the balance within a sound, because finish runs last
 * and brings the loudest sample to a chosen peak. Effects cut off what passes the end of their
 * buffer, while the tunes wrap it to the start so they can loop. Random choices come from
 * generators with fixed seeds, so changing a seed or the order of draws changes the sound. The
 * table at the end pairs output names with renderers and bit rates.
 */
import { addNoise, addNote, addSweep, finish, Rng, SAMPLE_RATE, VOICES, type Voice } from "./synth.js";

/** The game's seven sounds: five short effects and two looping tunes, all made here from notes and noise. */

function buffer(seconds: number): Float32Array {
  // New typed arrays hold zeros, which the additive layers rely on. A length of 0.12 s gives 2646
  // samples.
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

export function buttonClick(): Float32Array {
  const b = buffer(0.12);
  addSweep(b, 0, 0.09, 900, 620, 0.8, 5, false, [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.25 },
  ]);
  addNoise(b, new Rng("click"), 0, 0.015, 0.25, 5000, 1500, false, (t) => 1 - t);
  return finish(b, 0.7);
}

/**
 * The swoosh's shape swells and is back at zero by t = 0.625, about 0.25 s into the sound,
 * although its noise is given 0.38 s.
 */
export function shootArrow(): Float32Array {
  const b = buffer(0.42);
  // bow string twang
  addSweep(b, 0, 0.3, 260, 190, 0.6, 9, false, [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.4 },
    { ratio: 3, gain: 0.2 },
  ]);
  // swoosh of the arrow leaving
  addNoise(b, new Rng("whoosh"), 0.01, 0.38, 1.6, 3200, 600, false, (t) => Math.sin(Math.PI * Math.min(1, t * 1.6)) * (1 - t));
  return finish(b, 0.75);
}

/**
 * Runs its own oscillator because addSweep can't vary the pitch around its glide.
 */
export function die(): Float32Array {
  const b = buffer(0.62);
  // cartoon slide down with a wobble
  const s0 = 0;
  const n = Math.round(0.55 * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    // The pitch falls by equal ratios, passing about 305 Hz halfway from 620 to 150. As t is a
    // fraction of the 0.55 s slide, the factor 0.55 turns it into seconds and makes the wobble 14
    // Hz.
    const f = 620 * (150 / 620) ** t * (1 + 0.04 * Math.sin(2 * Math.PI * 14 * t * 0.55));
    // Adding up the phase keeps the wave continuous while the frequency changes.
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    // The 100-sample ramp, about 4.5 ms, prevents a click at the start, and the squared fall
    // reaches silence at the end.
    const env = Math.min(1, i / 100) * (1 - t) * (1 - t);
    b[s0 + i] = (b[s0 + i] as number) + (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase)) * env * 0.6;
  }
  addNoise(b, new Rng("poof"), 0.02, 0.35, 1.2, 1800, 200, false, (t) => (1 - t) * (1 - t));
  return finish(b, 0.75);
}

export function hitHeavy(): Float32Array {
  const b = buffer(0.36);
  addSweep(b, 0, 0.3, 150, 55, 1, 6, false);
  addNoise(b, new Rng("thud"), 0, 0.16, 1.5, 1400, 120, false, (t) => (1 - t) * (1 - t));
  return finish(b, 0.8);
}

export function hitLight(): Float32Array {
  const b = buffer(0.26);
  addSweep(b, 0, 0.2, 430, 330, 0.8, 10, false, [
    { ratio: 1, gain: 1 },
    { ratio: 2.7, gain: 0.35 },
  ]);
  addNoise(b, new Rng("bonk"), 0, 0.05, 0.8, 3000, 500, false, (t) => 1 - t);
  return finish(b, 0.75);
}

/**
 * Bars should equal four times the length of form: a longer form wraps its extra phrases over the
 * start, a shorter one leaves the last bars without a tune.
 */
interface Song {
  seed: string;
  bpm: number;
  bars: number;
  /** Chord of each bar of a cycle, as midi notes (root first). */
  chords: number[][];
  /** Scale tones (midi) the tune walks on. */
  scale: number[];
  lead: Voice;
  comp: Voice;
  /** Phrase order over the bars, four bars a phrase. */
  form: string;
  swingHats: boolean;
  padGain: number;
}

/** Tune for one four-bar phrase: chord tones on the strong beats, scale steps between. */
function phrase(rng: Rng, song: Song, firstBar: number): { slot: number; note: number; len: number }[] {
  // Each row is a bar of eighths where 1 starts a note. Slots 0 and 4 are set in every row, so
  // both strong beats get a chord tone.
  const patterns = [
    [1, 0, 1, 1, 1, 0, 1, 0],
    [1, 0, 0, 1, 1, 0, 1, 1],
    [1, 1, 1, 0, 1, 0, 0, 0],
    [1, 0, 1, 0, 1, 1, 1, 0],
  ];
  const notes: { slot: number; note: number; len: number }[] = [];
  let prev = song.scale[Math.floor(song.scale.length / 2)] as number;
  for (let bar = 0; bar < 4; bar++) {
    const chord = song.chords[(firstBar + bar) % song.chords.length] as number[];
    // The fourth bar always has two long notes, which gives the phrase a close.
    const pattern = bar === 3 ? [1, 0, 0, 0, 1, 0, 0, 0] : rng.pick(patterns);
    for (let s = 0; s < 8; s++) {
      if (!pattern[s]) continue;
      let note: number;
      if (s % 4 === 0) {
        // strong beat: nearest chord tone (an octave up) to the previous note
        const options = chord.flatMap((c) => [c + 12, c + 24]).filter((m) => m >= 67 && m <= 86);
        // On a tie the earlier option wins. With C major and prev 76 the options are 72, 84, 76
        // and 79, so 76 stays. A chord needs at least one tone that lands in 67 to 86.
        note = options.reduce((best, m) => (Math.abs(m - prev) < Math.abs(best - prev) ? m : best), options[0] as number);
      } else {
        const i = song.scale.indexOf(prev);
        // A chord tone can lie outside the scale. After 77 the walk continues from the next scale
        // tone up, 79.
        const base = i >= 0 ? i : song.scale.findIndex((m) => m >= prev);
        const step = rng.pick([-2, -1, -1, 1, 1, 2]);
        // Clamping keeps the walk on the scale, so a step past either end can repeat the end note.
        note = song.scale[Math.max(0, Math.min(song.scale.length - 1, base + step))] as number;
      }
      let len = 1;
      // A note lasts through the following rests but stops at the bar line.
      while (s + len < 8 && !pattern[s + len]) len++;
      notes.push({ slot: bar * 8 + s, note, len });
      prev = note;
    }
  }
  return notes;
}

function renderSong(song: Song): Float32Array {
  const beat = 60 / song.bpm;
  const eighth = beat / 2;
  const barLen = beat * 4;
  // The buffer is a whole number of bars, so wrapped tails land in time on the first bar.
  const b = buffer(barLen * song.bars);
  const rng = new Rng(song.seed);
  const phrases = new Map<string, { slot: number; note: number; len: number }[]>();
  // Each distinct letter is composed once, so a repeated letter plays the same melody. Starting at
  // chord 0 fits because both songs' chord cycles last four bars, like a phrase.
  for (const letter of new Set(song.form.split(""))) phrases.set(letter, phrase(rng, song, 0));
  for (let bar = 0; bar < song.bars; bar++) {
    const t0 = bar * barLen;
    const chord = song.chords[bar % song.chords.length] as number[];
    // The bass sits two octaves below: root 60 plays 36, 36, 43, 48.
    const root = chord[0] as number;
    // bass: root, root, fifth, octave
    [root - 12, root - 12, root - 5, root].forEach((m, i) => addNote(b, VOICES.bass, m - 12, t0 + i * beat, beat * 0.8, 0.32, true));
    // chords on the off-beats
    for (let s = 1; s < 8; s += 2) for (const m of chord) addNote(b, song.comp, m, t0 + s * eighth, eighth * 0.8, 0.075, true);
    // soft pad under the bar
    if (song.padGain > 0) for (const m of chord) addNote(b, VOICES.pad, m - 12, t0, barLen * 0.95, song.padGain, true);
    // drums
    addSweep(b, t0, 0.18, 130, 45, 0.55, 5, true);
    addSweep(b, t0 + 2 * beat, 0.18, 130, 45, 0.45, 5, true);
    // A separate generator for each bar keeps the drum noise from using up draws meant for the
    // melody.
    const hatRng = new Rng(`${song.seed}-hat-${bar}`);
    for (let s = 0; s < 8; s++) {
      // Only the off-beat hats are delayed, by about 41 ms at 116 beats a minute.
      const swing = song.swingHats && s % 2 === 1 ? eighth * 0.16 : 0;
      addNoise(b, hatRng, t0 + s * eighth + swing, 0.04, s % 2 === 0 ? 0.12 : 0.07, 9000, 5000, true, (t) => (1 - t) * (1 - t));
    }
    // Slots 2 and 6 are beats two and four, where longer, lower noise than the hats acts as a
    // snare.
    for (const s of [2, 6]) addNoise(b, hatRng, t0 + s * eighth, 0.12, 0.28, 4000, 900, true, (t) => (1 - t) * (1 - t) * (1 - t));
  }
  // the tune, phrase by phrase
  song.form.split("").forEach((letter, p) => {
    const notes = phrases.get(letter) ?? [];
    // Phrase p starts at bar 4p, so the second A of "ABAC" enters at bar 8, 16 s in.
    for (const n of notes) addNote(b, song.lead, n.note, p * 4 * barLen + n.slot * eighth, n.len * eighth * 0.9, 0.22, true);
  });
  return finish(b, 0.8, 6);
}

export function homeMusic(): Float32Array {
  // C - G - Am - F, 120 beats a minute, 16 bars: 32 s
  return renderSong({
    seed: "home-tune",
    bpm: 120,
    bars: 16,
    chords: [
      [60, 64, 67],
      [55, 59, 62],
      [57, 60, 64],
      [53, 57, 60],
    ],
    scale: [67, 69, 72, 74, 76, 79, 81, 84, 86],
    lead: VOICES.bell,
    comp: VOICES.marimba,
    form: "ABAC",
    swingHats: false,
    padGain: 0.05,
  });
}

/**
 * Since the form begins and ends with A, that phrase plays twice in a row across the loop point.
 */
export function levelMusic(): Float32Array {
  // Am - F - C - G, 116 beats a minute, 12 bars: about 24.8 s
  return renderSong({
    seed: "level-tune",
    bpm: 116,
    bars: 12,
    chords: [
      [57, 60, 64],
      [53, 57, 60],
      [60, 64, 67],
      [55, 59, 62],
    ],
    scale: [64, 67, 69, 72, 74, 76, 79, 81, 84],
    lead: VOICES.pluck,
    comp: VOICES.marimba,
    form: "ABA",
    swingHats: true,
    padGain: 0.035,
  });
}

/**
 * Holds the functions themselves, so no audio is computed until render is called.
 */
export const SOUND_FILES: Record<string, { render: () => Float32Array; kbps: number }> = {
  "audio/BtnClick.mp3": { render: buttonClick, kbps: 64 },
  "audio/shootArrow.mp3": { render: shootArrow, kbps: 64 },
  "audio/die.mp3": { render: die, kbps: 64 },
  "audio/beAttacked2.mp3": { render: hitHeavy, kbps: 64 },
  "audio/beAcctcked1.mp3": { render: hitLight, kbps: 64 },
  "audio/MainScene.mp3": { render: homeMusic, kbps: 64 },
  "audio/isPlaying.mp3": { render: levelMusic, kbps: 64 },
};
