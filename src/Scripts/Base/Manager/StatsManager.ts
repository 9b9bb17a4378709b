// The game's named stats (money, daily sign-in, switches, constants), the game clock, the daily reset,
// play time, first start / update detection, the offline duration and stats that refill over time.

import { AsyncSubject, BehaviorSubject, interval, map, of, Subscription, timer, type Observable } from 'rxjs';
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { host, type HttpResponse } from '../../../engine/platform/Host';
import { GameReference } from '../../Project/GameReference';
import { Platform } from '../../Project/PlatformConfig';
import { ServerConfig } from '../../Project/ServerConfig';
import { BigIntSaveData, toBigInt } from '../Class/BigIntSaveData';
import { RandomString } from '../Class/RandomString';
import { SaveData } from '../Class/SaveData';
import { RealtimeSinceStartup } from '../Component/MainThreadDispatcher';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { NumStatsType } from '../Enum/NumStatsType';
import { isSaveType, SaveType } from '../Enum/SaveType';
import { takeUntilDestroy } from '../Method/ReactiveExtension';
import { notCopied } from '../../../engine/prefab/instantiate';

/** Restore stamp of a stat that is not refilling. */
export const RESTORE_SENTINEL = 8.64e15;
/** A time request that has not been answered by then counts as failed and is sent again. */
export const TIME_REQUEST_TIMEOUT_MS = 10_000;

/** Authored numeric stat. */
export class NumStatsData {
  saveType: SaveType = SaveType.Default;
  type: NumStatsType = NumStatsType.NULL;
  key: string = RandomString.makeId(8);
  defaultValue = 0;
  isBigInt = false;
  resetWhenDayChange = false;
  restoreByTime = false;
  /** Seconds per refill step; above 0 for a refilling stat. */
  restoreInterval = 0;
  restoreValue = 1;
  restoreMaxValue = 0;
  /** When not NULL, the refill limit is that stat's value, read once at start. */
  restoreMaxValueType: NumStatsType = NumStatsType.NULL;
}

/** Authored boolean stat. */
export class BoolStatsData {
  saveType: SaveType = SaveType.Default;
  type: BoolStatsType = BoolStatsType.NULL;
  key: string = RandomString.makeId(8);
  defaultValue = false;
  resetWhenDayChange = false;
}

/** A fixed number readable like a stat, never saved. */
export class ConstNumStats {
  type: NumStatsType = NumStatsType.NULL;
  value = 0;
}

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

interface Refill {
  stamp: SaveData<number>;
  step: number;
}

