// Test fixture: the real game booted headless for a player past the story and the tutorials who accepted
// the consent, at a chosen level, standing on the home screen; scenes entered by name as a spot or a close
// button would, and rewarded videos a test watches to the end or closes early.

import { MAIN_SCENE_START } from '../../content/main/MainScene';
import { LoadingMaskScript } from '../Scripts/Base/Component/LoadingMaskScript';
import { SaveType } from '../Scripts/Base/Enum/SaveType';
import { SceneInfoManager } from '../Scripts/Base/Manager/SceneInfoManager';
import { StaticReference } from '../Scripts/Base/Manager/StaticReference';
import { MAIN_SCENE_DATA } from '../Scripts/Project/DataController';
import { bootMainScene, savedGroups, type MainBoot } from './bootMain';
import { ScriptedAds } from './economyFixture';
import { Harness, type HarnessOptions } from './Harness';

export interface VillageOptions extends HarnessOptions {
  /** Player level index (default 299, the first level the village is open at). */
  level?: number;
  /** Further saved values of the Default group. */
  saved?: Record<string, unknown>;
}

export interface VillageBoot extends MainBoot {
  ads: ScriptedAds;
  /** Name of the current logical scene. */
  current(): string | null;
  /** Enters a scene by name and waits until it is shown and the loading mask has gone. */
  enter(name: string): Promise<void>;
  /** Waits until `name` is the current scene and the mask has gone. */
  until(name: string): Promise<void>;
}

const current = () => SceneInfoManager.CurrentScene?.name ?? null;

export async function bootVillage(opts: VillageOptions = {}): Promise<VillageBoot> {
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  const storage = {
    ...savedGroups({
      [SaveType.Default]: { ...flags, [MAIN_SCENE_DATA.pigLevelSaveKey]: opts.level ?? 299, ...opts.saved },
      [SaveType.Constant]: { [MAIN_SCENE_START.ppAgreeSaveKey]: true },
    }),
    ...opts.storage,
  };
  const h = Harness.create({ ...opts, storage });
  const boot = await bootMainScene(h);
  const ads = new ScriptedAds();
  const until = async (name: string): Promise<void> => {
    for (let waited = 0; waited < 30_000; waited += 100) {
      if (current() === name && !LoadingMaskScript.Instance?.isShowing) break;
      await h.advance(100);
    }
    if (current() !== name) throw new Error(`"${name}" never became the current scene (it is ${current()})`);
    // A frame more, for the scene's own set-up after it is placed.
    await h.frames(2);
  };
  await until('Home');
  // The splash leaves behind a mask of its own a moment after the home appears.
  await h.advance(1500);
  await until('Home');
  // At the village's level the home announces it once; the player says "太好了" and the hint flies home.
  const hint = h.find('新功能弹窗');
  const confirm = hint && h.find('确认按钮', hint);
  if (confirm?.activeInHierarchy) {
    h.tap(confirm);
    await h.advance(2000);
  }
  StaticReference.AdManager = ads;
  return {
    ...boot,
    ads,
    current,
    until,
    async enter(name) {
      SceneInfoManager.EnterSceneWithName(name);
      await until(name);
    },
  };
}
