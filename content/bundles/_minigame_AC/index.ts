// Sounds every mini-game uses.
import type { BundleDefinition } from '../../../src/engine/assets';
import { prizeJingle } from '../../lib/miniGameSounds';

/**
 * The sound is built by calling prizeJingle() once, when this module is first evaluated.
 */
const bundle: BundleDefinition = {
  name: '_minigame_AC',
  assets: { 获得音效: prizeJingle() },
};
export default bundle;