/** A numeric stat seen as a plain number, whether it is kept as a number or a big integer. */
interface NumberView {
  get(): number;
  set(v: number): void;
  changes: Observable<number>;
}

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

  private static ready = false;
  private static readySubject = new AsyncSubject<boolean>();

  /** True once the game clock is known; never goes back. */
  static get Ready(): boolean {
    return StatsManager.ready;
  }
  /** Emits and completes once the game clock is known; later subscribers are called at once. */
  static get OnReady(): Observable<boolean> {
    return StatsManager.readySubject.asObservable();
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
  private readonly refills = new Map<NumStatsType, Refill>();
  private readonly subs = new Subscription();

  private lastEnterDate!: SaveData<number>;
  private totalPlayTime!: SaveData<number>;
  private lastPlayTime!: SaveData<number>;
  private lastEnterVersion!: SaveData<string>;

  private isFirstEnter = false;
  private isUpgradePlayer = false;
  /** The version stored before this start; "" on a first start. */
  lastPlayerVersion = '';
  private readonly offlineDuration = new BehaviorSubject<number>(0);
  /** Game-clock origin: server (or device) time minus the frame time counted when it arrived. */
  startTimeStamp = 0;
  private clockAttempt = 0;
  private retrySub: Subscription | null = null;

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

    this.requestClock();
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
    this.retrySub?.unsubscribe();
    StatsManager.instance = null;
  }

  /** @internal A fresh process: no manager, clock unknown (tests). */
  static _reset(): void {
    StatsManager.instance?.subs.unsubscribe();
    StatsManager.instance?.retrySub?.unsubscribe();
    StatsManager.instance = null;
    StatsManager.ready = false;
    StatsManager.readySubject = new AsyncSubject<boolean>();
  }

  // ---- the game clock ---------------------------------------------------------------------------

  /** Game clock in ms: the server's time at start plus the frame time since. */
  now(): number {
    if (!StatsManager.Ready) logger.warn('时间未获取');
    return this.startTimeStamp + 1000 * RealtimeSinceStartup();
  }

  private requestClock(): void {
    const platform = GameReference.Platform?.platform ?? Platform.Web;
    if (platform === Platform.Web) {
      this.clockKnown(Date.now());
      return;
    }
    this.sendTimeRequest(1);
  }

  private sendTimeRequest(attempt: number): void {
    if (StatsManager.Ready || StatsManager.instance !== this) return;
    this.clockAttempt = attempt;
    const url = ServerConfig.url('/mtime.php');
    let reply: Promise<HttpResponse>;
    try {
      reply = host().http.get(url);
    } catch (e) {
      logger.warn(`Time request ${attempt} could not be sent:`, e);
      this.retryTime(attempt);
      return;
    }
    // A request left hanging would keep the clock unknown for the whole run.
    const watchdog = timer(TIME_REQUEST_TIMEOUT_MS).subscribe(() => {
      logger.warn(`Time request ${attempt} got no answer in ${TIME_REQUEST_TIMEOUT_MS / 1000} s`);
      if (this.clockAttempt === attempt) this.retryTime(attempt);
    });
    this.subs.add(watchdog);
    reply.then(
      (res) => {
        watchdog.unsubscribe();
        this.onTimeReply(res, attempt);
      },
      (e: unknown) => {
        watchdog.unsubscribe();
        logger.warn(`Time request ${attempt} failed:`, e);
        if (this.clockAttempt === attempt) this.retryTime(attempt);
      },
    );
  }

  private onTimeReply(res: HttpResponse, attempt: number): void {
    if (StatsManager.Ready || StatsManager.instance !== this) return;
    if (res.status >= 200 && res.status <= 399) {
      const ms = Number.parseInt(res.text.trim(), 10);
      if (Number.isFinite(ms) && ms > 0) {
        this.clockKnown(ms);
        return;
      }
      logger.warn(`Time request ${attempt}: "${res.text.slice(0, 40)}" is not a time`);
    } else if (res.status === 0) {
      logger.warn(`Time request ${attempt} could not reach the server`);
    } else {
      logger.warn(`Time request ${attempt} answered ${res.status}`);
    }
    // An answer to an attempt that was already given up brings nothing new.
    if (this.clockAttempt === attempt) this.retryTime(attempt);
  }

  /** Sends the next attempt after attempt² seconds. */
  private retryTime(attempt: number): void {
    if (StatsManager.Ready || StatsManager.instance !== this) return;
    this.clockAttempt = attempt + 1; // answers of the attempt given up no longer schedule retries
    this.retrySub?.unsubscribe();
    this.retrySub = timer(attempt * attempt * 1000).subscribe(() => this.sendTimeRequest(attempt + 1));
  }

  private clockKnown(ms: number): void {
    if (StatsManager.Ready) return;
    this.retrySub?.unsubscribe();
    this.retrySub = null;
    // The frame time counted so far happened before the answer, not after it.
    this.startTimeStamp = ms - 1000 * RealtimeSinceStartup();
    StatsManager.ready = true;
    StatsManager.readySubject.next(true);
    StatsManager.readySubject.complete();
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
    const step = rec.restoreInterval;
    const add = rec.restoreValue;
    if (!(step > 0)) {
      logger.error(`Stat ${rec.type} refills over time but its restoreInterval ${step} is not above 0`);
      return;
    }
    const view = this.numberView(rec.type);
    if (!view) return;
    const max =
      rec.restoreMaxValueType !== NumStatsType.NULL
        ? this.GetNumStats(rec.restoreMaxValueType)
        : rec.restoreMaxValue;
    const stamp = new SaveData<number>(`${rec.key}_d`, RESTORE_SENTINEL, SaveType.Default);
    this.refills.set(rec.type, { stamp, step });

    // Refilling never takes away what the player holds above the limit.
    const refilled = (v: number, steps: number) =>
      v >= max ? v : Math.min(Math.max(v + steps * add, 0), max);
    const setStamp = (t: number) => stamp.setValue(t).save();

    // Catch up on the steps that passed while the game was closed.
    const now = this.now();
    const s0 = stamp.Value;
    const elapsed0 = s0 === RESTORE_SENTINEL ? 0 : (now - s0) / 1000;
    if (s0 !== RESTORE_SENTINEL && elapsed0 > 0) {
      const n = Math.floor(elapsed0 / step);
      const v = refilled(view.get(), n);
      view.set(v);
      setStamp(v < max ? now - 1000 * (elapsed0 - n * step) : RESTORE_SENTINEL);
    } else if (view.get() < max) {
      setStamp(now);
    }

    // Spending starts the refill, reaching the limit stops it.
    this.subs.add(
      view.changes.subscribe((v) => {
        const s = stamp.Value;
        if (s === RESTORE_SENTINEL && v < max) setStamp(this.now());
        else if (s !== RESTORE_SENTINEL && v >= max) setStamp(RESTORE_SENTINEL);
      }),
    );

    // One step at a time: every stamp change times the next step.
    let pending: Subscription | null = null;
    this.subs.add(() => pending?.unsubscribe());
    this.subs.add(
      stamp.OnValueChange.subscribe((s) => {
        pending?.unsubscribe();
        pending = null;
        if (s === RESTORE_SENTINEL) return;
        const elapsed = (this.now() - s) / 1000;
        if (elapsed >= step) {
          const v = refilled(view.get(), 1);
          view.set(v);
          if (view.get() < max) setStamp(this.now() - 1000 * (elapsed - step));
          else setStamp(RESTORE_SENTINEL);
        } else if (elapsed < -step) {
          // A stamp further ahead than one step is not a lag of the clock: start the step again from now.
          setStamp(view.get() < max ? this.now() : RESTORE_SENTINEL);
        } else {
          // The clock counts frames, so a timer may fire a little before the clock reaches its end; a slightly
          // negative elapsed is that lag, and the wait simply lasts a little longer.
          pending = timer((step - elapsed) * 1000).subscribe(() => {
            const v = refilled(view.get(), 1);
            view.set(v);
            if (view.get() < max) setStamp(s + 1000 * step);
            else setStamp(RESTORE_SENTINEL);
          });
        }
      }),
    );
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
    const s = r.stamp.Value;
    return s === RESTORE_SENTINEL ? 0 : r.step - (this.now() - s) / 1000;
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
    for (const raw of asList(this.numStatsArray, 'numStatsArray')) {
      const rec = readRecord(raw, new NumStatsData(), NumStatsType, 'numStatsArray');
      if (!rec) continue;
      this.numRecords.set(rec.type, rec);
      if (rec.isBigInt)
        this.bigStats.set(rec.type, new BigIntSaveData(rec.key, rec.defaultValue, rec.saveType));
      else this.numStats.set(rec.type, new SaveData<number>(rec.key, rec.defaultValue, rec.saveType));
    }
    for (const raw of asList(this.boolStatsArray, 'boolStatsArray')) {
      const rec = readRecord(raw, new BoolStatsData(), BoolStatsType, 'boolStatsArray');
      if (!rec) continue;
      this.boolRecords.set(rec.type, rec);
      this.boolStats.set(rec.type, new SaveData<boolean>(rec.key, rec.defaultValue, rec.saveType));
    }
    for (const raw of asList(this.constNumArray, 'constNumArray')) {
      const c = raw as Partial<ConstNumStats> | null;
      if (!c || !isMember(NumStatsType, c.type) || typeof c.value !== 'number') {
        logger.error('StatsManager: constant without a stat type or a number:', raw);
        continue;
      }
      this.constNums.set(c.type, c.value);
    }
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

function asList(v: unknown, name: string): unknown[] {
  if (Array.isArray(v)) return v as unknown[];
  logger.error(`StatsManager.${name} is not a list`);
  return [];
}

function isMember(e: object, v: unknown): v is number {
  return typeof v === 'number' && v !== 0 && Object.values(e).includes(v);
}

/** An authored record with the defaults filled in, or null (logged) when it names no stat or has no key. */
function readRecord<R extends { type: number; key: string; saveType: SaveType }>(
  raw: unknown,
  defaults: R,
  types: object,
  list: string,
): R | null {
  if (!raw || typeof raw !== 'object') {
    logger.error(`StatsManager.${list}: ${String(raw)} is not a record`);
    return null;
  }
  const rec = { ...defaults } as Record<string, unknown>;
  for (const [k, def] of Object.entries(defaults)) {
    const v = (raw as Record<string, unknown>)[k];
    if (v === undefined) continue;
    if (typeof v !== typeof def) {
      logger.warn(`StatsManager.${list}: ${k} = ${String(v)} is not a ${typeof def}; using ${String(def)}`);
      continue;
    }
    rec[k] = v;
  }
  const r = rec as R;
  if (!isMember(types, r.type)) {
    logger.error(`StatsManager.${list}: ${String((raw as Record<string, unknown>).type)} is not a stat type`);
    return null;
  }
  if ((raw as Record<string, unknown>).key === undefined || r.key === '') {
    logger.error(`StatsManager.${list}: stat ${r.type} has no key; it is not kept`);
    return null;
  }
  if (!isSaveType(r.saveType)) {
    logger.warn(`StatsManager.${list}: stat ${r.type} has an unknown save type; using Default`);
    r.saveType = SaveType.Default;
  }
  return r;
}
