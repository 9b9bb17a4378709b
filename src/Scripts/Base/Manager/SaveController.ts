// The save store: each save group lives in memory as one object and goes to the host's key-value storage
// as one JSON entry, at most once per group interval, with a copy beside it (SaveEntries.ts). A store that
// refuses writes (full) is tried again less and less often, and the player is told once.

import { BehaviorSubject, Subscription, timer } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { RandomString } from '../Class/RandomString';
import { MainThreadDispatcher } from '../Component/MainThreadDispatcher';
import { isSaveType, SaveType } from '../Enum/SaveType';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { showPanel } from '../Method/HelpMethods';
import { NextFrame } from '../Method/ReactiveExtension';
import { keepUnreadable, readGroup, serialiseGroup, writeGroup } from './SaveEntries';
import { notCopied } from '../../../engine/prefab/instantiate';

/** Authored record: one storage entry and the period of its write check. */
export class SaveGroup {
  /** The storage key the host keeps this group under. */
  key: string = RandomString.makeId(8);
  type: SaveType = SaveType.Default;
  /** Seconds between write checks; must be greater than 0. */
  saveInterval = 1;
}

/** The groups of the main scene. Saved games are read back under these keys: never change them. */
export const MAIN_SCENE_SAVE_GROUPS: readonly Readonly<SaveGroup>[] = [
  { key: 'Q3xwSZME', type: SaveType.Default, saveInterval: 1 },
  { key: 'jpCpPnUR', type: SaveType.Constant, saveInterval: 1 },
  { key: 'sfO0OMj0', type: SaveType.Umeng, saveInterval: 1 },
];

/** Longest wait between two tries of a store that keeps refusing writes. */
export const MAX_RETRY_MS = 30_000;
/** What the player reads, once a run, when the device's storage refuses the game's progress. */
export const STORAGE_FULL_TEXT = '手机存储空间不足，进度暂时无法保存，正在重试';
const STORAGE_FULL_SECONDS = 3;

class GroupState {
  loaded = false;
  /** Item key to stored value, in insertion order. */
  data = new Map<string, unknown>();
  /** The data differs from what was last written. */
  changed = false;
  /** The text of an unreadable entry, still to be kept before the entry may be written. */
  unreadable: string | null = null;
  /** Writes refused in a row. */
  failures = 0;
  /** Device time (ms) of the last write check. */
  lastCheck: BehaviorSubject<number> | null = null;
  private checkSub: Subscription | null = null;
  private timerSub: Subscription | null = null;
  /** A write waiting for the next frame. */
  pendingWrite: Subscription | null = null;

  constructor(
    readonly key: string,
    readonly type: SaveType,
    readonly intervalMs: number,
  ) {}

  load(onDue: () => void): void {
    if (this.loaded) return;
    const read = readGroup(this.key);
    this.data = read.data;
    this.unreadable = read.unreadable;
    // Read from the copy: put the entry right at the first check.
    this.changed = read.fromBackup;
    this.lastCheck = new BehaviorSubject(Date.now());
    this.loaded = true;
    // Every check ends by pushing its time, so this keeps one check per interval for the whole run.
    this.checkSub = this.lastCheck.subscribe((t) => {
      this.timerSub?.unsubscribe();
      this.timerSub = null;
      const elapsed = Date.now() - t;
      const wait = this.waitMs();
      if (elapsed >= wait) onDue();
      else this.timerSub = timer(wait - elapsed).subscribe(onDue);
    });
  }

  /** One interval between checks; after refused writes, twice as long at each refusal, up to a limit. */
  private waitMs(): number {
    if (this.failures <= 1) return this.intervalMs;
    return Math.max(this.intervalMs, Math.min(MAX_RETRY_MS, this.intervalMs * 2 ** (this.failures - 1)));
  }

  dispose(): void {
    this.checkSub?.unsubscribe();
    this.timerSub?.unsubscribe();
    this.pendingWrite?.unsubscribe();
    this.checkSub = this.timerSub = this.pendingWrite = null;
  }
}

export class SaveController extends Component {
  /** Live state a copy makes for itself when it loads. */
  static readonly noClone = notCopied<SaveController>((c) => [c.groups, c.hideSub, c.warnedTypes]);

  /** The save groups, one per `SaveType`; a later group of the same type wins. */
  titles: SaveGroup[] = MAIN_SCENE_SAVE_GROUPS.map((g) => ({ ...g }));

