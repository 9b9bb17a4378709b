// The economy's operations: upgrades, battles, chapters, the reset, and the timed rewards and boosts.
// Money itself lives in Gold.ts; the progress they change lives on the DataController.

import type { Observable } from 'rxjs';
import type { Node } from '../../engine/core/Node';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { host } from '../../engine/platform/Host';
import type { Label } from '../../engine/ui/Label';
import { SaveController } from '../Base/Manager/SaveController';
import { SaveType } from '../Base/Enum/SaveType';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { RootController } from '../Base/Manager/RootController';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { StaticReference } from '../Base/Manager/StaticReference';
import { StatsManager } from '../Base/Manager/StatsManager';
import { closePanel, showPanel } from '../Base/Method/HelpMethods';
import { TTUtil } from '../SDK/TTUtil';
import { UmengGA } from '../SDK/UmengGA';
import { CardType } from './DataType/CardData';
import { ChapterDataCell } from './DataType/ChapterData';
import { intTextToBigInt } from './DataType/IntText';
import { LevelInfoCell } from './DataType/LevelInfo';
import type { OnlineRewardData } from './DataType/OnlineRewardData';
import { DataController, OFFLINE_MAX_SECONDS } from './DataController';
import { GAME_CONFIG_DEFAULTS } from './GameConfig';
import { GameReference } from './GameReference';
import {
  AddGold,
  freezeGold,
  GoldCount,
  GoldIncreaseSub,
  OnGoldChange,
  SpendGold,
  type GoldEffectRequest,
  type GoldIncreaseEvent,
} from './Gold';
import { subscribeGoldEffect, type GoldEffectOptions } from './GoldEffect';
import { HostSettings } from './HostSettings';
import { Platform } from './PlatformConfig';
import { BattleStatusBit, type BattleDataRuntime } from './Runtime/BattleDataRuntime';
import type { CardDataRuntime } from './Runtime/CardDataRuntime';
import type { PigDataRuntime } from './Runtime/PigDataRuntime';

export { AddGold, GoldCount, GoldIncreaseSub, OnGoldChange, SpendGold };
export type { GoldEffectRequest, GoldIncreaseEvent };

/** Video places of the economy; each is also the video's analytics label. */
export const VideoPlace = {
  ClickRate: 'click_get',
  AutoClick: 'automatic_get',
  RoleUpgrade: 'role_upgrade',
  PigGet: 'pig_get',
  PigUpgrade: 'pig_upgrade',
  AssistantGet: 'assistant_get',
  AssistantUpgrade: 'assistant_upgrade',
  Building: 'fitup_get',
  BattleDoubleReward: 'battle_double_awards',
  DoubleOffline: 'double_offline',
  SignAgain: 'sign_again',
  OnlineAwards: 'online_awards',
  QuickMoney: 'quick_money',
  GoldPig: 'gold_pig_get',
  KeepAllCards: 'progress_bar_all',
  Respin: 'multiple_get',
  SpinAddTime: 'multiple_delayed',
} as const;

export const Place_BattleDoubleReward = VideoPlace.BattleDoubleReward;
export const Place_Respin = VideoPlace.Respin;
export const Place_SpinAddTime = VideoPlace.SpinAddTime;

/** The highest tap-income multiplier. */
export const MAX_CLICK_PROFIT_RATE = 50;
/** Minutes of auto-tapper one video gives. */
export const AUTO_CLICK_VIDEO_MINUTES = 5;
/** Seconds a day-5 sign-in adds to a running spin boost. */
export const SIGN_SPIN_EXTRA_SECONDS = 600;
/** The gold pig is worth this many base taps. */
export const GOLD_PIG_TAPS = 600;
/** Days of the sign-in series. */
export const SIGN_DAYS = 7;

/** Base of each draw's top-rarity and rare chances, per draw since the last such card. */
const TOP_CHANCE_PER_DRAW = 0.02;
const RARE_CHANCE_PER_DRAW = 0.1;
const PIG_SKIN_ALWAYS = 'p1';
const TUTORIAL_BATTLE = 'boss1';
const TUTORIAL_BATTLE_GUIDE_STEP = 58;
const RESTART_PANEL_INDEX = 8;

export class GameFacade {
  /** The battle being fought; memory only. */
  static CurrentBattle: BattleDataRuntime | null = null;

