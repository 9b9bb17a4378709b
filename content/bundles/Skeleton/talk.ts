// Animated speakers of the dialogues ("Talk/" + name): the same people as the portraits, as figures.
import type { BundleDefinition } from '../../../src/engine/assets';
import { CHARACTER_NAMES, talkSkeleton } from '../../lib/characters';

export const TALK_SKELETONS: BundleDefinition['assets'] = Object.fromEntries(
  CHARACTER_NAMES.map((name) => [`Talk/${name}`, { type: 'SkeletonData', data: talkSkeleton(name) }]),
);
