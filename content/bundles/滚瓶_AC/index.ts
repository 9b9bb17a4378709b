// Sounds of the bottle roll: the bottle rolling over the boards and the tune of the table.
import type { BundleDefinition } from '../../../src/engine/assets';
import { bottleRoll, tableTune } from '../../lib/miniGameSounds';

const bundle: BundleDefinition = {
  name: '滚瓶_AC',
  assets: { '游戏-滚动': bottleRoll(), bgm: tableTune() },
};
export default bundle;
