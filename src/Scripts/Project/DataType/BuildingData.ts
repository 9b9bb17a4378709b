import type { IntText } from './IntText';
import { RowReader } from './RowReader';

/** A stage of the eatery's building; its level is its place in the list, from 1. */
export interface BuildingData {
  name: string;
  iconName: string;
  /** Building picture of the home scene. */
  spriteName: string;
  /** Extra tap income, as a fraction, for as long as this is the current stage. */
  clickBoost: number;
  /** Money for building the next stage ("0" at the last stage). */
  upgradePrice: IntText;
  /** How many rewarded videos pay for the next stage in place of money. */
  adUnlockCount: number;
}

export function readBuildingData(raw: unknown): BuildingData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: BuildingData = {
    name: r.text('name'),
    iconName: r.text('iconName'),
    spriteName: r.text('spriteName'),
    clickBoost: r.num('clickBoost'),
    upgradePrice: r.intText('upgradePrice'),
    adUnlockCount: r.int('adUnlockCount', 0),
  };
  return r.problem ?? data;
}