  private constructor() {}

  // ---- shared helpers ---------------------------------------------------------------------------

  /** The running data controller with its tables, or null (told once per call). */
  static data(op: string): DataController | null {
    const dc = DataController.Instance;
    if (!dc || !dc.hasData) {
      logger.warn(`${op}: the game data is not loaded; nothing happens`);
      return null;
    }
    return dc;
  }

  static umeng(): UmengGA | null {
    return UmengGA.Instance;
  }

  /** Runs `onReward` once the player has watched a video at `place`; nothing otherwise. */
  static showVideo(place: string, onReward: () => void): void {
    const ads = StaticReference.AdManager;
    if (!ads) {
      logger.warn(`No ad manager; the video "${place}" is not shown`);
      return;
    }
    ads.ShowVideo(place, () => {
      try {
        onReward();
      } catch (e) {
        logger.error(`The reward of the video "${place}" failed:`, e);
      }
    });
  }

  // ---- money labels -----------------------------------------------------------------------------

  /**
   * Binds a money label to flying coins: coins fly from each gain's position to `target`, and the label
   * counts up as they land. Ends with the label's node or `stop`.
   */
  static SubscribeGoldEffect(
    label: Label,
    coinRoot: Node,
    target: Node,
    getValue: () => bigint = GoldCount,
    value: Observable<bigint> = OnGoldChange(),
    source: Observable<GoldIncreaseEvent> = GoldIncreaseSub,
    withRemainder = true,
    stop?: Observable<unknown>,
  ): void {
    const opts: GoldEffectOptions = { label, coinRoot, target, getValue, value, source, withRemainder, stop };
    subscribeGoldEffect(opts);
  }

  // ---- tap-income multiplier and auto-tapper ----------------------------------------------------

  /** One step up: 1 → 2, then +2 up to 50. */
  static UpgradeClickProfitRate(): void {
    const dc = GameFacade.data('UpgradeClickProfitRate');
    if (!dc) return;
    const rate = dc.clickProfitBoostRate.Value;
    if (rate >= MAX_CLICK_PROFIT_RATE) return;
    const next = rate < 2 ? 2 : Math.min(MAX_CLICK_PROFIT_RATE, rate + 2);
    dc.clickProfitBoostRate.setValue(next).save();
  }

  static AdBoostClickProfitRate(): void {
    const dc = GameFacade.data('AdBoostClickProfitRate');
    if (!dc || dc.clickProfitBoostRate.Value >= MAX_CLICK_PROFIT_RATE) return;
    GameFacade.showVideo(VideoPlace.ClickRate, () => {
      GameFacade.UpgradeClickProfitRate();
      GameFacade.umeng()?.ReportBoostClickProfitRate();
    });
  }

  /** Adds minutes to the auto-tapper (a running one is extended). */
  static StartAutoClick(minutes = AUTO_CLICK_VIDEO_MINUTES): void {
    const dc = GameFacade.data('StartAutoClick');
    if (!dc) return;
    if (typeof minutes !== 'number' || !(minutes > 0)) {
      logger.warn(`StartAutoClick: ${String(minutes)} is not a number of minutes`);
      return;
    }
    dc.autoClickTimer.AddTimer(60 * minutes);
  }

  static AdStartAutoClick(): void {
    GameFacade.showVideo(VideoPlace.AutoClick, () => GameFacade.StartAutoClick(AUTO_CLICK_VIDEO_MINUTES));
  }

  // ---- upgrades ---------------------------------------------------------------------------------

  /**
   * Raises the player level by `levels`: free, or for one level's price, or (when the money is short) for a
   * video. The level never passes `maxLevel`.
   */
  static UpgradePlayerLevel(levels: number, free = false): void {
    const dc = GameFacade.data('UpgradePlayerLevel');
    if (!dc) return;
    if (!Number.isInteger(levels) || levels < 1) {
      logger.warn(`UpgradePlayerLevel: ${String(levels)} is not a number of levels`);
      return;
    }
    if (dc.currentLevel.Value >= dc.maxLevel) return;
    const raise = () => {
      const from = dc.currentLevel.Value;
      dc.setPlayerLevel(from + levels);
      const to = dc.currentLevel.Value;
      const ga = GameFacade.umeng();
      for (let k = from + 1; k <= to; k++) ga?.ReportLevelUpgrade(k);
    };
    if (free) return raise();
    const row = dc.currentLevelInfo;
    const cost = row ? intTextToBigInt(row[LevelInfoCell.Cost]) : 0n;
    if (SpendGold(cost)) raise();
    else GameFacade.showVideo(VideoPlace.RoleUpgrade, raise);
  }

