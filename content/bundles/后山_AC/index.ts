// Sounds of the back mountain: the walk in the woods, the detector's find and the mountain tune.
import type { BundleDefinition } from '../../../src/engine/assets';
import { detectorBeep, mountainTune, woodsWalk } from '../../lib/miniGameSounds';

const bundle: BundleDefinition = {
  name: '后山_AC',
  assets: { 在树林中走5s: woodsWalk(), 探测到东西: detectorBeep(), bgm: mountainTune() },
};
export default bundle;
