// The opponents' fighting figures, "PK/" + spine name, each with idle, fight and death.
import type { AssetJson } from '../../../src/engine/assets';
import battles from '../../data/tables/BattleList.json';
import { BOSS_LOOKS, bossSkeleton } from '../../lib/bosses';

export const BOSS_SKELETONS: Record<string, AssetJson> = Object.fromEntries(
  battles.map((b) => ['PK/' + b.spineName, bossSkeleton(BOSS_LOOKS[b.id] ?? BOSS_LOOKS.boss1)]),
);