  /** Unlocks or raises a pig or an assistant: pigs are bought with videos, the rest with money or a video. */
  static UpgradePig(record: PigDataRuntime, isAssistant = false): void {
    if (!record?.currentLevel) {
      logger.warn('UpgradePig: no pig or assistant given');
      return;
    }
    const cost = record.costNow();
    if (!record.onUnlockEnable.value || cost === 0n) return;
    const assistant = isAssistant || record.isAssistant;
    const ga = GameFacade.umeng();

    if (!assistant && record.currentLevel.Value === 0) {
      GameFacade.showVideo(VideoPlace.PigGet, () => {
        record.adCounter.setValue(record.adCounter.Value + 1).save();
        if (record.adCounter.Value >= record.data.unlockAdCount && record.currentLevel.Value === 0) {
          record.currentLevel.setValue(1).save();
          ga?.ReportPigObtain(record.id, false);
        }
        ga?.sendEvent('iaa', 'pig_get_lv_' + record.id);
      });
      return;
    }

    const raise = () => {
      const level = record.currentLevel.Value + 1;
      record.currentLevel.setValue(level).save();
      if (assistant && (level === 1 || level === 20)) showPanel(PanelMessageType.PigObtainPanel, [record]);
      if (level === 1) GameFacade.umeng()?.ReportPigObtain(record.id, assistant);
    };
    if (SpendGold(cost)) return raise();
    const level = record.currentLevel.Value;
    const place = !assistant
      ? VideoPlace.PigUpgrade
      : level === 0
        ? VideoPlace.AssistantGet
        : VideoPlace.AssistantUpgrade;
    GameFacade.showVideo(place, raise);
  }

  /** Builds the next stage, for money or (counting videos) for `adUnlockCount` videos. */
  static UpgradeBuilding(byVideo: boolean, onDone?: () => void): void {
    const dc = GameFacade.data('UpgradeBuilding');
    if (!dc) return;
    const stages = dc.BuildingDataList;
    const stage = stages[dc.currentBuildingLevel.Value];
    if (!stage || stage.level >= stages.length) return;
    const advance = () => {
      const next = dc.currentBuildingLevel.Value + 1;
      dc.currentBuildingLevel.setValue(next).save();
      onDone?.();
      GameFacade.umeng()?.ReportBuildingUpgrade(next);
    };
    if (byVideo) {
      GameFacade.showVideo(VideoPlace.Building, () => {
        // The stage may have been built for money while the video played.
        if (dc.currentBuildingLevel.Value + 1 !== stage.level) return;
        const counter = dc.buildingAdCounter;
        const watched = counter.Data.Value + 1;
        if (watched >= stage.data.adUnlockCount) {
          counter.Data.setValue(0);
          counter.Data.save();
          advance();
        } else {
          counter.Data.setValue(watched);
          counter.Data.save();
        }
      });
      return;
    }
    if (SpendGold(intTextToBigInt(stage.data.upgradePrice))) advance();
  }

  /** A skin for a walking pig: "p1" or any pig the player owns. */
  static GetRandomPigSkin(): string {
    const dc = DataController.Instance;
    const skins = [
      PIG_SKIN_ALWAYS,
      ...(dc?.PigDataList ?? []).filter((p) => p.currentLevel.Value > 0).map((p) => p.id),
    ];
    return skins[Math.floor(Math.random() * skins.length)] ?? PIG_SKIN_ALWAYS;
  }

  // ---- battles ----------------------------------------------------------------------------------

  static EnterBattle(battle: BattleDataRuntime): void {
    if (!battle?.Status) {
      logger.warn('EnterBattle: no battle given');
      return;
    }
    GameFacade.CurrentBattle = battle;
    const ga = GameFacade.umeng();
    if (battle.data.id === TUTORIAL_BATTLE) ga?.guideReport(TUTORIAL_BATTLE_GUIDE_STEP);
    SceneInfoManager.EnterSceneWithName('PK');
    if (!battle.Status.getStatus(BattleStatusBit.Entered)) {
      ga?.ReportBattleEnter(battle.data.id);
      battle.Status.setStatusOn(BattleStatusBit.Entered).save();
    }
  }

