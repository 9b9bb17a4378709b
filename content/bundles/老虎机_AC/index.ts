// Sounds of the coin game: its buttons, the chink of a coin into a bank, and the booth's tune.
import type { BundleDefinition } from '../../../src/engine/assets';
import { boothButton, boothTune, coinChink } from '../../lib/miniGameSounds';

const bundle: BundleDefinition = {
  name: '老虎机_AC',
  assets: { '音效-按钮': boothButton(), '游戏-掉落金币': coinChink(), bgm: boothTune() },
};
export default bundle;
