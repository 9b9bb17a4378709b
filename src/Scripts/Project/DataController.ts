// The game data of the run: deciphers the balancing asset, wraps its rows in runtime records and holds
// the player's saved progress next to them.

import { JsonAsset, TextAsset, type Asset } from '../../engine/assets/Asset';
import { assetManager } from '../../engine/assets/AssetManager';
import { Component } from '../../engine/core/Component';
import { host } from '../../engine/platform/Host';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import {
  AsyncSubject,
  BehaviorSubject,
  delay,
  EMPTY,
  filter,
  interval,
  merge,
  skip,
  Subscription,
  switchMap,
  take,
} from 'rxjs';
import type { Observable } from 'rxjs';
import { BoolSaveData } from '../Base/Class/BoolSaveData';
import { NumberSaveData } from '../Base/Class/NumberSaveData';
import { SaveData } from '../Base/Class/SaveData';
import { SerializedTimerSaveData } from '../Base/Class/SerializedTimerSaveData';
import { StringSaveData } from '../Base/Class/StringSaveData';
import { TimerSaveData } from '../Base/Class/TimerSaveData';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { MessageBroker } from '../Base/Class/MessageBroker';
import { SceneLoadMessage } from '../Base/Class/Message/SceneLoadMessage';
import { SceneLoadMessageType } from '../Base/Enum/SceneLoadMessageType';
import { StatsManager } from '../Base/Manager/StatsManager';
import { showPanel } from '../Base/Method/HelpMethods';
import { EveryUpdate, NextFrame, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { CardType } from './DataType/CardData';
import { LevelInfoCell } from './DataType/LevelInfo';
import { SpinInfoCell } from './DataType/SpinInfo';
import { ONLINE_REWARDS, OnlineRewardData } from './DataType/OnlineRewardData';
import { AddGold } from './Gold';
import { recomputeOncePerFrame } from './Runtime/recomputeOncePerFrame';
import { decipherGameData, decipherGameDataSoon } from './DataCipher';
import { DATA_KEY } from './DataKey';
import type { ChapterData } from './DataType/ChapterData';
import { readGameJson, type GameJsonData } from './DataType/GameJsonData';
import { intTextToBigInt } from './DataType/IntText';
import type { LevelInfo } from './DataType/LevelInfo';
import type { PigData } from './DataType/PigData';
import type { SpinInfo } from './DataType/SpinInfo';
import { GAME_CONFIG_DEFAULTS } from './GameConfig';
import { GameReference } from './GameReference';
import { BattleDataRuntime, BattleStatusBit } from './Runtime/BattleDataRuntime';
import { BuildingDataRuntime } from './Runtime/BuildingDataRuntime';
import { CardDataRuntime } from './Runtime/CardDataRuntime';
import { spriteLoader, type SpriteLoader } from './Runtime/loaders';
import { PigDataRuntime, type PigIconFolder, type PigRecordContext } from './Runtime/PigDataRuntime';
import { TalkDataRuntime } from './Runtime/TalkDataRuntime';
import { notCopied } from '../../engine/prefab/instantiate';

/** Authored save keys of the main scene's data controllers. Saved games are read back under them. */
export const MAIN_SCENE_DATA = {
  pigLevelSaveKey: 'Hq3TfL8w',
  clickProfitRateSaveKey: 'ps4pKMdR',
  autoClickSaveKey: 'U4eTPpTO',
  buildingLevelSaveKey: 'IziKacfP',
  buildingAdCounter: 'CG303YA2',
  spinTimerSaveKey: 'HwM4cGWi',
  currentSpinDataSaveKey: '78HaNmHF',
  spinStatusSaveKey: 'ai7OWFdp',
  cardDrawCounter1: 'PT6GlRTF',
  cardDrawCounter2: 'gmG0aYiE',
  cardClickCounter: 'kWkVNAtN',
  currentCardNormal: 'M5ao1PsF',
  currentCardKnife: 'PcdRftKK',
  currentCardItem: 'd8VAjQVz',
  cardEffectTimer: 'Yg79hGJ8',
  mapNotifySave: 'CtVkOkgk',
  boxNotifySave: 'sj0mT17g',
} as const;

export class DataController extends Component {
  /** Live state a copy makes for itself when it loads. */
  static readonly noClone = notCopied<DataController>((c) => [
    c._PigDataMap,
    c.OnTablesRead,
    c._TalkMap,
    c._CardMap,
    c._PigPriceMap,
    c.ingredientIcons,
    c.levelUpgradeCost,
    c.playerTitle,
    c.animSkinName,
    c.knifeSkinName,
    c.currentBuilding,
    c.nextBuilding,
    c.currentBuildingClickBoost,
    c.pigTotalClickBoost,
    c.assistantTotalClickBoost,
    c.currentSpinClickBoost,
    c.assistantTotalProfit,
    c.totalProfit,
    c.clickProfit,
    c.battleClickProfit,
    c.currentChapterIndex,
    c.economy,
  ]);

  /** The balancing asset: Base64 text of the enciphered tables. */
  dataAsset: TextAsset | JsonAsset | null = null;
  /**
   * Where the balancing asset lies when it is not loaded with the scene: only the variant that runs fetches
   * its asset, once its first frames are drawn. `dataAsset`, when set, is read instead.
   */
  dataAssetAddress: { bundle: string; path: string } | null = null;
  /** Emits once, true when the tables were read and false when they cannot be, then completes. */
  readonly OnTablesRead = new AsyncSubject<boolean>();
  /** Save key of the player level. */
  pigLevelSaveKey: string = MAIN_SCENE_DATA.pigLevelSaveKey;

  private static instance: DataController | null = null;

  /** The running controller; the last one loaded wins. */
  static get Instance(): DataController | null {
    return DataController.instance;
  }

  // ---- lookups (empty until the asset is read, and for good when it cannot be) ------------------------

  private _LevelInfoList: readonly LevelInfo[] = [];
  private _SpinDataList: readonly SpinInfo[] = [];
  private _ChapterList: readonly ChapterData[] = [];
  private _PigDataList: readonly PigDataRuntime[] = [];
  private _AssistantDataList: readonly PigDataRuntime[] = [];
  private _PigDataMap: ReadonlyMap<string, PigDataRuntime> = new Map();
  private _TalkMap: ReadonlyMap<string, TalkDataRuntime> = new Map();
  private _BattleList: readonly BattleDataRuntime[] = [];
  private _CardList: readonly CardDataRuntime[] = [];
  private _CardMap: ReadonlyMap<string, CardDataRuntime> = new Map();
  private _PigPriceMap: ReadonlyMap<string, readonly bigint[]> = new Map();
  private _BuildingDataList: readonly BuildingDataRuntime[] = [];
  private readonly ingredientIcons = new Map<string, SpriteLoader>();
  private _hasData = false;

  /** Player levels; the row index is the level index. */
  get LevelInfoList(): readonly LevelInfo[] {
    return this._LevelInfoList;
  }
  get SpinDataList(): readonly SpinInfo[] {
    return this._SpinDataList;
  }
  /** Story chapters; the row index is the chapter index. */
  get ChapterList(): readonly ChapterData[] {
    return this._ChapterList;
  }
  get PigDataList(): readonly PigDataRuntime[] {
    return this._PigDataList;
  }
  /** Same order as the table; assistant n appears as figure n on the home screen. */
  get AssistantDataList(): readonly PigDataRuntime[] {
    return this._AssistantDataList;
  }
  /** Pigs and assistants by id. */
  get PigDataMap(): ReadonlyMap<string, PigDataRuntime> {
    return this._PigDataMap;
  }
  get TalkMap(): ReadonlyMap<string, TalkDataRuntime> {
    return this._TalkMap;
  }
  /** Ordered as the ladder is climbed, the final boss at the end. */
  get BattleList(): readonly BattleDataRuntime[] {
    return this._BattleList;
  }
  /** Empty unless the asset is the card-draw variant's. */
  get CardList(): readonly CardDataRuntime[] {
    return this._CardList;
  }
  get CardMap(): ReadonlyMap<string, CardDataRuntime> {
    return this._CardMap;
  }
  /** Price lists by id: entry k is the value at level k. */
  get PigPriceMap(): ReadonlyMap<string, readonly bigint[]> {
    return this._PigPriceMap;
  }
  /** Building stages in order; stage i has level i + 1. */
  get BuildingDataList(): readonly BuildingDataRuntime[] {
    return this._BuildingDataList;
  }
  /** Whether the balancing tables were read. Without them the economy does not run. */
  get hasData(): boolean {
    return this._hasData;
  }

  // ---- economy state ------------------------------------------------------------------------------
  // The saved progress, the derived income values and the boosts of the economy belong to this block;
  // they are made in `createProgress` and started in `startEconomy`.

  // Authored save keys (the main scene's values by default; both data nodes share them).
  clickProfitRateSaveKey: string = MAIN_SCENE_DATA.clickProfitRateSaveKey;
  autoClickSaveKey: string = MAIN_SCENE_DATA.autoClickSaveKey;
  buildingLevelSaveKey: string = MAIN_SCENE_DATA.buildingLevelSaveKey;
  spinTimerSaveKey: string = MAIN_SCENE_DATA.spinTimerSaveKey;
  currentSpinDataSaveKey: string = MAIN_SCENE_DATA.currentSpinDataSaveKey;
  spinStatusSaveKey: string = MAIN_SCENE_DATA.spinStatusSaveKey;
  /** Videos watched toward the next building stage. */
  buildingAdCounter: NumberSaveData = authored(NumberSaveData, MAIN_SCENE_DATA.buildingAdCounter);
  /** Draws since the last top-rarity card. */
  cardDrawCounter1: NumberSaveData = authored(NumberSaveData, MAIN_SCENE_DATA.cardDrawCounter1);
  /** Draws since the last rare card. */
  cardDrawCounter2: NumberSaveData = authored(NumberSaveData, MAIN_SCENE_DATA.cardDrawCounter2);
  /** Taps without a running card boost since the last pick; fills the card box. */
  cardClickCounter: NumberSaveData = authored(NumberSaveData, MAIN_SCENE_DATA.cardClickCounter);
  currentCardNormal: StringSaveData = authored(StringSaveData, MAIN_SCENE_DATA.currentCardNormal);
  currentCardKnife: StringSaveData = authored(StringSaveData, MAIN_SCENE_DATA.currentCardKnife);
  currentCardItem: StringSaveData = authored(StringSaveData, MAIN_SCENE_DATA.currentCardItem);
  cardEffectTimer: SerializedTimerSaveData = authored(
    SerializedTimerSaveData,
    MAIN_SCENE_DATA.cardEffectTimer,
  );
  /** The HUD's one-time hints. */
  mapNotifySave: BoolSaveData = authored(BoolSaveData, MAIN_SCENE_DATA.mapNotifySave);
  boxNotifySave: BoolSaveData = authored(BoolSaveData, MAIN_SCENE_DATA.boxNotifySave);
  /** Rewards for minutes played in this run, in the order of the online screen's cells. */
  onlineRewardData: OnlineRewardData[] = ONLINE_REWARDS.map((r) => new OnlineRewardData(r));

  /** Index of the player's level, counted from 0; the screen shows one more. */
  currentLevel!: SaveData<number>;
  /** Tap-income multiplier bought with videos: 1, 2, 4, 6, … 50. */
  clickProfitBoostRate!: SaveData<number>;
  /** Auto-tapper time left. */
  autoClickTimer!: TimerSaveData;
  /** Index of the current building stage. */
  currentBuildingLevel!: SaveData<number>;
  /** Time left of the spin boost. */
  spinTimer!: TimerSaveData;
  /** Row of `SpinDataList` of the running spin boost; -1 = none. */
  currentSpinDataIndex!: SaveData<number>;
  /** 0 free spin offered, 1 a spin costs a video, 2 paid and waiting, 3 a result runs. */
  spinStatus!: SaveData<number>;

  // Derived values: they follow their inputs once per burst of changes.
  readonly levelUpgradeCost = new BehaviorSubject<bigint>(0n);
  readonly playerTitle = new BehaviorSubject<string>('');
  readonly animSkinName = new BehaviorSubject<string>('');
  readonly knifeSkinName = new BehaviorSubject<string>(BASE_KNIFE_SKIN);
  readonly currentBuilding = new BehaviorSubject<BuildingDataRuntime | null>(null);
  readonly nextBuilding = new BehaviorSubject<BuildingDataRuntime | null>(null);
  readonly currentBuildingClickBoost = new BehaviorSubject<number>(0);
  readonly pigTotalClickBoost = new BehaviorSubject<number>(0);
  readonly assistantTotalClickBoost = new BehaviorSubject<number>(0);
  /** The running spin or card boost's multiplier; 1 when none runs. */
  readonly currentSpinClickBoost = new BehaviorSubject<number>(1);
  readonly assistantTotalProfit = new BehaviorSubject<bigint>(0n);
  /** Money per second. Pigs earn nothing per second, so it is the assistants' sum. */
  readonly totalProfit = new BehaviorSubject<bigint>(0n);
  /** Money per tap in the home scene. */
  readonly clickProfit = new BehaviorSubject<bigint>(0n);
  /** Money per tap in a battle: no spin or card boost. */
  readonly battleClickProfit = new BehaviorSubject<bigint>(0n);
  /** The running story chapter; every run starts at 0. */
  readonly currentChapterIndex = new BehaviorSubject<number>(0);

  /** Ingredient or skin of a running spin or card boost; null while none runs. */
  private boostSkin: string | null = null;
  /** Level the level-bound values were last worked out for. */
  private shownLevel = -1;
  private readonly economy = new Subscription();

  private createProgress(): void {
    this.currentLevel = new SaveData<number>(this.pigLevelSaveKey, 0);
    this.clickProfitBoostRate = new SaveData<number>(this.clickProfitRateSaveKey, 1);
    this.autoClickTimer = new TimerSaveData(this.autoClickSaveKey);
    this.currentBuildingLevel = new SaveData<number>(this.buildingLevelSaveKey, 0);
    this.spinTimer = new TimerSaveData(this.spinTimerSaveKey);
    this.currentSpinDataIndex = new SaveData<number>(this.currentSpinDataSaveKey, -1);
    this.spinStatus = new SaveData<number>(this.spinStatusSaveKey, 0);
    this.buildingAdCounter = NumberSaveData.from(this.buildingAdCounter);
    this.cardDrawCounter1 = NumberSaveData.from(this.cardDrawCounter1);
    this.cardDrawCounter2 = NumberSaveData.from(this.cardDrawCounter2);
    this.cardClickCounter = NumberSaveData.from(this.cardClickCounter);
    this.currentCardNormal = StringSaveData.from(this.currentCardNormal);
    this.currentCardKnife = StringSaveData.from(this.currentCardKnife);
    this.currentCardItem = StringSaveData.from(this.currentCardItem);
    this.cardEffectTimer = SerializedTimerSaveData.from(this.cardEffectTimer);
    this.mapNotifySave = BoolSaveData.from(this.mapNotifySave);
    this.boxNotifySave = BoolSaveData.from(this.boxNotifySave);
    const list: unknown = this.onlineRewardData;
    this.onlineRewardData = Array.isArray(list) ? list.map((r) => OnlineRewardData.from(r)) : [];
    if (!Array.isArray(list))
      logger.error('DataController.onlineRewardData is not a list; no online rewards');
  }

  /** The highest level index of this build. */
  get maxLevel(): number {
    return GameReference.Config?.maxLevel ?? GAME_CONFIG_DEFAULTS.maxLevel;
  }

  /** The row of the current level (the last row when the table is short). */
  get currentLevelInfo(): LevelInfo | null {
    const list = this._LevelInfoList;
    if (list.length === 0) return null;
    return list[Math.min(Math.max(0, this.currentLevel.Value), list.length - 1)] ?? null;
  }

  /** Sets the player level, held to 0 … `maxLevel`, and saves it. */
  setPlayerLevel(level: number): void {
    if (!Number.isFinite(level)) {
      logger.warn(`DataController.setPlayerLevel: ${String(level)} is not a level`);
      return;
    }
    this.currentLevel.setValue(Math.min(Math.max(0, Math.floor(level)), this.maxLevel)).save();
  }

  /** Whether the spin boost (or, in the card variant, the card boost) is running now. */
  get isBoostRunning(): boolean {
    return this.isCardVariant ? this.cardEffectTimer.Data.IsActive : this.currentSpinDataIndex.Value >= 0;
  }

  /** The card-draw variant: cards instead of the spin. */
  get isCardVariant(): boolean {
    return GameReference.AbVersion === CARD_VARIANT;
  }

  /** Runs once the tables are read; never without them. */
  private startEconomy(): void {
    this.recompute(false);
    const records = [...this._PigDataList, ...this._AssistantDataList];
    const inputs: Observable<unknown>[] = [
      this.currentLevel.OnValueChange,
      this.clickProfitBoostRate.OnValueChange,
      this.currentBuildingLevel.OnValueChange,
      this.currentSpinClickBoost,
      ...records.flatMap((r) => [r.currentLevel.OnValueChange, r.onClickBoostEnable, r.profit]),
    ];
    this.economy.add(
      merge(...inputs)
        .pipe(recomputeOncePerFrame(), takeUntilDestroy(this.node))
        .subscribe(() => this.recompute(true)),
    );

    // The per-second income, in every scene, from now to the end of the run.
    this.economy.add(
      interval(INCOME_INTERVAL_MS)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => AddGold(this.totalProfit.value)),
    );

    this.economy.add(this.isCardVariant ? this.runCardBoost() : this.runSpinBoost());
    this.economy.add(this.calculateOfflineProfit());
    this.economy.add(this.observeOnlineReward());
  }

  /** @internal Works every derived income value out again; `announce` lets a new ingredient be shown. */
  recompute(announce: boolean): void {
    if (this.currentLevel.Value > this.maxLevel) this.setPlayerLevel(this.maxLevel);

    const level = this.currentLevel.Value;
    const row = this.currentLevelInfo;
    if (row && level !== this.shownLevel) {
      const before = this.shownLevel >= 0 ? this._LevelInfoList[this.shownLevel] : undefined;
      this.shownLevel = level;
      setIfChanged(this.levelUpgradeCost, intTextToBigInt(row[LevelInfoCell.Cost]));
      setIfChanged(this.playerTitle, `Lv.${level + 1} ${row[LevelInfoCell.Title]}`);
      const ingredient = row[LevelInfoCell.Ingredient];
      if (this.boostSkin === null) setIfChanged(this.animSkinName, ingredient);
      if (announce && before && before[LevelInfoCell.Ingredient] !== ingredient) {
        showPanel(PanelMessageType.IngredientsObtainPanel, [
          ingredient,
          Number.parseInt(row[LevelInfoCell.Rarity], 10) || 0,
        ]);
      }
    }

    const stages = this._BuildingDataList;
    const stageIndex = Math.min(Math.max(0, this.currentBuildingLevel.Value), Math.max(0, stages.length - 1));
    const stage = stages[stageIndex] ?? null;
    setIfChanged(this.currentBuilding, stage);
    setIfChanged(this.nextBuilding, stages[stageIndex + 1] ?? null);
    setIfChanged(this.currentBuildingClickBoost, stage?.data.clickBoost ?? 0);

    let pigBoost = 0;
    for (const p of this._PigDataList) if (p.currentLevel.Value >= 1) pigBoost += p.data.clickBoost;
    let assistantBoost = 0;
    let assistantProfit = 0n;
    for (const a of this._AssistantDataList) {
      if (a.onClickBoostEnable.value) assistantBoost += a.data.clickBoost;
      assistantProfit += a.profit.value;
    }
    setIfChanged(this.pigTotalClickBoost, pigBoost);
    setIfChanged(this.assistantTotalClickBoost, assistantBoost);
    setIfChanged(this.assistantTotalProfit, assistantProfit);
    setIfChanged(this.totalProfit, assistantProfit);

    const base = row ? intTextToBigInt(row[LevelInfoCell.ClickProfit]) : 0n;
    const rate = BigInt(Math.max(1, Math.round(this.clickProfitBoostRate.Value) || 1));
    const bonus = 1 + pigBoost + assistantBoost + this.currentBuildingClickBoost.value;
    const spin = this.currentSpinClickBoost.value;
    setIfChanged(this.clickProfit, (base * rate * BigInt(roundHalfUp(spin * bonus * 1000))) / 1000n);
    setIfChanged(this.battleClickProfit, (base * rate * BigInt(roundHalfUp(bonus * 1000))) / 1000n);
  }

  /** The chopped item of the current level. */
  private get levelIngredient(): string {
    return this.currentLevelInfo?.[LevelInfoCell.Ingredient] ?? '';
  }

  /** Puts a boost's skin and multiplier in place; null ends the boost. */
  private setBoost(skin: string | null, factor: number, knife = BASE_KNIFE_SKIN): void {
    this.boostSkin = skin;
    setIfChanged(this.animSkinName, skin ?? this.levelIngredient);
    setIfChanged(this.knifeSkinName, knife);
    setIfChanged(this.currentSpinClickBoost, factor);
  }

  private runSpinBoost(): Subscription {
    const subs = new Subscription();
    subs.add(
      this.currentSpinDataIndex.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((index) => {
        const row = index >= 0 ? this._SpinDataList[index] : undefined;
        if (index >= 0 && !row) logger.warn(`DataController: there is no spin result ${index}; no boost`);
        if (row) this.setBoost(row[SpinInfoCell.Ingredient], Number(row[SpinInfoCell.Multiplier]) || 1);
        else this.setBoost(null, 1);
      }),
    );
    subs.add(
      this.spinTimer.OnStatusChange.pipe(
        filter((active) => !active),
        takeUntilDestroy(this.node),
      ).subscribe(() => {
        if (this.currentSpinDataIndex.Value !== -1) this.currentSpinDataIndex.setValue(-1).save();
        if (this.spinStatus.Value === 3) this.spinStatus.setValue(1).save();
      }),
    );
    return subs;
  }

  /** The cards held now (item, knife, normal); ids without a card are left out. */
  heldCards(): CardDataRuntime[] {
    const out: CardDataRuntime[] = [];
    for (const s of [this.currentCardItem, this.currentCardKnife, this.currentCardNormal]) {
      const id = s.Data.Value;
      if (id === '') continue;
      const card = this._CardMap.get(id);
      if (card) out.push(card);
      else logger.warn(`DataController: the held card "${id}" is not in CardList; it counts nothing`);
    }
    return out;
  }

  private runCardBoost(): Subscription {
    return this.cardEffectTimer.Data.OnStatusChange.pipe(takeUntilDestroy(this.node)).subscribe((active) => {
      if (active) {
        const cards = this.heldCards();
        const sum = cards.reduce((t, c) => t + c.data.value, 0);
        const item = cards.find((c) => c.data.type === CardType.Item);
        const knife = cards.find((c) => c.data.type === CardType.Knife);
        this.setBoost(item?.data.name ?? null, Math.max(1, sum), knife?.data.name ?? BASE_KNIFE_SKIN);
      } else {
        if (this.cardClickCounter.Data.Value === 0) {
          for (const s of [this.currentCardNormal, this.currentCardKnife, this.currentCardItem])
            s.Data.setValue('').save();
        }
        this.setBoost(null, 1);
      }
    });
  }

  /** Offers the money earned while away, once per run, soon after the home scene first shows. */
  calculateOfflineProfit(): Subscription {
    return NextFrame()
      .pipe(
        switchMap(() =>
          MessageBroker.Default.Receive(SceneLoadMessage).pipe(
            filter(
              (m) =>
                m.eventType === SceneLoadMessageType.SCENE_INSTANTIATED &&
                m.sceneInfo?.node.name === HOME_SCENE,
            ),
            take(1),
          ),
        ),
        delay(OFFLINE_CHECK_DELAY_MS),
        switchMap(() => StatsManager.Instance?.OfflineDuration ?? EMPTY),
        filter((seconds) => seconds > MIN_OFFLINE_SECONDS),
        take(1),
        takeUntilDestroy(this.node),
      )
      .subscribe((seconds) => {
        const counted = Math.min(OFFLINE_MAX_SECONDS, Math.round(seconds));
        const amount = this.totalProfit.value * BigInt(counted);
        if (amount > 0n) showPanel(PanelMessageType.OfflineProfitPanel, [amount], true);
      });
  }

  /** Marks the online rewards whose minutes have been played in this run. */
  observeOnlineReward(): Subscription {
    const played = StatsManager.Instance?.CurrentPlayTime;
    if (!played) {
      logger.log('DataController: there is no stats manager; online rewards never open');
      return Subscription.EMPTY;
    }
    return played.pipe(takeUntilDestroy(this.node)).subscribe((seconds) => {
      for (const r of this.onlineRewardData) {
        if (!r.canReward.value && seconds >= r.duration) r.canReward.next(true);
      }
    });
  }

  // ---- loading --------------------------------------------------------------------------------------

  onLoad(): void {
    DataController.instance = this;
    this.createProgress();
    if (!this.dataAsset && this.dataAssetAddress) {
      this.fetchAsset(this.dataAssetAddress);
      return;
    }
    this.useTables(this.readAsset(this.dataAsset));
  }

  /** Fetches the asset once the frame after this one is drawn, so that nothing it costs delays the first one. */
  private fetchAsset(at: { bundle: string; path: string }): void {
    EveryUpdate()
      .pipe(skip(1), take(1), takeUntilDestroy(this.node))
      .subscribe(() => {
        void assetManager
          .loadBundle(at.bundle)
          .then((b) => b?.load(at.path, null) ?? null)
          .then(async (asset) => {
            if (!this.isValid) return;
            const where = `${at.bundle}/${at.path}`;
            if (!asset) logger.error(`Game data: ${where} could not be loaded`);
            const data = asset ? await this.readAssetSoon(asset, where) : null;
            if (this.isValid) this.useTables(data);
          });
      });
  }

  private useTables(data: GameJsonData | null): void {
    if (!data) {
      // The reason was logged once as an error, naming the asset; this only says what follows from it.
      logger.warn(`DataController on "${this.node.name}": no game data; every table stays empty`);
      this.OnTablesRead.next(false);
      this.OnTablesRead.complete();
      return;
    }
    this._hasData = true;
    this._LevelInfoList = data.LevelInfoList;
    this._SpinDataList = data.SpinInfoList;
    this._ChapterList = data.ChapterList;

    const wrap = (folder: PigIconFolder) => (d: PigData) => new PigDataRuntime(d, folder);
    this._PigDataList = data.PigDataList.map(wrap('PigIcon'));
    this._AssistantDataList = data.AssistantDataList.map(wrap('AssistantIcon'));
    this._PigDataMap = byId('PigDataList and AssistantDataList', [
      ...this._PigDataList,
      ...this._AssistantDataList,
    ]);

    this._TalkMap = byId(
      'TalkList',
      data.TalkList.map((t) => new TalkDataRuntime(t)),
    );
    this._BattleList = data.BattleList.map((b) => new BattleDataRuntime(b));
    this._CardList = data.CardList.map((c) => new CardDataRuntime(c));
    this._CardMap = byId('CardList', this._CardList);
    this._PigPriceMap = new Map(data.PigPriceList.map((p) => [p.id, p.priceList.map(intTextToBigInt)]));
    if (this._PigPriceMap.size < data.PigPriceList.length) {
      logger.warn('Game data: PigPriceList repeats an id; the later list wins');
    }
    this._BuildingDataList = data.BuildingDataList.map((b, i) => new BuildingDataRuntime(b, i));

    // Records read each other and the game configuration, which may load after this component.
    NextFrame()
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.bindRecords());

    this.startEconomy();

    // The ladder always starts open, also after the save was cleared.
    const first = this._BattleList[0];
    first?.Status.setStatusOn(BattleStatusBit.Unlocked).save();
    this.OnTablesRead.next(true);
    this.OnTablesRead.complete();
  }

  onDestroy(): void {
    this.economy.unsubscribe();
    this.autoClickTimer.dispose();
    this.spinTimer.dispose();
    this.cardEffectTimer.Data.dispose();
    for (const r of [...this._PigDataList, ...this._AssistantDataList]) r.dispose();
    if (DataController.instance === this) DataController.instance = null;
  }

  /** Icon of an ingredient of the level table (shared by everyone who asks for the same one). */
  ingredientIconLoader(name: string): SpriteLoader | null {
    if (typeof name !== 'string' || name === '') {
      logger.warn(`DataController.ingredientIconLoader: ${JSON.stringify(name)} is not an ingredient name`);
      return null;
    }
    let loader = this.ingredientIcons.get(name);
    if (!loader) {
      loader = spriteLoader('Icon/IngredientsIcon/' + name);
      this.ingredientIcons.set(name, loader);
    }
    return loader;
  }

  /** @internal A fresh process (tests). */
  static _reset(): void {
    DataController.instance = null;
  }

  private readAsset(asset: Asset | null, where?: string): GameJsonData | null {
    const held = this.assetText(asset, where);
    return held && this.tablesOf(decipherGameData(held.text, DATA_KEY, held.name), held.name);
  }

  /** `readAsset` with the cipher off the script's thread where the platform can: for a fetched asset. */
  private async readAssetSoon(asset: Asset, where: string): Promise<GameJsonData | null> {
    const held = this.assetText(asset, where);
    return (
      held &&
      this.tablesOf(
        await decipherGameDataSoon(held.text, DATA_KEY, held.name, host().subtleCrypto ?? null),
        held.name,
      )
    );
  }

  /** The enciphered text an asset holds, with the asset's name for log lines; null after a log line. */
  private assetText(asset: Asset | null, where?: string): { text: string; name: string } | null {
    if (!asset) {
      logger.error(`Game data: DataController on "${this.node.name}" has no data asset`);
      return null;
    }
    if (!(asset instanceof TextAsset) && !(asset instanceof JsonAsset)) {
      logger.error(`Game data: ${where ?? asset.name} is a ${asset.kind}, not a text`);
      return null;
    }
    let text: unknown;
    if (asset instanceof TextAsset) text = asset.text;
    else if (asset instanceof JsonAsset) text = (asset.json as { text?: unknown } | null)?.text;
    if (typeof text !== 'string') {
      logger.error(`Game data: "${asset.name || this.node.name}" holds no text`);
      return null;
    }
    return { text, name: `"${asset.name || this.node.name}"` };
  }

  private tablesOf(root: unknown, name: string): GameJsonData | null {
    if (root === null) return null;
    if (typeof root !== 'object' || Array.isArray(root)) {
      logger.error(`Game data: ${name} holds no object of tables`);
      return null;
    }
    return readGameJson(root);
  }

  private bindRecords(): void {
    const config = GameReference.Config;
    if (!config)
      logger.warn('DataController: no game configuration is registered; using the built-in values');
    const maxLevel = config?.maxLevel ?? GAME_CONFIG_DEFAULTS.maxLevel;
    if (this._LevelInfoList.length < maxLevel + 1) {
      logger.error(
        `Game data: LevelInfoList has ${this._LevelInfoList.length} levels; the highest level ${maxLevel} needs ${maxLevel + 1}`,
      );
    }
    const granted = new Set([
      config?.signAssistantId ?? GAME_CONFIG_DEFAULTS.signAssistantId,
      config?.freeAssistantId ?? GAME_CONFIG_DEFAULTS.freeAssistantId,
    ]);
    const ctx: PigRecordContext = {
      playerLevel: this.currentLevel.OnValueChange,
      findPig: (id) => this._PigDataMap.get(id),
      findPriceList: (id) => this._PigPriceMap.get(id),
      isGrantedAssistant: (id) => granted.has(id),
    };
    for (const r of this._PigDataList) r.bind(ctx);
    for (const r of this._AssistantDataList) r.bind(ctx);
  }
}
registerComponent(DataController, 'DataController');