  /** Pays a won battle (twice for a video), leaves the battle and opens the next one on the ladder. */
  static BattleFinish(doubled: boolean, onDone?: () => void): void {
    const battle = GameFacade.CurrentBattle;
    const dc = GameFacade.data('BattleFinish');
    if (!battle || !dc) {
      if (!battle) logger.warn('BattleFinish: no battle is being fought');
      return;
    }
    const list = dc.BattleList;
    const index = list.indexOf(battle);
    const next = index >= 0 ? list[index + 1] : undefined;
    const reward = intTextToBigInt(battle.data.rewardValue);
    const pay = (amount: bigint) => {
      AddGold(amount);
      SceneInfoManager.BackScene();
      if (!battle.Status.getStatus(BattleStatusBit.Won))
        GameFacade.umeng()?.ReportBattleFinish(battle.data.id);
      battle.Status.setStatusOn(BattleStatusBit.Won).save();
      next?.Status.setStatusOn(BattleStatusBit.Unlocked).save();
      onDone?.();
    };
    if (doubled) GameFacade.showVideo(VideoPlace.BattleDoubleReward, () => pay(reward * 2n));
    else pay(reward);
  }

  // ---- chapters and reset -----------------------------------------------------------------------

  static SetCurrentChapter(index: number): void {
    const dc = GameFacade.data('SetCurrentChapter');
    if (!dc) return;
    if (!Number.isInteger(index) || index < 0) {
      logger.warn(`SetCurrentChapter: ${String(index)} is not a chapter index`);
      return;
    }
    dc.currentChapterIndex.next(index);
    GameFacade.umeng()?.ReportChapter2(index);
  }

  /** Wipes the player's progress (the consent and the other groups stay) and starts the program again. */
  static ResetGame(): void {
    SaveController.clearGroup(SaveType.Default);
    // Nothing may write the old progress back between the wipe and the restart.
    freezeGold();
    GameFacade.umeng()?.ReportPanel(RESTART_PANEL_INDEX, '');
    const platform = GameReference.Platform?.platform;
    if (platform === Platform.ByteDance) {
      TTUtil.restartProgram();
      return;
    }
    if (platform === Platform.Android) {
      try {
        host().nativeCall(HostSettings.androidActivityClass, 'Exit');
      } catch (e) {
        logger.error('Native Exit failed:', e);
      }
      return;
    }
    const h = host();
    if (h.restart) h.restart();
    else logger.warn(`ResetGame: the host "${h.kind}" cannot restart; the wiped game starts next time`);
  }

  // ---- timed rewards ----------------------------------------------------------------------------

  /** Seconds of absence the offline profit counts at most. */
  static GetOfflineMaxTime(): number {
    return OFFLINE_MAX_SECONDS;
  }

  /** Pays the offline profit, twice for a video. */
  static GetOfflineProfit(
    amount: bigint,
    doubled: boolean,
    position: GoldEffectRequest['pos'],
    onDone?: () => void,
  ): void {
    if (typeof amount !== 'bigint' || amount < 0n) {
      logger.warn(`GetOfflineProfit: ${String(amount)} is not an amount of money`);
      return;
    }
    if (doubled) {
      GameFacade.showVideo(VideoPlace.DoubleOffline, () => {
        AddGold(amount * 2n, 0, { pos: position, countFactor: 2 });
        onDone?.();
      });
    } else {
      AddGold(amount, 0, { pos: position });
      onDone?.();
    }
  }

  /** Today's sign-in claim; the second claim of a day needs a video, and the series ends after seven days. */
  static DailySign(position: GoldEffectRequest['pos']): void {
    const stats = StatsManager.Instance;
    if (!stats) {
      logger.warn('DailySign: there is no stats manager');
      return;
    }
    const day = stats.GetNumStats(NumStatsType.DAILY_SIGN_DAY);
    const status = stats.GetNumStats(NumStatsType.DAILY_SIGN_STATUS);
    if (day > SIGN_DAYS - 1 || status > 1) return;
    if (status === 1) GameFacade.showVideo(VideoPlace.SignAgain, () => GameFacade.dailySign(position));
    else GameFacade.dailySign(position);
  }

