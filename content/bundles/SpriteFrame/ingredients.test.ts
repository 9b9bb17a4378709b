/*
 * Checks that each ingredient named in the two tables has an icon under its exact name.
 */
import { describe, expect, it } from 'vitest';
import levels from '../../data/tables/LevelInfoList.json';
import spins from '../../data/tables/SpinInfoList.json';
import { INGREDIENT_ICONS } from './ingredients';

describe('ingredient icons', () => {
  it('every ingredient of the level and spin tables has one', () => {
    // The name is column 3 of levels and column 2 of spins.
    const names = new Set([...levels.map((r) => r[3]), ...spins.map((r) => r[2])]);
    const missing = [...names].filter((n) => !INGREDIENT_ICONS['Icon/IngredientsIcon/' + n]);
    expect(missing).toEqual([]);
  });
});
