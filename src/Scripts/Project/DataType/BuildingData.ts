import type { IntText } from './IntText';
import { RowReader } from './RowReader';

/** One building stage, in order; the stage's level is its index + 1. */
export interface BuildingData {
  name: string;
  iconName: string;
  /** Building picture of the home scene. */
  spriteName: string;
  /** Tap-income bonus fraction while this stage is current. */
  clickBoost: number;
  /** Money for building the next stage ("0" at the last stage). */
  upgradePrice: IntText;
  /** Rewarded videos that build the next stage instead of money. */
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
