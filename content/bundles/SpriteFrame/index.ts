// Icons, maps and pictures that game records ask for by path ("Icon/PK/" + id …). Loaded before anything
// else, with the other required bundles.
import type { BundleDefinition } from '../../../src/engine/assets';
import { BATTLE_FRAMES } from './battle';
import { CARD_ICONS } from './cards';
import { INGREDIENT_ICONS } from './ingredients';
import { HOME_FRAMES } from './home';
import { TALK_FRAMES } from './talk';
import { TUTORIAL_FRAMES } from './tutorial';

const bundle: BundleDefinition = {
  name: 'SpriteFrame',
  assets: {
    ...TALK_FRAMES,
    ...TUTORIAL_FRAMES,
    ...INGREDIENT_ICONS,
    ...HOME_FRAMES,
    ...CARD_ICONS,
    ...BATTLE_FRAMES,
  },
};
export default bundle;
