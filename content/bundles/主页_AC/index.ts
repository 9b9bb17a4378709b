// Sounds of the eatery: the knife on the board, the quick tune that plays while the player taps, and the
// hammering of a building going up.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';

/** A knife on wood: a sharp click over a short low thump. */
const chop: SynthNote[] = [
  { start: 0, duration: 0.03, freq: 3800, wave: 'noise', gain: 0.5, attack: 0.001, release: 0.025 },
  {
    start: 0,
    duration: 0.09,
    freq: 180,
    freqEnd: 90,
    wave: 'sine',
    gain: 0.55,
    attack: 0.002,
    release: 0.07,
  },
  {
    start: 0.004,
    duration: 0.05,
    freq: 900,
    freqEnd: 600,
    wave: 'triangle',
    gain: 0.2,
    attack: 0.001,
    release: 0.04,
  },
];

// The tapping tune: two bars of a bright pentatonic run over a plucked bass, looping, at 160 beats.
const BPM = 160;
const MELODY: [number, number][] = [
  [784, 0.5],
  [880, 0.5],
  [1047, 0.5],
  [880, 0.5],
  [784, 0.5],
  [659, 0.5],
  [784, 1],
  [880, 0.5],
  [1047, 0.5],
  [1175, 0.5],
  [1047, 0.5],
  [880, 0.5],
  [784, 0.5],
  [1047, 1],
];

function tapTune(): SynthNote[] {
  const notes: SynthNote[] = [];
  let t = 0;
  for (const [freq, beats] of MELODY) {
    notes.push({
      start: t,
      duration: beats * 0.8,
      freq,
      wave: 'square',
      gain: 0.12,
      attack: 0.005,
      release: 0.05,
    });
    t += beats;
  }
  for (let b = 0; b < 8; b++)
    notes.push({
      start: b,
      duration: 0.4,
      freq: b % 4 < 2 ? 196 : 262,
      wave: 'triangle',
      gain: 0.25,
      attack: 0.004,
      release: 0.1,
    });
  return notes;
}

/** Four hammer knocks and a saw stroke. */
const build: SynthNote[] = [
  ...[0, 0.28, 0.56, 0.84].map((start) => ({
    start,
    duration: 0.08,
    freq: 1400,
    wave: 'noise' as const,
    gain: 0.45,
    attack: 0.001,
    release: 0.06,
  })),
  ...[0, 0.28, 0.56, 0.84].map((start) => ({
    start,
    duration: 0.1,
    freq: 220,
    freqEnd: 120,
    wave: 'sine' as const,
    gain: 0.4,
    attack: 0.002,
    release: 0.08,
  })),
  {
    start: 1.2,
    duration: 0.5,
    freq: 600,
    freqEnd: 900,
    wave: 'sawtooth',
    gain: 0.08,
    attack: 0.02,
    release: 0.1,
  },
  { start: 1.4, duration: 0.6, freq: 1319, wave: 'sine', gain: 0.25, attack: 0.01, release: 0.4 },
];

const bundle: BundleDefinition = {
  name: '主页_AC',
  assets: {
    切菜: { type: 'AudioClip', data: { recipe: { notes: chop }, duration: 0.1 } },
    点击音乐: {
      type: 'AudioClip',
      data: { recipe: { bpm: BPM, notes: tapTune() }, duration: (8 * 60) / BPM },
    },
    施工: { type: 'AudioClip', data: { recipe: { notes: build } } },
  },
};
export default bundle;