onEngineReset(() => DataController._reset());

/** Data variant that draws cards instead of spinning the wheel. */
export const CARD_VARIANT = 2;
/** Skin of the cook and hand without a knife card. */
export const BASE_KNIFE_SKIN = '基础';
export const INCOME_INTERVAL_MS = 1000;
/** Seconds away counted at most for the offline profit. */
export const OFFLINE_MAX_SECONDS = 18_000;
/** Being away this long or less earns nothing. */
export const MIN_OFFLINE_SECONDS = 60;
const OFFLINE_CHECK_DELAY_MS = 1000;
const HOME_SCENE = 'Home';

/** An authored saved field with the given key. */
function authored<T extends { saveKey: string }>(Kind: new () => T, saveKey: string): T {
  return Object.assign(new Kind(), { saveKey });
}

/** Nearest integer, halves upward; the products of a few decimal fractions are taken as the decimals they are. */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toFixed(6)) + 0.5);
}

function setIfChanged<T>(subject: BehaviorSubject<T>, value: T): void {
  if (subject.value !== value) subject.next(value);
}

/** Records by id; a later record with a taken id replaces the earlier one. */
function byId<T extends { data: { id: string } }>(table: string, records: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of records) {
    if (map.has(r.data.id))
      logger.warn(`Game data: ${table} repeats the id "${r.data.id}"; the later row wins`);
    map.set(r.data.id, r);
  }
  return map;
}
