// The game's real main scene on the headless harness: the content bundles, the scene as content authors
// it with any authored field changed before it wakes, storage read back by save group, and restarts that
// keep the host storage.

import type { Node } from '../engine/core/Node';
import { MAIN_SCENE_SAVE_GROUPS } from '../Scripts/Base/Manager/SaveController';
import { StartSceneController } from '../Scripts/Base/Manager/StartSceneController';
import { SaveType } from '../Scripts/Base/Enum/SaveType';
import { Platform, PlatformConfig } from '../Scripts/Project/PlatformConfig';
import { loadMainScene } from '../../content/main/loadMainScene';
import { useContentBundles, type ScriptedBundleSource, type ScriptedTiming } from './bundleSources';
import { Harness, type HarnessOptions } from './Harness';

export interface MainParts {
  main: Node;
  start: StartSceneController;
  config: PlatformConfig;
}

export interface MainBootOptions {
  platform?: Platform;
  /** App version of this start (the scene's own is "1.0.0"). */
  version?: string;
  timing?: ScriptedTiming;
  /** Changes authored fields before the scene wakes (variants, test scene, consent default …). */
  configure?: (parts: MainParts) => void;
}

export interface MainBoot extends MainParts {
  h: Harness;
  src: ScriptedBundleSource;
}

/** Loads the main scene from content through the asset manager and puts it on the harness's stage. */
export async function bootMainScene(h: Harness, opts: MainBootOptions = {}): Promise<MainBoot> {
  const src = useContentBundles(opts.timing);
  const main = await loadMainScene();
  const config = main.getComponent(PlatformConfig)!;
  if (opts.platform !== undefined) config.platform = opts.platform;
  if (opts.version !== undefined) config.version = opts.version;
  const start = main.getComponentInChildren(StartSceneController)!;
  opts.configure?.({ main, start, config });
  h.mount(main);
  return { h, src, main, start, config };
}

/**
 * Kills the run (what was not written yet is lost) and starts the game again on the same storage, `later`
 * ms of device time on.
 */
export async function restartMain(
  prev: MainBoot,
  opts: MainBootOptions & HarnessOptions = {},
  later = 60_000,
): Promise<MainBoot> {
  const storage = Object.fromEntries(prev.h.host.storage.data);
  const now = Date.now() + later;
  prev.h.dispose();
  return bootMainScene(Harness.create({ ...opts, storage, now }), opts);
}

/** Storage key of a save group of the main scene. */
export function groupKey(type: SaveType): string {
  return MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;
}

/** Host storage with the given save groups already written, as an earlier run would leave them. */
export function savedGroups(
  groups: Partial<Record<SaveType, Record<string, unknown>>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(groups).map(([type, data]) => [groupKey(Number(type) as SaveType), JSON.stringify(data)]),
  );
}

/** The stored object of a save group, or null when it was never written. */
export function readGroup(h: Harness, type: SaveType): Record<string, unknown> | null {
  const text = h.host.storage.data.get(groupKey(type));
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}
