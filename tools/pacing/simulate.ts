// Plays the real economy headless with plain strategies and notes when each milestone is reached.
//
// One run boots the economy on the harness (save store, stats, analytics, the data controller on a shipped
// data asset) and then plays in steps of one second of play time: the fake clock moves a second (the
// per-second income, countdowns and the play-time counter fire), the frame loop runs one frame (the
// derived income values follow), the player taps N times for the tap income of that moment and buys the
// cheapest upgrade it can afford until it can afford none.
//
// A video costs VIDEO_SECONDS of play time without taps; the assistants' income goes on meanwhile. With
// videos, the player takes the standing offers: the multiplier raise, the auto-tapper, every pig it can
// unlock, the building's video, the online rewards that ask for one, the second sign-in claim and a spin
// whenever no spin boost runs. Videos that stand in for a purchase the money does not cover (a level, an
// assistant) are not taken: with them every strategy would level up one video at a time.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { TextAsset } from '../../src/engine/assets/Asset';
import { director } from '../../src/engine/core/Director';
import type { DataController } from '../../src/Scripts/Project/DataController';
import { intTextToBigInt } from '../../src/Scripts/Project/DataType/IntText';
import { AddGold, GameFacade, GoldCount, MAX_CLICK_PROFIT_RATE } from '../../src/Scripts/Project/GameFacade';
import { bootEconomy } from '../../src/testing/economyFixture';

export interface Strategy {
  name: string;
  tapsPerSecond: number;
  videos: boolean;
}

export const STRATEGIES: Strategy[] = [
  { name: '3 taps/s', tapsPerSecond: 3, videos: false },
  { name: '6 taps/s', tapsPerSecond: 6, videos: false },
  { name: '3 taps/s + videos', tapsPerSecond: 3, videos: true },
  { name: '6 taps/s + videos', tapsPerSecond: 6, videos: true },
];

export interface Milestone {
  label: string;
  reached: (s: { gold: bigint; level: number; maxLevel: number }) => boolean;
}

export const MILESTONES: Milestone[] = [
  { label: '50万 (first mission)', reached: (s) => s.gold >= 500_000n },
  { label: 'Lv.300 (village)', reached: (s) => s.level >= 299 },
  { label: '1亿', reached: (s) => s.gold >= 10n ** 8n },
  { label: '100兆', reached: (s) => s.gold >= 10n ** 14n },
  { label: 'maxLevel', reached: (s) => s.level >= s.maxLevel },
];

export interface Sample {
  t: number;
  /** log10 of the balance + 1. */
  money: number;
  level: number;
}

export interface RunResult {
  strategy: Strategy;
  /** Play seconds to each milestone, null when not reached within the horizon. */
  times: (number | null)[];
  samples: Sample[];
  videos: number;
  taps: number;
}

const VIDEO_SECONDS = 30;
/** The auto-tapper's taps per second. */
const AUTO_TAPS = 4;
const SAMPLE_EVERY_S = 15;
const SPIN_SECONDS = 300;
/** The story grants the assistant zl17 at the chapter after the village opens. */
const STORY_ASSISTANT_LEVEL = 329;

const DATA_DIR = join(__dirname, '../../content/data');

