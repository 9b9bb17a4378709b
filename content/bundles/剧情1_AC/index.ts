// Sounds of 剧情1: a card set down in place, a step of the scene, the door slammed shut.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { CARD_PLACED as place, clip as soundClip } from '../../lib/sounds';

/**
 * A falling sine gives the body and a much shorter, quieter noise burst gives the click; both
 * start at 0, so they are heard as one tap.
 */
const step: SynthNote[] = [
  {
    start: 0,
    duration: 0.16,
    freq: 300,
    freqEnd: 180,
    wave: 'sine',
    gain: 0.45,
    attack: 0.003,
    release: 0.12,
  },
  { start: 0, duration: 0.05, freq: 1800, wave: 'noise', gain: 0.12, attack: 0.001, release: 0.04 },
];
const slam: SynthNote[] = [
  { start: 0, duration: 0.3, freq: 90, freqEnd: 45, wave: 'sine', gain: 0.8, attack: 0.001, release: 0.25 },
  { start: 0, duration: 0.12, freq: 900, wave: 'noise', gain: 0.5, attack: 0.001, release: 0.1 },
];

/**
 * Wraps a bare note list into the object soundClip takes.
 */
const clip = (notes: SynthNote[], duration: number) => soundClip({ notes }, duration);

/**
 * The lengths given for step and slam run 0.02 past their longest note, so neither tail is cut.
 */
const bundle: BundleDefinition = {
  name: '剧情1_AC',
  assets: { 放下: clip(place, 0.2), 下一步: clip(step, 0.18), 摔门: clip(slam, 0.32) },
};
export default bundle;