  private readonly groups = new Map<SaveType, GroupState>();
  private hideSub: Subscription | null = null;
  private readonly warnedTypes = new Set<unknown>();
  /** The player has read that the storage is full (once a run). */
  private toldFull = false;

  private static instance: SaveController | null = null;

  /** The one instance, registered when it loads. */
  static get Instance(): SaveController | null {
    return SaveController.instance;
  }

  onLoad(): void {
    if (SaveController.instance && SaveController.instance !== this && SaveController.instance.isValid) {
      logger.warn('A second SaveController was loaded; the first one stays in charge');
      return;
    }
    SaveController.instance = this;
    this.buildGroups();
    // A phone may end a game that sits in the background, and no frame comes to release a waiting write
    // there: write what changed when the game is sent away.
    this.hideSub = MainThreadDispatcher.WindowHideObservable().subscribe(() => this.flushAll());
  }

  onDestroy(): void {
    if (SaveController.instance !== this) return;
    // No frame may follow: write now rather than after the next one.
    this.flushAll();
    this.disposeGroups();
    SaveController.instance = null;
  }

  /** @internal A fresh process: no store (tests). */
  static _reset(): void {
    SaveController.instance?.disposeGroups();
    SaveController.instance = null;
  }

  /** @internal Stops every timer of the store (its end, or a fresh engine between tests). */
  disposeGroups(): void {
    for (const g of this.groups.values()) g.dispose();
    this.hideSub?.unsubscribe();
    this.hideSub = null;
  }

  // ---- class-level operations -------------------------------------------------------------------

  /** Sets an item of a group; the periodic check writes it (flush: check at once, write next frame). */
  static setData(key: string, value: unknown, flush = false, saveType: SaveType = SaveType.Default): void {
    const store = SaveController.store('setData');
    store?.setItem(key, value, flush, saveType);
  }

  /** The stored value, or `def` when the item is absent or null. */
  static getData<T>(key: string, def: T, saveType: SaveType = SaveType.Default): T {
    const store = SaveController.store('getData');
    return store ? store.getItem(key, def, saveType) : def;
  }

  /** Empties a group and writes it at once. */
  static clearGroup(saveType: SaveType): void {
    SaveController.store('clearGroup')?.clear(saveType);
  }

  /** Asks for an immediate write check of a group. */
  static saveGroup(saveType: SaveType): void {
    SaveController.store('saveGroup')?.applyCacheData(saveType);
  }

  private static store(op: string): SaveController | null {
    if (!SaveController.instance) logger.error(`SaveController.${op}: there is no save store in the scene`);
    return SaveController.instance;
  }

  // ---- groups -----------------------------------------------------------------------------------

  private buildGroups(): void {
    this.groups.clear();
    const list: unknown = this.titles;
    if (!Array.isArray(list)) {
      logger.error('SaveController.titles is not a list; nothing will be saved');
      return;
    }
    for (const raw of list as unknown[]) {
      const g = raw as Partial<SaveGroup> | null;
      const type = g?.type ?? SaveType.Default;
      if (!g || typeof g.key !== 'string' || g.key === '' || !isSaveType(type)) {
        logger.error('SaveController: save group without a key or with an unknown type:', raw);
        continue;
      }
      let interval = g.saveInterval ?? 1;
      if (typeof interval !== 'number' || !Number.isFinite(interval) || interval <= 0) {
        logger.warn(
          `SaveController: save interval ${String(interval)} of group "${g.key}" is not above 0; using 1 s`,
        );
        interval = 1;
      }
      this.groups.set(type, new GroupState(g.key, type, interval * 1000));
    }
  }

  private group(saveType: SaveType, op: string): GroupState | null {
    const g = this.groups.get(saveType);
    if (!g) {
      // Once per type: a stray type would otherwise fill the console every second.
      if (!this.warnedTypes.has(saveType)) {
        this.warnedTypes.add(saveType);
        logger.warn(`SaveController.${op}: no save group of type ${String(saveType)}; ignored`);
      }
      return null;
    }
    g.load(() => this.applyCacheData(saveType));
    return g;
  }

