import { RowReader } from './RowReader';

/**
 * A pig breed (walks into the eatery, raises tap income once owned) or an assistant (earns money per second,
 * raises tap income from level 20). Both lists of the data asset hold this record.
 */
export interface PigData {
  /** Unique over pigs and assistants; the save key of the record's level. A pig's id is its walking skin. */
  id: string;
  name: string;
  /** File name of the icon and the mini icon. */
  iconName: string;
  /** Card background (assistants). */
  bgSpName: string;
  /** Character skeleton (assistants). */
  spineName: string;
  /** 0-based index into the panels' rarity sprites and colours. */
  rarity: number;
  /** Extra tap income as a fraction: 0.1 adds 10 %. */
  clickBoost: number;
  /** For pigs: the number of rewarded videos that unlock the breed once it is on offer. */
  unlockAdCount: number;
  /** Player level (1-based) needed to unlock. */
  unlockPlayerLevel: number;
  /** The pig or assistant that has to get to level 10 before this one; empty when nothing is needed. */
  unlockPigId: string;
  /** `PigPriceList` row of the per-second profit by level. */
  profitId: string;
  /** `PigPriceList` row of the unlock/upgrade cost by level. */
  unlockPriceId: string;
  /** Line of the obtain panel when the record is first obtained. */
  obtainDesc: string;
}

export function readPigData(raw: unknown): PigData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: PigData = {
    id: r.text('id', true),
    name: r.text('name'),
    iconName: r.text('iconName'),
    bgSpName: r.textOrEmpty('bgSpName'),
    spineName: r.textOrEmpty('spineName'),
    rarity: r.int('rarity', 0),
    clickBoost: r.num('clickBoost'),
    unlockAdCount: r.int('unlockAdCount', 0),
    unlockPlayerLevel: r.int('unlockPlayerLevel', 0),
    unlockPigId: r.textOrEmpty('unlockPigId'),
    profitId: r.text('profitId', true),
    unlockPriceId: r.text('unlockPriceId', true),
    obtainDesc: r.textOrEmpty('obtainDesc'),
  };
  return r.problem ?? data;
}