  /** The claim itself, without the checks. */
  static dailySign(position: GoldEffectRequest['pos']): void {
    const stats = StatsManager.Instance;
    const dc = GameFacade.data('dailySign');
    if (!stats || !dc) return;
    const status = stats.GetNumStats(NumStatsType.DAILY_SIGN_STATUS);
    let d = stats.GetNumStats(NumStatsType.DAILY_SIGN_DAY);
    if (status > 0) d -= 1;
    switch (d) {
      case 0:
        GameFacade.UpgradeClickProfitRate();
        break;
      case 1:
        GameFacade.StartAutoClick();
        break;
      case 2:
        AddGold(dc.totalProfit.value * 200n + dc.clickProfit.value * 200n, 0, {
          pos: position,
          countFactor: 3,
          parent: maskRoot(),
        });
        break;
      case 3:
        GameFacade.UpgradePlayerLevel(5, true);
        break;
      case 4:
        if (dc.spinTimer.IsActive) dc.spinTimer.AddTimer(SIGN_SPIN_EXTRA_SECONDS);
        else dc.spinStatus.setValue(0).save();
        showPanel(PanelMessageType.SpinPanel);
        break;
      case 5:
        GameFacade.UpgradePlayerLevel(10, true);
        break;
      case 6: {
        const id = GameReference.Config?.signAssistantId ?? GAME_CONFIG_DEFAULTS.signAssistantId;
        const assistant = dc.PigDataMap.get(id);
        if (assistant) {
          assistant.currentLevel.setValue(assistant.currentLevel.Value + 1).save();
          showPanel(PanelMessageType.PigObtainPanel, [assistant]);
          GameFacade.umeng()?.ReportPigObtain(id, true);
        } else logger.error(`dailySign: the sign-in assistant "${id}" is not in the game data`);
        break;
      }
      default:
        logger.warn(`dailySign: there is no reward for day ${d + 1}`);
    }
    if (status === 0) {
      const days = stats.ChangeNumStats(NumStatsType.DAILY_SIGN_DAY, 1);
      GameFacade.umeng()?.ReportSign(days);
    }
    stats.ChangeNumStats(NumStatsType.DAILY_SIGN_STATUS, 1);
  }

  /** Takes an online reward that the played minutes have opened (after a video where it asks for one). */
  static GetOnlineReward(entry: OnlineRewardData): void {
    if (!entry?.canReward) {
      logger.warn('GetOnlineReward: no online reward given');
      return;
    }
    if (!entry.canTake) return;
    const take = () => {
      if (entry.canTake)
        entry.getReward({ pos: lastClickPos(), parent: maskRoot(), countFactor: 2 }, GameFacade);
    };
    if (entry.ad) GameFacade.showVideo(VideoPlace.OnlineAwards, take);
    else take();
  }

  /** The chapter's fast money, for a video. */
  static GetFastGold(onDone?: () => void): void {
    const dc = GameFacade.data('GetFastGold');
    if (!dc) return;
    GameFacade.showVideo(VideoPlace.QuickMoney, () => {
      const row = dc.ChapterList[dc.currentChapterIndex.value];
      if (!row) {
        logger.warn(`GetFastGold: there is no chapter ${dc.currentChapterIndex.value}`);
        return;
      }
      AddGold(intTextToBigInt(row[ChapterDataCell.FastGold]), 0, {
        pos: lastClickPos(),
        parent: maskRoot(),
        countFactor: 2,
      });
      onDone?.();
    });
  }

  /** The gold pig, for a video: 600 base taps of the current level. */
  static GetGoldPigReward(position: GoldEffectRequest['pos'], onDone?: () => void): void {
    const dc = GameFacade.data('GetGoldPigReward');
    if (!dc) return;
    GameFacade.showVideo(VideoPlace.GoldPig, () => {
      const row = dc.currentLevelInfo;
      const base = row ? intTextToBigInt(row[LevelInfoCell.ClickProfit]) : 0n;
      AddGold(base * BigInt(GOLD_PIG_TAPS), 0, { pos: position, parent: maskRoot(), countFactor: 2 });
      onDone?.();
    });
  }

