// Skeletal animations of battles, assistants and dialogues. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';
import { CUSTOMER, TUTORIAL_HAND } from '../SpriteFrame/tutorial';
import { ASSISTANT_SKELETONS } from './assistants';
import { BOSS_SKELETONS } from './battle';
import { TALK_SKELETONS } from './talk';

/**
 * A later spread replaces an earlier entry with the same key, but the prefixes Talk/, Assistant/,
 * PK/ and Tutorial/ keep these groups apart, so their order has no effect.
 */
const bundle: BundleDefinition = {
  name: 'Skeleton',
  assets: {
    ...TALK_SKELETONS,
    ...ASSISTANT_SKELETONS,
    ...BOSS_SKELETONS,
    'Tutorial/手指': { type: 'SkeletonData', data: TUTORIAL_HAND },
    'Tutorial/翠花': { type: 'SkeletonData', data: CUSTOMER },
  },
};
export default bundle;
