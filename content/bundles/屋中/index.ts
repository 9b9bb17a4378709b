// Pictures and figures of the house interior: the bare room, each piece of furniture in its old and new
// look, the price buttons, the smoke of a change, and 阿发 at home (in his cook's clothes or the new suit).
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { storySkeleton } from '../../lib/characters';
import { FURNITURE, furnitureArt, PRICE_BUTTON, ROOM, SMOKE } from '../../lib/houseArt';
import { HINT_STRIP } from '../../lib/storyScene';

const frame = (art: VectorArt) => ({
  type: 'SpriteFrame' as const,
  data: { art },
});

const idle = { idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } } };

const bundle: BundleDefinition = {
  name: '屋中',
  assets: {
    'UI/Room': frame(ROOM),
    'UI/PriceButton': frame(PRICE_BUTTON),
    'UI/Smoke': frame(SMOKE),
    'UI/Hint': frame(HINT_STRIP),
    ...Object.fromEntries(
      FURNITURE.flatMap((f) => [
        [`Furniture/${f.name}旧`, frame(furnitureArt(f, false))],
        [`Furniture/${f.name}新`, frame(furnitureArt(f, true))],
      ]),
    ),
    'Story/阿发': { type: 'SkeletonData', data: storySkeleton('阿发', idle) },
    'Story/阿发西装': { type: 'SkeletonData', data: storySkeleton('阿发西装', idle) },
  },
};
export default bundle;
