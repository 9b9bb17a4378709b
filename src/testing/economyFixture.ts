// Test fixture: the economy on the headless harness — save store, stats, analytics, a data controller on a
// small hand-made table set, and rewarded videos a test watches to the end or closes early.

import { TextAsset } from '../engine/assets/Asset';
import { Node } from '../engine/core/Node';
import { Label } from '../engine/ui/Label';
import type { IAdvertisementManager } from '../Scripts/Base/Class/IAdvertisementManager';
import { MAIN_SCENE_STATS } from '../Scripts/Base/Manager/StatsManager';
import { StaticReference } from '../Scripts/Base/Manager/StaticReference';
import { bootGA, type GABooted } from './umengFixture';
import { encipherGameData } from '../Scripts/Project/DataCipher';
import { DataController } from '../Scripts/Project/DataController';
import { DATA_KEY } from '../Scripts/Project/DataKey';
import { GameConfig } from '../Scripts/Project/GameConfig';
import { GameReference } from '../Scripts/Project/GameReference';

/** Rewarded videos on cue: watched to the end unless `watch` is false. Records every place asked for. */
export class ScriptedAds implements IAdvertisementManager {
  readonly places: string[] = [];
  watch = true;
  ShowVideo(place: string, onReward: () => void): void {
    this.places.push(place);
    if (this.watch) onReward();
  }
}

const row = (cost: string, click: string, title: string, ingredient: string, rarity = '0') => [
  cost,
  click,
  title,
  ingredient,
  rarity,
];

export const pigRow = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  iconName: id,
  rarity: 0,
  clickBoost: 0.1,
  unlockAdCount: 3,
  unlockPlayerLevel: 1,
  unlockPigId: '',
  profitId: 'none',
  unlockPriceId: 'pig_cost',
  obtainDesc: '',
  ...extra,
});

const assistantRow = (id: string, extra: Record<string, unknown> = {}) =>
  pigRow(id, {
    clickBoost: 0.2,
    bgSpName: 'bg',
    spineName: 'sp',
    profitId: 'zl_profit',
    unlockPriceId: 'zl_cost',
    ...extra,
  });

const card = (id: string, type: number, rarity: number, value: number, canDraw = true) => ({
  id,
  name: id,
  type,
  rarity,
  value,
  canDraw,
});

/** Level 2 taps for 1000; level 3 brings a new ingredient; the highest level (config) is 5. */
export const ECONOMY_DATA = {
  LevelInfoList: [
    row('100', '10', '打杂小工', '土豆'),
    row('200', '20', '打杂小工', '土豆'),
    row('300', '1000', '学徒', '土豆'),
    row('400', '2000', '学徒', '白菜', '1'),
    row('500', '3000', '厨师', '白菜', '1'),
    row('0', '4000', '大厨', '五花肉', '2'),
  ],
  SpinInfoList: [
    ['5', 'x5', '龙虾'],
    ['3', 'x3', '螃蟹'],
  ],
  ChapterList: [
    ['500', '回首往事', '开张'],
    ['8000', '重振旗鼓', '挣钱'],
  ],
  PigDataList: [pigRow('p1'), pigRow('p2', { unlockPlayerLevel: 4 })],
  AssistantDataList: [assistantRow('zl1'), assistantRow('zl16'), assistantRow('zl17')],
  TalkList: [],
  BattleList: ['boss1', 'boss2', 'boss3'].map((id) => ({
    id,
    name: id,
    spineName: id,
    bgSpName: 'pk',
    targetValue: '1000',
    enemyValue: '10',
    rewardValue: '449',
    assistantValueList: ['9'],
  })),
  CardList: [
    card('item1', 1, 1, 1.5),
    card('item2', 1, 2, 2),
    card('item3', 1, 3, 3),
    card('knife1', 2, 1, 1),
    card('knife2', 2, 2, 2, false),
    card('knife3', 2, 3, 3),
    card('normal1', 3, 1, 0.5),
    card('normal2', 3, 2, 2),
    card('normal3', 3, 3, 4),
  ],
  PigPriceList: [
    { id: 'pig_cost', priceList: ['50', '80', '0'] },
    { id: 'none', priceList: ['0', '0', '0'] },
    { id: 'zl_cost', priceList: [...Array.from({ length: 21 }, (_, k) => String(100 * (k + 1))), '0'] },
    { id: 'zl_profit', priceList: Array.from({ length: 22 }, (_, k) => String(10 * k)) },
  ],
  BuildingDataList: [0, 0.05, 0.1].map((clickBoost, i) => ({
    name: 'b' + i,
    iconName: 'b' + i,
    spriteName: 'b' + i,
    clickBoost,
    upgradePrice: ['500', '1000', '0'][i],
    adUnlockCount: 3,
  })),
};

export interface EconomyOptions {
  /** Tables to encipher; `asset` gives an enciphered asset instead. */
  data?: unknown;
  asset?: TextAsset;
  /** The Default save group as an earlier run left it. */
  saved?: Record<string, unknown>;
  /** Data variant (2 draws cards). */
  ab?: number;
  maxLevel?: number;
  /** The Constant save group as an earlier run left it (play time, last start). */
  constant?: Record<string, unknown>;
  /** Authored fields of the data controller, set before it wakes. */
  configure?: (dc: DataController) => void;
}

export interface EconomyBooted extends GABooted {
  dc: DataController;
  ads: ScriptedAds;
}

export function bootEconomy(opts: EconomyOptions = {}): EconomyBooted {
  const storage: Record<string, string> = {};
  if (opts.saved) storage['save-default'] = JSON.stringify(opts.saved);
  if (opts.constant) storage['save-constant'] = JSON.stringify(opts.constant);
  const booted = bootGA({
    storage,
    stats: { numStatsArray: MAIN_SCENE_STATS.numStatsArray.map((r) => ({ ...r })) },
    ab: opts.ab ?? 0,
  });
  GameReference.AbVersion = opts.ab ?? 0;
  const ads = new ScriptedAds();
  StaticReference.AdManager = ads;
  const n = new Node('DataController');
  n.addComponent(GameConfig).maxLevel = opts.maxLevel ?? 5;
  const dc = n.addComponent(DataController);
  dc.dataAsset = opts.asset ?? new TextAsset(encipherGameData(opts.data ?? ECONOMY_DATA, DATA_KEY));
  opts.configure?.(dc);
  booted.h.mount(n);
  return { ...booted, dc, ads };
}

/** A money label with its coin root (one idle coin to copy) and its target up in the corner, mounted. */
export function mountGoldLabel(g: EconomyBooted): { label: Label; coins: Node; target: Node } {
  const hud = new Node('HUD');
  const labelNode = new Node('GoldText');
  const label = labelNode.addComponent(Label);
  const coins = new Node('Coins');
  const coin = new Node('Coin');
  coin.active = false;
  coins.addChild(coin);
  const target = new Node('GoldIcon');
  target.setPosition(-300, 600);
  hud.addChild(labelNode);
  hud.addChild(coins);
  hud.addChild(target);
  g.h.mount(hud);
  return { label, coins, target };
}