  // ---- cards ------------------------------------------------------------------------------------

  /**
   * Three cards, the drawn one first, one of each type; a draw that was not picked from is shown again
   * (lowest value first) without drawing anew.
   */
  static DrawCard(): CardDataRuntime[] {
    const dc = GameFacade.data('DrawCard');
    if (!dc) return [];
    const held = [dc.currentCardNormal, dc.currentCardKnife, dc.currentCardItem].map((s) => s.Data.Value);
    if (held.every((id) => id !== '')) {
      const cards = dc.heldCards();
      if (cards.length === 3) return cards.sort((a, b) => a.data.value - b.data.value);
    }

    const c1 = dc.cardDrawCounter1.Data.Value;
    const c2 = dc.cardDrawCounter2.Data.Value;
    const x = Math.random();
    let rarity: number;
    let next: [number, number];
    if (x < TOP_CHANCE_PER_DRAW * c1) {
      rarity = 3;
      next = [0, c2 + 1];
    } else if (x < TOP_CHANCE_PER_DRAW * c1 + RARE_CHANCE_PER_DRAW * c2) {
      rarity = 2;
      next = [c1 + 1, 0];
    } else {
      rarity = 1;
      next = [c1 + 1, c2 + 1];
    }

    const cards = dc.CardList;
    const drawn = pick(cards.filter((c) => c.data.rarity === rarity && c.data.canDraw));
    if (!drawn) {
      logger.error(`DrawCard: there is no drawable card of rarity ${rarity}; no draw`);
      return [];
    }
    const otherRarities = shuffle([1, 2, 3].filter((r) => r !== rarity));
    const otherTypes = [CardType.Item, CardType.Knife, CardType.Normal].filter((t) => t !== drawn.data.type);
    const sides: CardDataRuntime[] = [];
    for (let i = 0; i < 2; i++) {
      const side = pick(
        cards.filter((c) => c.data.type === otherTypes[i] && c.data.rarity === otherRarities[i]),
      );
      if (!side) {
        logger.error(
          `DrawCard: there is no card of type ${otherTypes[i]} and rarity ${otherRarities[i]}; no draw`,
        );
        return [];
      }
      sides.push(side);
    }
    const result = [drawn, ...shuffle(sides)];

    dc.cardDrawCounter1.Data.setValue(next[0]).save();
    dc.cardDrawCounter2.Data.setValue(next[1]).save();
    for (const card of result) {
      const slot =
        card.data.type === CardType.Normal
          ? dc.currentCardNormal
          : card.data.type === CardType.Knife
            ? dc.currentCardKnife
            : dc.currentCardItem;
      slot.Data.setValue(card.data.id).save();
    }
    return result;
  }

  /** Ends a draw: keep the picked card's type (or, for a video, all three) and start the card boost. */
  static PickCard(card: CardDataRuntime, keepAll: boolean): void {
    const dc = GameFacade.data('PickCard');
    if (!dc) return;
    if (!card?.data) {
      logger.warn('PickCard: no card given');
      return;
    }
    const start = () => {
      dc.cardClickCounter.Data.setValue(0).save();
      const seconds = GameReference.Config?.cardEffectTime ?? GAME_CONFIG_DEFAULTS.cardEffectTime;
      dc.cardEffectTimer.Data.SetTimer(seconds);
      closePanel(PanelMessageType.SpinPanel);
    };
    if (keepAll) {
      GameFacade.showVideo(VideoPlace.KeepAllCards, start);
      return;
    }
    const slots = {
      [CardType.Item]: dc.currentCardItem,
      [CardType.Knife]: dc.currentCardKnife,
      [CardType.Normal]: dc.currentCardNormal,
    };
    for (const [type, slot] of Object.entries(slots)) {
      if (Number(type) !== card.data.type) slot.Data.setValue('').save();
    }
    start();
  }
}

function maskRoot(): Node | null {
  return RootController.Instance?.maskRoot ?? null;
}

function lastClickPos(): { x: number; y: number } {
  const e = StaticReference.LastClickEvent;
  return e ? e.getLocation() : { x: 0, y: 0 };
}

function pick<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

onEngineReset(() => {
  GameFacade.CurrentBattle = null;
});
