import type { IntText } from './IntText';
import { RowReader } from './RowReader';

/** A PK opponent; the list climbs the ladder and ends with the final boss. */
export interface BattleData {
  /** Doubles as the key its won/lost bits are saved under and as its icon's file name. */
  id: string;
  name: string;
  spineName: string;
  bgSpName: string;
  /** Money a side must reach to win. */
  targetValue: IntText;
  /** The opponent's earning per second. */
  enemyValue: IntText;
  /** Paid for a win (doubled by a video). */
  rewardValue: IntText;
  /** What one assistant's cheer may add; one is picked at random per cheer. */
  assistantValueList: IntText[];
}

export function readBattleData(raw: unknown): BattleData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: BattleData = {
    id: r.text('id', true),
    name: r.text('name'),
    spineName: r.text('spineName'),
    bgSpName: r.text('bgSpName'),
    targetValue: r.intText('targetValue'),
    enemyValue: r.intText('enemyValue'),
    rewardValue: r.intText('rewardValue'),
    assistantValueList: r.intTextList('assistantValueList'),
  };
  return r.problem ?? data;
}
