// The ingredients as the chopping figure's skins: every ingredient of the level and spin tables, drawn as
// its icon draws it.
import type { Shape } from '../../src/engine/assets';
import { INGREDIENTS, ingredientShapes } from '../bundles/SpriteFrame/ingredients';

export function chopSkins(): Record<string, Shape[]> {
  return Object.fromEntries(
    Object.entries(INGREDIENTS).map(([name, [kind, a, b]]) => [name, ingredientShapes(kind, a, b)]),
  );
}
