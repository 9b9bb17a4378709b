// The game's named stats (money, daily sign-in, switches, constants), the daily reset, play time, first
// start / update detection and the offline duration. What the game asks of stats it asks here; the game
// clock (Stats/GameClock), the stats that refill over time (Stats/RefillingStat) and the reading of the
// authored records (Stats/statRecords) live in files of their own.

import { BehaviorSubject, interval, map, of, Subscription, type Observable } from 'rxjs';
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { notCopied } from '../../../engine/prefab/instantiate';
import { GameReference } from '../../Project/GameReference';
import { Platform } from '../../Project/PlatformConfig';
import { BigIntSaveData, toBigInt } from '../Class/BigIntSaveData';
import { SaveData } from '../Class/SaveData';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { NumStatsType } from '../Enum/NumStatsType';
import { SaveType } from '../Enum/SaveType';
import { takeUntilDestroy } from '../Method/ReactiveExtension';
import { GameClock } from './Stats/GameClock';
import { RefillingStat, type NumberView } from './Stats/RefillingStat';
import { BoolStatsData, ConstNumStats, NumStatsData, readStatRecords } from './Stats/statRecords';

export { TIME_REQUEST_TIMEOUT_MS } from './Stats/GameClock';
export { RESTORE_SENTINEL } from './Stats/RefillingStat';
export { BoolStatsData, ConstNumStats, NumStatsData } from './Stats/statRecords';

/** The stats of the main scene. Saved games are read back under these keys: never change them. */
export const MAIN_SCENE_STATS = {
  numStatsArray: [
    { type: NumStatsType.GOLD, key: 'qyvzK798', isBigInt: true },
    { type: NumStatsType.DAILY_SIGN_STATUS, key: 'UEK5gBWz', resetWhenDayChange: true },
    { type: NumStatsType.DAILY_SIGN_DAY, key: 'gclpx0Mw' },
  ] as Partial<NumStatsData>[],
  boolStatsArray: [
    { type: BoolStatsType.MUSIC_ENABLE, key: 'l13jHn8C', defaultValue: true },
    { type: BoolStatsType.SOUND_ENABLE, key: 'bbhuIbTt', defaultValue: true },
    { type: BoolStatsType.SIDEBAR_REWARD, key: 'iQW4AErR' },
    { type: BoolStatsType.SHORTCUT_REWARD, key: 'DJWM2Zvy' },
  ] as Partial<BoolStatsData>[],
  lastEnterDateSaveKey: 'xb7O4a2W',
  totalPlayTimeSaveKey: '62NsdmRz',
  lastPlayTimeSaveKey: 'RoAEFH5t',
  lastEnterVersionSaveKey: '5dgH9lJl',
} as const;

export class StatsManager extends Component {
  /** Live state a copy makes for itself when it loads. */
  static readonly noClone = notCopied<StatsManager>((c) => [
    c.numStats,
    c.bigStats,
    c.boolStats,
    c.constNums,
    c.numRecords,
    c.boolRecords,
    c.refills,
    c.subs,
    c.offlineDuration,
  ]);

  numStatsArray: NumStatsData[] = MAIN_SCENE_STATS.numStatsArray.map((r) => ({
    ...new NumStatsData(),
    ...r,
  }));
  boolStatsArray: BoolStatsData[] = MAIN_SCENE_STATS.boolStatsArray.map((r) => ({
    ...new BoolStatsData(),
    ...r,
  }));
  constNumArray: ConstNumStats[] = [];
  lastEnterDateSaveKey: string = MAIN_SCENE_STATS.lastEnterDateSaveKey;
  totalPlayTimeSaveKey: string = MAIN_SCENE_STATS.totalPlayTimeSaveKey;
  lastPlayTimeSaveKey: string = MAIN_SCENE_STATS.lastPlayTimeSaveKey;
  lastEnterVersionSaveKey: string = MAIN_SCENE_STATS.lastEnterVersionSaveKey;

  private static clock = new GameClock();

  /** True once the game clock is known; never goes back. */
  static get Ready(): boolean {
    return StatsManager.clock.ready;
  }
  /** Emits and completes once the game clock is known; later subscribers are called at once. */
  static get OnReady(): Observable<boolean> {
    return StatsManager.clock.onReady;
  }
  /** The game clock of this run, shared by every manager instance. */
  static get Clock(): GameClock {
    return StatsManager.clock;
  }

