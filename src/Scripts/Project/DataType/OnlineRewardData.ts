// A reward for minutes played in the current run. Nothing of it is saved: every run starts untaken.

import { BehaviorSubject } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { AddGold, type GoldEffectRequest } from '../Gold';
import type { GameFacade } from '../GameFacade';

export enum OnlineRewardType {
  /** Money: `value` taps' worth. */
  Gold = 0,
  /** Two minutes of the auto-tapper. */
  AutoClick = 1,
  /** One raise of the tap-income multiplier. */
  ClickRate = 2,
  /** `value` player levels. */
  PlayerLevel = 3,
}

/** The authored fields of one entry. */
export interface OnlineRewardFields {
  /** Seconds of play in this run after which it can be taken. */
  duration: number;
  type: OnlineRewardType;
  value: number;
  /** Taking it needs a video. */
  ad: boolean;
}

/** The main scene's list, one per cell of the online screen ("在线1分钟" … "在线30分钟"). */
export const ONLINE_REWARDS: readonly OnlineRewardFields[] = [
  { duration: 60, type: OnlineRewardType.Gold, value: 100, ad: false },
  { duration: 180, type: OnlineRewardType.AutoClick, value: 0, ad: false },
  { duration: 300, type: OnlineRewardType.Gold, value: 300, ad: true },
  { duration: 600, type: OnlineRewardType.ClickRate, value: 0, ad: true },
  { duration: 900, type: OnlineRewardType.PlayerLevel, value: 5, ad: true },
  { duration: 1200, type: OnlineRewardType.Gold, value: 800, ad: true },
  { duration: 1800, type: OnlineRewardType.PlayerLevel, value: 10, ad: true },
];

const AUTO_CLICK_MINUTES = 2;

export class OnlineRewardData implements OnlineRewardFields {
  duration = 60;
  type: OnlineRewardType = OnlineRewardType.Gold;
  value = 0;
  ad = false;
  /** The duration has been played in this run. */
  readonly canReward = new BehaviorSubject(false);
  /** Taken in this run. */
  readonly rewarded = new BehaviorSubject(false);

  constructor(fields?: Partial<OnlineRewardFields>) {
    if (fields) this.read(fields);
  }

  /** An entry from its authored record; unusable fields are logged and keep their defaults. */
  static from(raw: unknown): OnlineRewardData {
    if (raw instanceof OnlineRewardData) return raw;
    const out = new OnlineRewardData();
    if (raw && typeof raw === 'object') out.read(raw as Partial<OnlineRewardFields>);
    else logger.error(`OnlineRewardData: ${String(raw)} is not an online reward; it gives nothing`);
    return out;
  }

  /** Whether the online screen offers it now. */
  get canTake(): boolean {
    return this.canReward.value && !this.rewarded.value;
  }

  /** Pays the reward through the game's facade (handed in: the facade holds the rewards) and marks it taken. */
  getReward(append: GoldEffectRequest | null, game: typeof GameFacade): void {
    const dc = game.data('OnlineRewardData.getReward');
    if (!dc) return;
    switch (this.type) {
      case OnlineRewardType.Gold:
        AddGold(dc.clickProfit.value * BigInt(this.value), 0, append);
        break;
      case OnlineRewardType.AutoClick:
        game.StartAutoClick(AUTO_CLICK_MINUTES);
        break;
      case OnlineRewardType.ClickRate:
        game.UpgradeClickProfitRate();
        break;
      case OnlineRewardType.PlayerLevel:
        game.UpgradePlayerLevel(this.value, true);
        break;
    }
    this.rewarded.next(true);
    const index = dc.onlineRewardData.indexOf(this);
    if (index >= 0) game.umeng()?.ReportOnlineReward(index);
  }

  private read(f: Partial<OnlineRewardFields>): void {
    if (typeof f.duration === 'number' && Number.isFinite(f.duration) && f.duration >= 0)
      this.duration = f.duration;
    else logger.warn(`OnlineRewardData: duration ${String(f.duration)} is not a number of seconds`);
    if (f.type !== undefined && Object.values(OnlineRewardType).includes(f.type)) this.type = f.type;
    else logger.warn(`OnlineRewardData: unknown reward type ${String(f.type)}; it pays money`);
    const needsCount = this.type === OnlineRewardType.Gold || this.type === OnlineRewardType.PlayerLevel;
    if (Number.isInteger(f.value) && (f.value as number) >= 0) this.value = f.value as number;
    else if (needsCount) logger.warn(`OnlineRewardData: value ${String(f.value)} is not a whole count; 0`);
    this.ad = f.ad === true;
  }
}
