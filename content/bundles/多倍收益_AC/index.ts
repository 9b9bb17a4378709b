// Sounds of the spin: a ticking loop of rising blips while the lights race, and a bright bell at the stop.
import type { BundleDefinition } from '../../../src/engine/assets';
import { clip, run } from '../../lib/sounds';

const bundle: BundleDefinition = {
  name: '多倍收益_AC',
  assets: {
    // One lap of four lights, 0.4 s: four blips climbing, each with a wooden tick; it loops seamlessly.
    SpinLoop: clip(
      {
        notes: [
          ...run(
            0,
            'C6:0.1 E6:0.1 G6:0.1 B6:0.1',
            { wave: 'square', gain: 0.08, attack: 0.002, release: 0.04 },
            0.5,
          ),
          ...[0, 0.1, 0.2, 0.3].map((start) => ({
            start,
            duration: 0.02,
            freq: 3000,
            wave: 'noise' as const,
            gain: 0.12,
            attack: 0.001,
            release: 0.015,
          })),
        ],
      },
      0.4,
    ),
    SpinStop: clip({
      notes: [
        { start: 0, duration: 0.9, freq: 1318.5, wave: 'sine', gain: 0.3, attack: 0.002, release: 0.8 },
        { start: 0, duration: 0.6, freq: 2637, wave: 'sine', gain: 0.12, attack: 0.002, release: 0.5 },
        ...run(0.08, 'G5:0.08 C6:0.3', { wave: 'triangle', gain: 0.22, attack: 0.005, release: 0.2 }),
      ],
    }),
  },
};
export default bundle;