  private static instance: StatsManager | null = null;

  /** The one instance, registered when it loads. */
  static get Instance(): StatsManager | null {
    return StatsManager.instance;
  }

  private readonly numStats = new Map<NumStatsType, SaveData<number>>();
  private readonly bigStats = new Map<NumStatsType, BigIntSaveData>();
  private readonly boolStats = new Map<BoolStatsType, SaveData<boolean>>();
  private readonly constNums = new Map<NumStatsType, number>();
  private readonly numRecords = new Map<NumStatsType, NumStatsData>();
  private readonly boolRecords = new Map<BoolStatsType, BoolStatsData>();
  private readonly refills = new Map<NumStatsType, RefillingStat>();
  private readonly subs = new Subscription();

  private lastEnterDate!: SaveData<number>;
  private totalPlayTime!: SaveData<number>;
  private lastPlayTime!: SaveData<number>;
  private lastEnterVersion!: SaveData<string>;

  private isFirstEnter = false;
  private isUpgradePlayer = false;
  /** The app version the previous run saved; "" when there was none. */
  lastPlayerVersion = '';
  private readonly offlineDuration = new BehaviorSubject<number>(0);
  /** Game-clock origin: server (or device) time minus the frame time counted when it arrived. */
  get startTimeStamp(): number {
    return StatsManager.clock.startTimeStamp;
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  onLoad(): void {
    if (StatsManager.instance && StatsManager.instance !== this && StatsManager.instance.isValid) {
      this.node.destroy();
      return;
    }
    StatsManager.instance = this;
    this.buildStats();

    this.lastEnterDate = new SaveData<number>(this.lastEnterDateSaveKey, 0, SaveType.Constant);
    this.totalPlayTime = new SaveData<number>(this.totalPlayTimeSaveKey, 0, SaveType.Constant);
    this.lastPlayTime = new SaveData<number>(this.lastPlayTimeSaveKey, 0, SaveType.Constant);
    this.lastEnterVersion = new SaveData<string>(this.lastEnterVersionSaveKey, '', SaveType.Constant);

    this.checkVersion();

    if (this.lastEnterDate.Value > 0) {
      // Subscribed before the day check's, so it sees the last enter date of the previous start.
      this.subs.add(
        StatsManager.OnReady.subscribe(() => {
          const away = (this.now() - this.lastEnterDate.Value) / 1000 - this.lastPlayTime.Value;
          // A server clock that went back must not give negative earnings.
          this.offlineDuration.next(Math.max(0, away));
          this.lastPlayTime.setValue(0).save();
        }),
      );
    }

    StatsManager.clock.request(GameReference.Platform?.platform ?? Platform.Web);
  }

  start(): void {
    if (StatsManager.instance !== this) return;
    this.subs.add(
      StatsManager.OnReady.subscribe(() => {
        this.dayCheck();
        for (const rec of this.numRecords.values()) if (rec.restoreByTime) this.setUpRefill(rec);
      }),
    );

    this.bindVolume(BoolStatsType.MUSIC_ENABLE, (v) => audioEngine.setMusicVolume(v));
    this.bindVolume(BoolStatsType.SOUND_ENABLE, (v) => audioEngine.setEffectsVolume(v));

    this.subs.add(
      interval(1000)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          this.totalPlayTime.setValue(this.totalPlayTime.Value + 1).save();
          this.lastPlayTime.setValue(this.lastPlayTime.Value + 1).save();
        }),
    );
  }

  onDestroy(): void {
    if (StatsManager.instance !== this) return;
    this.subs.unsubscribe();
    StatsManager.clock.stop();
    StatsManager.instance = null;
  }

  /** @internal A fresh process: no manager, clock unknown (tests). */
  static _reset(): void {
    StatsManager.instance?.subs.unsubscribe();
    StatsManager.instance = null;
    StatsManager.clock.stop();
    StatsManager.clock = new GameClock();
  }

  // ---- the game clock ---------------------------------------------------------------------------

  /** Game clock in ms: the server's time at start plus the frame time since. */
  now(): number {
    return StatsManager.clock.now();
  }

  // ---- start-up checks --------------------------------------------------------------------------

  private checkVersion(): void {
    const platform = GameReference.Platform;
    if (!platform)
      logger.warn('StatsManager: no platform configuration is registered; app version taken as ""');
    const current = typeof platform?.version === 'string' ? platform.version : '';
    this.lastPlayerVersion = this.lastEnterVersion.Value;
    if (this.lastPlayerVersion === '') {
      this.lastEnterVersion.setValue(current).save();
      this.isFirstEnter = true;
    } else if (this.lastPlayerVersion !== current) {
      this.lastEnterVersion.setValue(current).save();
      this.isUpgradePlayer = true;
    }
  }

  private dayCheck(): void {
    const now = this.now();
    if (!sameLocalDate(now, this.lastEnterDate.Value)) {
      for (const rec of this.numRecords.values()) {
        if (!rec.resetWhenDayChange) continue;
        const big = this.bigStats.get(rec.type);
        if (big) big.setValue(toBigInt(rec.defaultValue) ?? 0n).save();
        else this.numStats.get(rec.type)?.setValue(rec.defaultValue).save();
      }
      for (const rec of this.boolRecords.values()) {
        if (rec.resetWhenDayChange) this.boolStats.get(rec.type)?.setValue(rec.defaultValue).save();
      }
    }
    this.lastEnterDate.setValue(now).save();
  }

  // ---- refilling stats --------------------------------------------------------------------------

  private setUpRefill(rec: NumStatsData): void {
    const view = this.numberView(rec.type);
    if (!view) return;
    const max =
      rec.restoreMaxValueType !== NumStatsType.NULL
        ? this.GetNumStats(rec.restoreMaxValueType)
        : rec.restoreMaxValue;
    const refill = RefillingStat.of(rec, view, max, () => this.now());
    if (!refill) return;
    this.refills.set(rec.type, refill);
    this.subs.add(refill.start());
  }

  private numberView(type: NumStatsType): NumberView | null {
    const num = this.numStats.get(type);
    if (num) {
      return { get: () => num.Value, set: (v) => num.setValue(v).save(), changes: num.OnValueChange };
    }
    const big = this.bigStats.get(type);
    if (big) {
      return {
        get: () => Number(big.Value),
        set: (v) => big.setValue(BigInt(Math.round(v))).save(),
        changes: big.OnValueChange.pipe(map((b) => Number(b))),
      };
    }
    return null;
  }

  // ---- numeric stats ----------------------------------------------------------------------------

  GetNumStats(type: NumStatsType): number {
    const num = this.numStats.get(type);
    if (num) return num.Value;
    const big = this.bigStats.get(type);
    if (big) return Number(big.Value);
    const c = this.constNums.get(type);
    if (c !== undefined) return c;
    missing(type);
    return 0;
  }

  GetBigIntStats(type: NumStatsType): bigint {
    const big = this.bigStats.get(type);
    if (big) return big.Value;
    missing(type);
    return 0n;
  }

  GetNumStatsObservable(type: NumStatsType): Observable<number> {
    const num = this.numStats.get(type);
    if (num) return num.OnValueChange;
    const big = this.bigStats.get(type);
    if (big) return big.OnValueChange.pipe(map((b) => Number(b)));
    missing(type);
    return of(0);
  }

  GetBigIntStatsObservable(type: NumStatsType): Observable<bigint> {
    const big = this.bigStats.get(type);
    if (big) return big.OnValueChange;
    missing(type);
    return of(0n);
  }

  /** Adds to a numeric (not big integer) stat, saves, and returns the new value. */
  ChangeNumStats(type: NumStatsType, delta: number): number {
    const num = this.numStats.get(type);
    if (!num) {
      if (this.bigStats.has(type)) {
        logger.warn(`Stat ${type} is a big integer; change it with ChangeBigIntStats`);
        return this.GetNumStats(type);
      }
      missing(type);
      return 0;
    }
    if (!Number.isFinite(delta)) {
      logger.warn(`ChangeNumStats(${type}): ${String(delta)} is not a number`);
      return num.Value;
    }
    num.setValue(num.Value + delta).save();
    return num.Value;
  }

  /** Adds to a big integer stat (a number is rounded half up first) and saves. */
  ChangeBigIntStats(type: NumStatsType, delta: number | bigint): void {
    const big = this.bigStats.get(type);
    if (!big) {
      missing(type);
      return;
    }
    const d = typeof delta === 'bigint' ? delta : typeof delta === 'number' ? toBigInt(delta) : null;
    if (d === null) {
      logger.warn(`ChangeBigIntStats(${type}): ${String(delta)} is not a number`);
      return;
    }
    big.setValue(big.Value + d).save();
  }

  /** Sets and saves; a big integer stat takes the value rounded. */
  SetNumStats(type: NumStatsType, value: number): void {
    const num = this.numStats.get(type);
    const big = this.bigStats.get(type);
    if (!num && !big) {
      missing(type);
      return;
    }
    if (!Number.isFinite(value)) {
      logger.warn(`SetNumStats(${type}): ${String(value)} is not a number`);
      return;
    }
    if (num) num.setValue(value).save();
    else big!.setValue(BigInt(Math.round(value))).save();
  }

  GetStatsRestoreInterval(type: NumStatsType): number {
    const r = this.refills.get(type);
    if (r) return r.step;
    const rec = this.numRecords.get(type);
    if (rec?.restoreByTime) return rec.restoreInterval;
    logger.warn(`${type} interval not exist`);
    return 0;
  }

  /** Seconds until the next refill step; 0 when the stat is full. */
  GetStatsRestoreCounter(type: NumStatsType): number {
    const r = this.refills.get(type);
    if (!r) {
      if (!this.numRecords.get(type)?.restoreByTime) logger.warn(`${type} counter not exist`);
      return 0;
    }
    return r.counter;
  }

  // ---- boolean stats ----------------------------------------------------------------------------

  GetBoolStats(type: BoolStatsType): boolean {
    const b = this.boolStats.get(type);
    if (b) return b.Value;
    missing(type);
    return false;
  }

  GetBoolStatsObservable(type: BoolStatsType): Observable<boolean> {
    const b = this.boolStats.get(type);
    if (b) return b.OnValueChange;
    missing(type);
    return of(false);
  }

  SetBoolStats(type: BoolStatsType, value: boolean): void {
    const b = this.boolStats.get(type);
    if (!b) {
      missing(type);
      return;
    }
    b.setValue(!!value).save();
  }

  /** Inverts, saves and returns the new value. */
  SwitchBoolStats(type: BoolStatsType): boolean {
    const b = this.boolStats.get(type);
    if (!b) {
      missing(type);
      return false;
    }
    b.setValue(!b.Value).save();
    return b.Value;
  }

  // ---- play time and start facts ----------------------------------------------------------------

  /** Seconds played over all runs. */
  get TotalPlayTime(): Observable<number> {
    return this.totalPlayTime.OnValueChange;
  }
  /** Seconds played in this run. */
  get CurrentPlayTime(): Observable<number> {
    return this.lastPlayTime.OnValueChange;
  }
  /** Seconds since the last run ended; known once the clock is. */
  get OfflineDuration(): BehaviorSubject<number> {
    return this.offlineDuration;
  }
  get IsFirstEnter(): boolean {
    return this.isFirstEnter;
  }
  get IsUpgradePlayer(): boolean {
    return this.isUpgradePlayer;
  }

  // ---- authored records -------------------------------------------------------------------------

  private buildStats(): void {
    const records = readStatRecords(this.numStatsArray, this.boolStatsArray, this.constNumArray);
    for (const rec of records.num) {
      this.numRecords.set(rec.type, rec);
      if (rec.isBigInt)
        this.bigStats.set(rec.type, new BigIntSaveData(rec.key, rec.defaultValue, rec.saveType));
      else this.numStats.set(rec.type, new SaveData<number>(rec.key, rec.defaultValue, rec.saveType));
    }
    for (const rec of records.bool) {
      this.boolRecords.set(rec.type, rec);
      this.boolStats.set(rec.type, new SaveData<boolean>(rec.key, rec.defaultValue, rec.saveType));
    }
    for (const [type, value] of records.constants) this.constNums.set(type, value);
  }

  private bindVolume(type: BoolStatsType, apply: (level: number) => void): void {
    const b = this.boolStats.get(type);
    if (!b) return; // a build without this switch keeps its volume
    this.subs.add(b.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((on) => apply(on ? 1 : 0)));
  }
}

registerComponent(StatsManager, 'StatsManager', 'Manager/StatsManager');

onEngineReset(() => StatsManager._reset());

function missing(type: unknown): void {
  logger.warn(`${String(type)} not exist`);
}

function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
