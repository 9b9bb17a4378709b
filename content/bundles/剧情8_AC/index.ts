// Sounds of 剧情8: a card set down in place and a beat of the scene.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { CARD_PLACED as place } from '../../lib/sounds';
import { clipAsset } from '../../lib/storyArt';

const beat: SynthNote[] = [
  { start: 0, duration: 0.2, freq: 220, freqEnd: 110, wave: 'sine', gain: 0.6, attack: 0.002, release: 0.16 },
  { start: 0, duration: 0.06, freq: 1600, wave: 'noise', gain: 0.18, attack: 0.001, release: 0.05 },
];

const bundle: BundleDefinition = {
  name: '剧情8_AC',
  assets: { 放下: clipAsset(place, 0.2), 下一步: clipAsset(beat, 0.22) },
};
export default bundle;
