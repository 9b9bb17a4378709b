// Test fixture: the persistent part of the main scene (platform configuration, frame dispatcher, save store,
// stats manager) on the headless harness, and restarts that keep the host storage.

import { Node } from '../engine/core/Node';
import { Harness, type HarnessOptions } from './Harness';
import { Platform, PlatformConfig } from '../Scripts/Project/PlatformConfig';
import { MainThreadDispatcher } from '../Scripts/Base/Component/MainThreadDispatcher';
import { SaveController, type SaveGroup } from '../Scripts/Base/Manager/SaveController';
import {
  StatsManager,
  type BoolStatsData,
  type ConstNumStats,
  type NumStatsData,
} from '../Scripts/Base/Manager/StatsManager';

export interface BootOptions extends HarnessOptions {
  platform?: Platform;
  version?: string;
  titles?: SaveGroup[];
  /** Authored fields of the stats manager; without it, no stats manager is placed. */
  stats?: {
    numStatsArray?: Partial<NumStatsData>[];
    boolStatsArray?: Partial<BoolStatsData>[];
    constNumArray?: Partial<ConstNumStats>[];
  };
  withStats?: boolean;
}

export interface Booted {
  h: Harness;
  root: Node;
  store: SaveController;
  stats: StatsManager | null;
}

export const TEST_GROUPS: SaveGroup[] = [
  { key: 'save-default', type: 0, saveInterval: 1 },
  { key: 'save-constant', type: 1, saveInterval: 1 },
  { key: 'save-umeng', type: 2, saveInterval: 1 },
];

export function bootGame(opts: BootOptions = {}): Booted {
  const h = Harness.create(opts);
  const root = new Node('Main');
  const config = root.addComponent(PlatformConfig);
  config.platform = opts.platform ?? Platform.Web;
  config.version = opts.version ?? '1.0.0';
  root.addComponent(MainThreadDispatcher);
  const store = root.addComponent(SaveController);
  store.titles = (opts.titles ?? TEST_GROUPS).map((g) => ({ ...g }));
  let stats: StatsManager | null = null;
  if (opts.withStats ?? !!opts.stats) {
    stats = root.addComponent(StatsManager);
    // Authored data may leave fields out; the manager fills in the defaults.
    if (opts.stats?.numStatsArray) stats.numStatsArray = opts.stats.numStatsArray as NumStatsData[];
    if (opts.stats?.boolStatsArray) stats.boolStatsArray = opts.stats.boolStatsArray as BoolStatsData[];
    if (opts.stats?.constNumArray) stats.constNumArray = opts.stats.constNumArray as ConstNumStats[];
  }
  h.mount(root);
  return { h, root, store, stats };
}

/**
 * Kills the run (what was not written yet is lost, as when a phone ends the game) and starts the game again
 * on the same storage, `later` ms of device time on.
 */
export function restart(prev: Booted, later: number, opts: BootOptions = {}): Booted {
  const storage = Object.fromEntries(prev.h.host.storage.data);
  const now = Date.now() + later;
  prev.h.dispose();
  return bootGame({ withStats: !!prev.stats, ...opts, storage, now });
}

/** The parsed entry of a group, or null when it was never written. */
export function entry(h: Harness, key: string): Record<string, unknown> | null {
  const text = h.host.storage.data.get(key);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Writes made to one storage entry. */
export function writesTo(h: Harness, key: string) {
  return h.host.storage.writes.filter((w) => w.key === key);
}