  private setItem(key: string, value: unknown, flush: boolean, saveType: SaveType): void {
    if (!validKey(key, 'setData')) return;
    const stored = toStorable(value);
    if (stored === INVALID) {
      logger.error(`SaveController.setData: "${key}" cannot be saved as JSON:`, String(value));
      return;
    }
    const g = this.group(saveType, 'setData');
    if (!g) return;
    if (g.data.has(key) && sameStored(g.data.get(key), stored)) return;
    g.data.set(key, stored);
    g.changed = true;
    if (flush) this.applyCacheData(saveType);
  }

  private getItem<T>(key: string, def: T, saveType: SaveType): T {
    if (!validKey(key, 'getData')) return def;
    const g = this.group(saveType, 'getData');
    if (!g) return def;
    const v = g.data.get(key);
    if (v === undefined || v === null) return def;
    // Hand out copies of records so that changing one outside cannot bypass the change flag.
    return (typeof v === 'object' ? structuredClone(v) : v) as T;
  }

  /** The write check: write the group on the next frame if it changed, then time the next check. */
  applyCacheData(saveType: SaveType): void {
    const g = this.groups.get(saveType);
    if (!g || !g.loaded || !g.lastCheck) return;
    if (!g.changed) {
      g.lastCheck.next(Date.now());
      return;
    }
    // One write already waits for the frame; it takes the whole object as it is then.
    if (g.pendingWrite) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      g.pendingWrite = null;
      this.write(g);
      g.lastCheck?.next(Date.now());
    };
    // Changes made in the same frame go out in one write. Should the frame stream end, write anyway.
    const sub = NextFrame().subscribe({ next: finish, complete: finish });
    if (!done) g.pendingWrite = sub;
  }

  private clear(saveType: SaveType): void {
    const g = this.group(saveType, 'clearGroup');
    if (!g) return;
    g.pendingWrite?.unsubscribe();
    g.pendingWrite = null;
    g.data.clear();
    // A refused clear stays marked, so the next check tries again instead of keeping the old progress.
    g.changed = true;
    this.write(g);
    g.lastCheck?.next(Date.now());
  }

  /** Writes every changed group now, without waiting for a frame. */
  private flushAll(): void {
    for (const g of this.groups.values()) {
      if (!g.loaded || !g.changed) continue;
      g.pendingWrite?.unsubscribe();
      g.pendingWrite = null;
      this.write(g);
      // A cancelled waiting write would have timed the next check; time it here instead.
      g.lastCheck?.next(Date.now());
    }
  }

  private write(g: GroupState): void {
    // The unreadable text of the entry goes somewhere safe before the entry is written over.
    if (g.unreadable !== null) {
      if (keepUnreadable(g.key, g.unreadable)) g.unreadable = null;
      else return this.refused(g, 'its unreadable text could not be kept');
    }
    const { ok, backupOk } = writeGroup(g.key, serialiseGroup(g.data));
    if (!ok) return this.refused(g, 'the storage refused it');
    g.changed = false;
    if (g.failures > 0) logger.log(`Saving group "${g.key}" works again after ${g.failures} refused writes`);
    g.failures = 0;
    if (!backupOk) logger.warn(`The copy of save group "${g.key}" was refused; the group itself is saved`);
  }

  /** A refused write: said once, tried again later and later, and the player is told. */
  private refused(g: GroupState, why: string): void {
    g.failures++;
    if (g.failures === 1)
      logger.error(`Saving group "${g.key}" failed (${why}); trying again, less often while it fails`);
    if (!this.toldFull) {
      // Nobody can show it before the message panel is there; the next refusal asks again.
      this.toldFull = !!showPanel(PanelMessageType.TextMessagePanel, [
        STORAGE_FULL_TEXT,
        STORAGE_FULL_SECONDS,
      ]);
    }
  }
}

registerComponent(SaveController, 'SaveController', 'Manager/SaveController');

onEngineReset(() => SaveController._reset());

// ---- storage format -----------------------------------------------------------------------------

const INVALID = Symbol('invalid');

function validKey(key: unknown, op: string): key is string {
  if (typeof key === 'string' && key !== '') return true;
  logger.error(`SaveController.${op}: item key ${String(key)} is not a text`);
  return false;
}

/** A JSON-safe copy of the value, or INVALID for what JSON would silently drop or mangle. */
function toStorable(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : INVALID;
    case 'object':
      if (value === null) return null;
      try {
        return JSON.parse(JSON.stringify(value)) as unknown;
      } catch {
        return INVALID;
      }
    default:
      return INVALID;
  }
}

function sameStored(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
