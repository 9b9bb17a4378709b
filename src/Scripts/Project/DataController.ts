// The game data of the run: deciphers the balancing asset, wraps its rows in runtime records and holds
// the player's saved progress next to them.

import { JsonAsset, TextAsset, type Asset } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { SaveData } from '../Base/Class/SaveData';
import { NextFrame, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { decipherGameData } from './DataCipher';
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

/** Authored save keys of the main scene's data controllers. Saved games are read back under them. */
export const MAIN_SCENE_DATA = {
  pigLevelSaveKey: 'Hq3TfL8w',
} as const;

export class DataController extends Component {
  /** The balancing asset: Base64 text of the enciphered tables. */
  dataAsset: TextAsset | JsonAsset | null = null;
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
  /** In table order: the n-th assistant is drawn by the n-th assistant figure of the home scene. */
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
  /** In ladder order; the last one is the final boss. */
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

  /** Player level index (0-based; shown as index + 1). */
  currentLevel!: SaveData<number>;

  private createProgress(): void {
    this.currentLevel = new SaveData<number>(this.pigLevelSaveKey, 0);
  }

  /** Runs once the tables are read; never without them. */
  private startEconomy(): void {
    // The income rules, timed rewards and boosts start here.
  }

  // ---- loading --------------------------------------------------------------------------------------

  onLoad(): void {
    DataController.instance = this;
    this.createProgress();

    const data = this.readAsset();
    if (!data) {
      // The reason was logged once as an error, naming the asset; this only says what follows from it.
      logger.warn(`DataController on "${this.node.name}": no game data; every table stays empty`);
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
  }

  onDestroy(): void {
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

  private readAsset(): GameJsonData | null {
    const asset: Asset | null = this.dataAsset;
    if (!asset) {
      logger.error(`Game data: DataController on "${this.node.name}" has no data asset`);
      return null;
    }
    let text: unknown;
    if (asset instanceof TextAsset) text = asset.text;
    else if (asset instanceof JsonAsset) text = (asset.json as { text?: unknown } | null)?.text;
    if (typeof text !== 'string') {
      logger.error(`Game data: "${asset.name || this.node.name}" holds no text`);
      return null;
    }
    const name = `"${asset.name || this.node.name}"`;
    const root = decipherGameData(text, DATA_KEY, name);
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
