/*
 * Checks the authored main scene against the content it depends on, in four tests. Two compare
 * lists: the prefabs the start scenes place against START_PREFABS, and the component types named
 * in prefab data against CONTENT_COMPONENTS. The other two run the game in a harness: one boots
 * past the consent and enters each registered scene in turn, the other loads the scene with a
 * bundle withheld. The bundles must be in place before the scene is loaded, and the scene
 * dictionary is read after the scene is mounted or booted.
 */
import { describe, expect, it } from 'vitest';
import { componentName } from '../../src/engine/core/ComponentRegistry';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import { SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { contentDefinitions, useBundles } from '../../src/testing/bundleSources';
import { bootMainScene, savedGroups, type MainBoot } from '../../src/testing/bootMain';
import { Harness } from '../../src/testing/Harness';
import { REMOTE_SCENES } from '../bundles/Controller/SceneRemote';
import { CONTENT_COMPONENTS } from './components';
import { loadMainScene } from './loadMainScene';
import { MAIN_SCENE, MAIN_SCENE_START, MAIN_SCENES } from './MainScene';
import { START_PREFABS } from '../bundles/Prefab';
import { PrefabAssetInfo } from '../../src/Scripts/Base/Component/PrefabAssetInfo';
import { BundleName } from '../../src/Scripts/Base/Enum/BundleName';

let run: MainBoot | null = null;
let h: Harness | null = null;
/**
 * Walks the node tree depth first and adds each component's type name to the caller's set. The set
 * is passed down and filled in place, so one set can gather the names of many prefabs with repeats
 * dropped. Nodes without components or children count as empty.
 */
function componentTypes(n: NodeData, out: Set<string>): Set<string> {
  for (const c of n.components ?? []) out.add(c.type);
  for (const child of n.children ?? []) componentTypes(child, out);
  return out;
}

describe('the main scene', () => {
  it("every prefab a start places travels in the Prefab bundle's index file", async () => {
    h = Harness.create();
    useBundles(contentDefinitions);
    const main = await loadMainScene();
    h.mount(main);
    const placed = new Set<string>();
    // Placeholders from another bundle are skipped: PanelController, for example, is persistent
    // but comes from the Controller bundle, so it has no place in the Prefab index.
    for (const p of PrefabAssetInfo.PersistentAssetsSet)
      if (p.BundleName === BundleName.Prefab) placed.add(p.Key);
    for (const name of ['剧情1', '剧情2', 'Home教程', 'Home教程2', 'Home'])
      for (const p of SceneInfoManager.SceneDic.get(name)!.GetChildAssets()) placed.add(p.Key);
    // Guards against an empty pass: with nothing collected, the filter below would find nothing
    // missing and succeed.
    expect(placed.size).toBeGreaterThan(5);
    expect([...placed].filter((k) => !START_PREFABS.includes(k))).toEqual([]);
  });

  it('every component that content names is loaded by the game entry', () => {
    // The main scene is a constant built in code, so it is put in beside the prefabs gathered from
    // the bundle definitions.
    const prefabs: PrefabData[] = [MAIN_SCENE];
    for (const def of Object.values(contentDefinitions))
      for (const json of Object.values(def.assets))
        if (json.type === 'Prefab') prefabs.push(json.data as PrefabData);
    const known = new Set(CONTENT_COMPONENTS.map((c) => componentName(c)));
    const named = new Set<string>();
    for (const p of prefabs) componentTypes(p.root, named);
    // Comparing the leftover names with an empty list makes a failure print exactly which
    // component types are missing.
    expect([...named].filter((t) => !known.has(t))).toEqual([]);
  });

  it('registers every scene, and each can be entered and shows its name', async () => {
    // The store already holds the privacy consent as true, so the start has no need to wait for a
    // press on the consent panel.
    run = await bootMainScene(
      Harness.create({
        storage: savedGroups({ [SaveType.Constant]: { [MAIN_SCENE_START.ppAgreeSaveKey]: true } }),
      }),
    );
    await run.h.advance(1000);
    const all = [...MAIN_SCENES, ...REMOTE_SCENES];
    // Both sides are sorted because registration order does not matter here. A scene missing from
    // the lists fails, and so does a name listed twice, since the dictionary's keys are unique.
    expect([...SceneInfoManager.SceneDic.keys()].sort()).toEqual([...all].sort());
    // The prefab that shows each scene, where it is not named after the scene.
    const shownBy: Record<string, string> = { Home教程: '主页教程' };
    // The eatery and its HUD, shared by the home and the second tutorial.
    const eatery = new Set(['Home', 'Home教程2']);
    for (const name of all) {
      SceneInfoManager.EnterSceneWithName(name);
      // A scene change takes time, so the clock moves in steps of 100, at most 50 of them, and
      // stops as soon as the scene is current. Running out of steps is reported by the check that
      // follows.
      for (let t = 0; t < 5000 && SceneInfoManager.CurrentScene?.name !== name; t += 100)
        await run.h.advance(100);
      expect(SceneInfoManager.CurrentScene?.name).toBe(name);
      if (eatery.has(name)) {
        // The optional chaining turns an absent node into undefined, so a missing node fails here
        // just as an inactive one does, with the scene's name as the message.
        expect(run.h.find('主页/场景/content')?.activeInHierarchy, name).toBe(true);
        expect(run.h.find('主页UInew/主页')?.activeInHierarchy, name).toBe(true);
      } else {
        // Every other scene shows its own prefab.
        expect(run.h.find(shownBy[name] ?? name)?.activeInHierarchy, name).toBe(true);
      }
    }
    // Read after the whole tour, so an error logged while entering any of the scenes fails the
    // test even if each scene was shown.
    expect(run.h.lines('error')).toEqual([]);
  });

  it('starts even when its assets cannot be had, saying what is missing', async () => {
    h = Harness.create();
    // Takes the Main bundle out, which holds the splash pictures, and serves the rest.
    const { Main: _, ...rest } = contentDefinitions;
    useBundles(rest);
    const main = await loadMainScene();
    expect(main.name).toBe('Canvas');
    expect(
      h.lines('error').some((l) => l.includes('The main scene starts without') && l.includes('Main/Splash')),
    ).toBe(true);
  });
});
