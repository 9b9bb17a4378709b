// The real game on the headless harness, already past the privacy consent and the splash: for tests of
// panels and graphs that need the game's data, panel controllers and bundles.

import { SaveType } from '../Scripts/Base/Enum/SaveType';
import type { IAdvertisementManager } from '../Scripts/Base/Class/IAdvertisementManager';
import { StaticReference } from '../Scripts/Base/Manager/StaticReference';
import { MAIN_SCENE_START } from '../../content/main/MainScene';
import { bootMainScene, savedGroups, type MainBoot } from './bootMain';
import { Harness, type HarnessOptions } from './Harness';
import { contentBundles } from '../../content/bundles';

export interface GameBootOptions extends HarnessOptions {
  /** First-run flags already set, by name. */
  flags?: (keyof typeof MAIN_SCENE_START.flagKeys)[];
  /** Further saved values of the default group. */
  saved?: Record<string, unknown>;
}

let modulesLoaded: Promise<unknown> | null = null;

/**
 * Boots the game with the consent given and waits for the first scene. Every content bundle module is
 * imported first, so bundle loads finish on the harness's clock rather than on the module loader's.
 */
export async function bootGameScene(opts: GameBootOptions = {}): Promise<MainBoot> {
  modulesLoaded ??= Promise.all(Object.values(contentBundles).map((load) => load()));
  await modulesLoaded;
  const defaults: Record<string, unknown> = { ...opts.saved };
  for (const f of opts.flags ?? []) defaults[MAIN_SCENE_START.flagKeys[f]] = true;
  const storage = {
    ...savedGroups({
      [SaveType.Constant]: { [MAIN_SCENE_START.ppAgreeSaveKey]: true },
      [SaveType.Default]: defaults,
    }),
    ...opts.storage,
  };
  const run = await bootMainScene(Harness.create({ ...opts, storage }));
  await run.h.advance(1500);
  return run;
}

/** A rewarded-video manager the test answers by hand: each call waits in `pending`. */
export class ScriptedAdManager implements IAdvertisementManager {
  readonly pending: { place: string; reward: () => void; fail: () => void }[] = [];
  ShowVideo(place: string, onReward: () => void, onFail?: () => void): void {
    this.pending.push({ place, reward: onReward, fail: () => onFail?.() });
  }
  install(): this {
    StaticReference.AdManager = this;
    return this;
  }
}
