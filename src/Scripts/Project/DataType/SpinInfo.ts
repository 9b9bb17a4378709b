import { readTextCells } from './RowReader';

/**
 * One possible spin result: [tap-income multiplier as text ("3", "5", "8", "10"), result animation of the spin
 * screen's skeleton, ingredient shown and chopped while the boost runs].
 */
export type SpinInfo = [multiplier: string, animation: string, ingredient: string];

/** Positions of the cells. */
export const SpinInfoCell = {
  Multiplier: 0,
  Animation: 1,
  Ingredient: 2,
} as const;

export function readSpinInfo(raw: unknown): SpinInfo | string {
  const cells = readTextCells(raw, 3, []);
  if (typeof cells === 'string') return cells;
  const factor = Number(cells[SpinInfoCell.Multiplier]);
  if (!(factor > 0) || !Number.isFinite(factor)) return 'cell 0 is not a positive multiplier';
  return cells as SpinInfo;
}
