import type { IntText } from './IntText';
import { readTextCells } from './RowReader';

/**
 * One player level; its index in `LevelInfoList` is the level index (shown to the player as index + 1).
 * Stored as text cells: [upgrade cost to the next level, base tap income, title, ingredient, ingredient rarity].
 */
export type LevelInfo = [
  cost: IntText,
  clickProfit: IntText,
  title: string,
  ingredient: string,
  rarity: IntText,
];

/** Positions of the cells. */
export const LevelInfoCell = {
  Cost: 0,
  ClickProfit: 1,
  Title: 2,
  Ingredient: 3,
  Rarity: 4,
} as const;

export function readLevelInfo(raw: unknown): LevelInfo | string {
  const cells = readTextCells(raw, 5, [LevelInfoCell.Cost, LevelInfoCell.ClickProfit, LevelInfoCell.Rarity]);
  return typeof cells === 'string' ? cells : (cells as LevelInfo);
}
