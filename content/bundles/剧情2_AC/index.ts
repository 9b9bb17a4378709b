// Sounds of 剧情2: the window pushed open, the fan whirring and stopping, a cloth tossed, the spray, and a
// bright chord for the motto.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { clip as soundClip } from '../../lib/sounds';

/**
 * A single sawtooth sliding down from 420 to 260, with a release that takes up more than half of
 * the note.
 */
const creak: SynthNote[] = [
  {
    start: 0,
    duration: 0.35,
    freq: 420,
    freqEnd: 260,
    wave: 'sawtooth',
    gain: 0.18,
    attack: 0.02,
    release: 0.2,
  },
];
/**
 * The square tone drops to a third of its pitch, 180 to 60, so the fan is heard running down,
 * while the quiet noise layer keeps one frequency.
 */
const whirr: SynthNote[] = [
  { start: 0, duration: 1.2, freq: 180, freqEnd: 60, wave: 'square', gain: 0.12, attack: 0.05, release: 0.6 },
  { start: 0, duration: 1.2, freq: 2200, wave: 'noise', gain: 0.06, attack: 0.05, release: 0.6 },
];
const toss: SynthNote[] = [
  {
    start: 0,
    duration: 0.18,
    freq: 1400,
    freqEnd: 500,
    wave: 'noise',
    gain: 0.3,
    attack: 0.01,
    release: 0.12,
  },
];
/**
 * Two equal bursts: the first ends at 0.12 and the second starts at 0.16, and that gap of 0.04
 * makes them two squirts, not one.
 */
const spray: SynthNote[] = [
  { start: 0, duration: 0.12, freq: 5200, wave: 'noise', gain: 0.3, attack: 0.005, release: 0.08 },
  { start: 0.16, duration: 0.12, freq: 5200, wave: 'noise', gain: 0.3, attack: 0.005, release: 0.08 },
];
/**
 * The tones enter 0.08 apart, lowest first, so the chord opens upwards and then rings together.
 */
const chord: SynthNote[] = [
  { start: 0, duration: 0.9, freq: 523.25, wave: 'triangle', gain: 0.3, attack: 0.01, release: 0.5 },
  { start: 0.08, duration: 0.9, freq: 659.25, wave: 'triangle', gain: 0.25, attack: 0.01, release: 0.5 },
  { start: 0.16, duration: 1.0, freq: 783.99, wave: 'triangle', gain: 0.25, attack: 0.01, release: 0.6 },
];
const clip = (notes: SynthNote[], duration: number) => soundClip({ notes }, duration);

const bundle: BundleDefinition = {
  name: '剧情2_AC',
  assets: {
    开窗: clip(creak, 0.4),
    风扇: clip(whirr, 1.25),
    扔: clip(toss, 0.2),
    喷水: clip(spray, 0.3),
    标语: clip(chord, 1.1),
  },
};
export default bundle;
