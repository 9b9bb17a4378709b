// Sounds of 剧情9: a bright ding for each beat of the day and the gongs and drums of the feast.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { CHIME, clipAsset } from '../../lib/storyArt';

const gongs: SynthNote[] = [0, 0.25, 0.5, 0.62, 0.75].flatMap((start, i) => [
  {
    start,
    duration: 0.22,
    freq: i % 2 ? 140 : 90,
    freqEnd: 60,
    wave: 'sine' as const,
    gain: 0.6,
    attack: 0.002,
    release: 0.2,
  },
  { start, duration: 0.3, freq: 700, wave: 'noise' as const, gain: 0.2, attack: 0.002, release: 0.25 },
]);

const bundle: BundleDefinition = {
  name: '剧情9_AC',
  assets: { 叮: clipAsset(CHIME, 0.4), 锣鼓: clipAsset(gongs, 1.1) },
};
export default bundle;
