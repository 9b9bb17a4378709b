import type { IntText } from './IntText';
import { readTextCells } from './RowReader';

/** One story chapter (index = chapter index): [fast-money amount, mission title, mission text]. */
export type ChapterData = [fastGold: IntText, missionTitle: string, missionText: string];

/** Positions of the cells. */
export const ChapterDataCell = {
  FastGold: 0,
  MissionTitle: 1,
  MissionText: 2,
} as const;

export function readChapterData(raw: unknown): ChapterData | string {
  const cells = readTextCells(raw, 3, [ChapterDataCell.FastGold]);
  return typeof cells === 'string' ? cells : (cells as ChapterData);
}
