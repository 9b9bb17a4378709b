// The dialogue portraits and name plates of every speaker, drawn from the people of the story.
import type { BundleDefinition } from '../../../src/engine/assets';
import { CHARACTER_NAMES, namePlate, portrait } from '../../lib/characters';

export const TALK_FRAMES: BundleDefinition['assets'] = Object.fromEntries(
  CHARACTER_NAMES.flatMap((name) => [
    [`Icon/TalkIcon/${name}`, { type: 'SpriteFrame', data: { art: portrait(name) } }],
    [`Icon/TalkName/${name}`, { type: 'SpriteFrame', data: { art: namePlate(name) } }],
  ]),
);
