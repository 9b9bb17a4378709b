// Sounds of the house interior: the puff of a piece of furniture changing, and a bright chime when the
// whole house is done.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';

const poof: SynthNote[] = [
  {
    start: 0,
    duration: 0.35,
    freq: 1200,
    freqEnd: 300,
    wave: 'noise',
    gain: 0.35,
    attack: 0.01,
    release: 0.3,
  },
  {
    start: 0.05,
    duration: 0.25,
    freq: 660,
    freqEnd: 990,
    wave: 'triangle',
    gain: 0.25,
    attack: 0.01,
    release: 0.2,
  },
  { start: 0.25, duration: 0.2, freq: 1320, wave: 'sine', gain: 0.2, attack: 0.005, release: 0.18 },
];
const done: SynthNote[] = [523, 659, 784, 1047].map((freq, i) => ({
  start: i * 0.09,
  duration: 0.22,
  freq,
  wave: 'triangle' as const,
  gain: 0.3,
  attack: 0.005,
  release: 0.18,
}));

const clip = (notes: SynthNote[], duration: number) => ({
  type: 'AudioClip' as const,
  data: { recipe: { notes }, duration },
});

const bundle: BundleDefinition = {
  name: '屋中_AC',
  assets: { 装修: clip(poof, 0.5), 完工: clip(done, 0.6) },
};
export default bundle;