export function simulate(strategy: Strategy, horizonSeconds: number, asset = 'JsonData.txt'): RunResult {
  const game = bootEconomy({
    asset: new TextAsset(readFileSync(join(DATA_DIR, asset), 'utf8')),
    maxLevel: 2999,
  });
  const { dc, ads } = game;
  let t = 0;
  let taps = 0;
  const times: (number | null)[] = MILESTONES.map(() => null);
  const samples: Sample[] = [];

  const step = (seconds: number, tapping: boolean) => {
    for (let i = 0; i < seconds; i++) {
      vi.advanceTimersByTime(1000);
      director.tick(1);
      t += 1;
      if (tapping) {
        const n = strategy.tapsPerSecond + (dc.autoClickTimer.IsActive ? AUTO_TAPS : 0);
        const profit = dc.clickProfit.value;
        AddGold(profit * BigInt(n));
        taps += n;
      }
      note();
    }
  };
  const note = () => {
    const s = { gold: GoldCount(), level: dc.currentLevel.Value, maxLevel: dc.maxLevel };
    MILESTONES.forEach((m, i) => {
      if (times[i] === null && m.reached(s)) times[i] = t;
    });
    if (t % SAMPLE_EVERY_S === 0) samples.push({ t, money: log10(s.gold + 1n), level: s.level });
  };
  /** One video: the time passes without taps, then the reward. */
  const video = (offer: () => void) => {
    step(VIDEO_SECONDS, false);
    offer();
  };

  // The tutorial gives the first assistant; the first day's free sign-in claim raises the multiplier.
  const zl1 = dc.PigDataMap.get('zl1');
  zl1?.currentLevel.setValue(Math.max(1, zl1.currentLevel.Value)).save();
  step(1, false);
  GameFacade.DailySign({ x: 0, y: 0 });
  let storyAssistant = false;
  let signedTwice = false;

  while (t < horizonSeconds && times.some((x) => x === null)) {
    if (!storyAssistant && dc.currentLevel.Value >= STORY_ASSISTANT_LEVEL) {
      storyAssistant = true;
      const zl17 = dc.PigDataMap.get('zl17');
      zl17?.currentLevel.setValue(zl17.currentLevel.Value + 1).save();
    }
    for (const r of dc.onlineRewardData) {
      if (!r.canTake) continue;
      if (!r.ad) GameFacade.GetOnlineReward(r);
      else if (strategy.videos) video(() => GameFacade.GetOnlineReward(r));
    }
    if (strategy.videos)
      takeVideoOffers(dc, video, () => {
        if (signedTwice) return;
        signedTwice = true;
        video(() => GameFacade.DailySign({ x: 0, y: 0 }));
      });
    step(1, true);
    buyCheapest(dc);
  }
  const result: RunResult = { strategy, times, samples, videos: ads.places.length, taps };
  game.h.dispose();
  return result;
}

function takeVideoOffers(
  dc: DataController,
  video: (offer: () => void) => void,
  signAgain: () => void,
): void {
  if (dc.clickProfitBoostRate.Value < MAX_CLICK_PROFIT_RATE) video(() => GameFacade.AdBoostClickProfitRate());
  if (!dc.autoClickTimer.IsActive) video(() => GameFacade.AdStartAutoClick());
  for (const pig of dc.PigDataList) {
    if (pig.currentLevel.Value === 0 && pig.onUnlockEnable.value) video(() => GameFacade.UpgradePig(pig));
  }
  if (dc.nextBuilding.value && dc.currentBuilding.value) video(() => GameFacade.UpgradeBuilding(true));
  if (!dc.spinTimer.IsActive && dc.SpinDataList.length > 0) {
    video(() => {
      // What the spin screen does with a paid spin's result.
      dc.currentSpinDataIndex.setValue(Math.floor(Math.random() * dc.SpinDataList.length)).save();
      dc.spinStatus.setValue(3).save();
      dc.spinTimer.SetTimer(SPIN_SECONDS);
    });
  }
  signAgain();
}

/** Buys the cheapest affordable upgrade among the level, the assistants and the building until none is. */
function buyCheapest(dc: DataController): void {
  for (let guard = 0; guard < 200; guard++) {
    const gold = GoldCount();
    let best: { cost: bigint; buy: () => void } | null = null;
    const offer = (cost: bigint, buy: () => void) => {
      if (cost > 0n && cost <= gold && (!best || cost < best.cost)) best = { cost, buy };
    };
    const row = dc.currentLevelInfo;
    if (row && dc.currentLevel.Value < dc.maxLevel) {
      offer(intTextToBigInt(row[0]), () => GameFacade.UpgradePlayerLevel(1));
    }
    // The sign-in and story assistants unlock only once given, so they are never bought first.
    for (const a of dc.AssistantDataList) {
      if (a.onUnlockEnable.value) offer(a.costNow(), () => GameFacade.UpgradePig(a, true));
    }
    const stage = dc.BuildingDataList[dc.currentBuildingLevel.Value];
    if (stage && stage.level < dc.BuildingDataList.length) {
      offer(intTextToBigInt(stage.data.upgradePrice), () => GameFacade.UpgradeBuilding(false));
    }
    const chosen = best as { cost: bigint; buy: () => void } | null;
    if (!chosen) return;
    chosen.buy();
    if (GoldCount() === gold) return; // nothing was bought after all
  }
}

function log10(v: bigint): number {
  const s = v.toString();
  const head = Number(s.slice(0, 15));
  return Math.log10(head) + Math.max(0, s.length - 15);
}

/** Play time as h:mm:ss. */
export function clock(seconds: number | null): string {
  if (seconds === null) return '—';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
