/*
 * Drives the scene manager through a handful of small scenes and checks which states they pass
 * through, what stands on the layers and which prefabs stay loaded. The boot helper fills the
 * shared variable f, which the other helpers read, so each test has to boot before it does
 * anything else. The recorders for states and messages must be subscribed before the entry they
 * watch, since they see nothing that happened earlier. Time moves when a test advances the
 * harness, so an expectation placed directly after a call checks that call's synchronous effect.
 */
import { describe, expect, it } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { comp, node, prefab } from '../../../engine/prefab/builder';
import type { NodeData } from '../../../engine/prefab/PrefabData';
import {
  bootScenes,
  placeholder,
  placeholderRef,
  scene,
  sceneRef,
  type SceneFixture,
  type SceneFixtureOptions,
} from '../../../testing/sceneFixture';
import { SceneLoadMessage } from '../Class/Message/SceneLoadMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { ChangeSceneButton } from '../Component/ChangeSceneButton';
import { PrefabAssetInfo } from '../Component/PrefabAssetInfo';
import { SceneInfo } from '../Component/SceneInfo';
import { AssetStateType } from '../Enum/AssetStateType';
import { BundleName } from '../Enum/BundleName';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { SceneLoadMessageType } from '../Enum/SceneLoadMessageType';
import { SceneStateType } from '../Enum/SceneStateType';
import { EveryUpdate } from '../Method/ReactiveExtension';
import { SceneInfoManager, type SceneChangeData } from './SceneInfoManager';
import { touchSystem } from '../../../engine/input/TouchSystem';

/**
 * The root node takes the same name as the asset, which is what lets the tests recognise an
 * instance on a layer by its node name.
 */
const pf = (name: string) => ({ type: 'Prefab' as const, data: prefab(node(name)) });
/**
 * Village sits inside the Remote prefab and not in the scene list, so it is unknown to the manager
 * until that prefab has loaded. Needed has no assets because the test that uses it cares just
 * about when the bundle's index arrives.
 */
const bundles: Record<string, BundleDefinition> = {
  Prefab: {
    name: 'Prefab',
    assets: Object.fromEntries(
      ['Home', 'HomeUi', 'Shop', 'Park', 'Shared', 'Intro', 'Low', 'Mid', 'High', 'Off'].map((n) => [
        n,
        pf(n),
      ]),
    ),
  },
  MiniGame: { name: 'MiniGame', assets: { SlowRoom: pf('SlowRoom'), VillageMap: pf('VillageMap') } },
  Controller: {
    name: 'Controller',
    assets: {
      Remote: {
        type: 'Prefab',
        data: prefab(
          node(
            'Remote',
            {},
            [],
            [
              node(
                'Village',
                {},
                [comp(SceneInfo, { isRemote: true })],
                [placeholder('VillageMap', { BundleName: BundleName.MiniGame })],
              ),
            ],
          ),
        ),
      },
    },
  },
  Needed: { name: 'Needed', assets: {} },
};

/**
 * Home, Shop and Park all name Shared, so a switch between them has one placeholder that must
 * survive. Park also names a placeholder that does not exist, and Stack lists itself as a child
 * and keeps one placeholder under an inactive node; these are the awkward inputs that the
 * requirement test relies on.
 */
const scenes: NodeData[] = [
  scene('Home', { prefabAssetsWithName: ['Shared'] }, [
    placeholder('Home'),
    placeholder('HomeUi', { RootType: PrefabRootType.GameUi }),
    placeholder('Intro', { ForceReset: true }),
  ]),
  scene(
    'Shop',
    { prefabAssetsWithName: ['Shared'], relatedScene: [sceneRef('Home')], backScene: sceneRef('Home') },
    [placeholder('Shop')],
  ),
  scene('Park', { prefabAssetsWithName: ['Shared', 'NoSuchPlaceholder'] }, [placeholder('Park')]),
  scene('Slow', {}, [placeholder('SlowRoom', { BundleName: BundleName.MiniGame })]),
  scene('Empty'),
  scene(
    'Stack',
    { prefabAssets: [placeholderRef('Mid')], childScene: [sceneRef('Park'), sceneRef('Stack')] },
    [
      placeholder('Low', { InstantiateOrder: 0 }),
      placeholder('High', { InstantiateOrder: 2 }),
      node('Hidden', { active: false }, [], [placeholder('Off')]),
    ],
  ),
];

let f: SceneFixture;

function boot(opts: SceneFixtureOptions = {}): SceneFixture {
  // The options are spread last, so a test that passes its own placeholders replaces the default
  // list whole and has to repeat Shared if its scenes need it.
  f = bootScenes({
    bundles,
    bundleMap: { map: [] },
    scenes,
    placeholders: [placeholder('Shared'), placeholder('Mid', { InstantiateOrder: 1 })],
    ...opts,
  });
  return f;
}

/** Every state each scene passes through, sampled once a frame. */
function statesOf(...names: string[]): Record<string, string[]> {
  const out: Record<string, string[]> = Object.fromEntries(names.map((n) => [n, []]));
  EveryUpdate().subscribe(() => {
    for (const n of names) {
      const s = SceneStateType[f.scene(n).CurrentState];
      // A state is recorded when it differs from the last one noted, so staying in Loaded for ten
      // frames gives one entry. The first sample records the state the scene was already in, and a
      // state entered and left between two samples does not show up.
      if (out[n].at(-1) !== s) out[n].push(s);
    }
  });
  return out;
}

/** Scene messages as "TYPE scene @frame". */
function sceneMessages(): string[] {
  const out: string[] = [];
  let frame = 0;
  // The counter is subscribed ahead of the message listener and gives each message the number of
  // updates seen so far, which lets a test measure the distance between two messages in frames.
  EveryUpdate().subscribe(() => frame++);
  MessageBroker.Default.Receive(SceneLoadMessage).subscribe((m) =>
    out.push(`${SceneLoadMessageType[m.eventType]} ${m.sceneInfo?.name} @${frame}`),
  );
  return out;
}

/**
 * Keeps the order of the layer's children, so comparing with a plain list checks the stacking as
 * well as the presence of the instances.
 */
const names = (layer: 'Game' | 'GameUi') =>
  f
    .layer(layer)
    .children.filter((n) => n.activeInHierarchy)
    .map((n) => n.name);

async function enter(name: string, ms = 500): Promise<void> {
  SceneInfoManager.EnterSceneWithName(name);
  await f.h.advance(ms);
}

describe('entering scenes', () => {
  it('a full switch: the new scene loads and appears, then the old one releases what it alone needed', async () => {
    boot();
    const changes: SceneChangeData[] = [];
    SceneInfoManager.OnSceneChange.subscribe((c) => changes.push(c));
    const states = statesOf('Home', 'Park');
    const said = sceneMessages();
    await enter('Home');
    expect(names('Game')).toEqual(['Home', 'Intro', 'Shared']);
    expect(names('GameUi')).toEqual(['HomeUi']);
    await enter('Park');

    // Home's target turns to Unload when Park's SCENE_INSTANTIATED message reaches the manager.
    // Home then leaves by way of WaitForRelease and Loaded instead of jumping straight to Unload,
    // while Park's list ends at Instantiate because it is still the scene on show.
    expect(states).toEqual({
      Home: ['Unload', 'Loading', 'Loaded', 'Instantiate', 'WaitForRelease', 'Loaded', 'Unload'],
      Park: ['Unload', 'Loading', 'Loaded', 'Instantiate'],
    });
    const kinds = said.map((m) => m.split(' @')[0]);
    expect(kinds).toEqual([
      'SCENE_ENTER Home',
      'SCENE_LOADED Home',
      'SCENE_INSTANTIATED Home',
      'SCENE_ENTER Park',
      'SCENE_LOADED Park',
      'SCENE_INSTANTIATED Park',
      'SCENE_RELEASED Home',
    ]);
    // Takes the first message with that beginning and reads the number behind the @; a message
    // that was not sent makes the lookup throw, which fails the test.
    const frameOf = (m: string) => Number(said.find((s) => s.startsWith(m))!.split('@')[1]);
    expect(frameOf('SCENE_INSTANTIATED Park')).toBe(frameOf('SCENE_LOADED Park') + 1);
    expect(changes).toEqual([
      { currentSceneName: 'Home', lastSceneName: '' },
      { currentSceneName: 'Park', lastSceneName: 'Home' },
    ]);
    expect([SceneInfoManager.CurrentScene?.name, SceneInfoManager.LastScene?.name]).toEqual(['Park', 'Home']);
    expect(f.h.lines('log').filter((l) => l.startsWith('Enter Scene: '))).toEqual([
      'Enter Scene: Home',
      'Enter Scene: Park',
    ]);
    // The shared instance stayed; Home's own went, and their prefabs were dropped.
    expect(names('Game')).toEqual(['Park', 'Shared']);
    expect(names('GameUi')).toEqual([]);
    expect(f.placeholder('Home').CurrentState).toBe(AssetStateType.Unload);
    expect(f.placeholder('Shared').CurrentState).toBe(AssetStateType.Loaded);
    // Home has withdrawn its name from the set, and Park's remaining entry is what keeps the
    // shared prefab loaded.
    expect([...f.placeholder('Shared').RequireScenes]).toEqual(['Park']);
  });

  it('an entry before the required bundles have arrived waits for them, then goes ahead', async () => {
    // The index takes 600 ms, so the check after 500 ms falls before its arrival and the one after
    // 1000 ms falls behind it. Until then the entry is parked on the preload subject and the
    // scene's target is untouched.
    boot({ requiredBundles: ['Needed'], timing: { indexMs: { Needed: 600 } } });
    SceneInfoManager.EnterSceneWithName('Home');
    await f.h.advance(500);
    expect([SceneInfoManager.PreloadFinish, f.scene('Home').TargetState]).toEqual([
      false,
      SceneStateType.Unload,
    ]);
    await f.h.advance(500);
    expect(SceneInfoManager.PreloadFinish).toBe(true);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Home');
  });

  it('entering the current scene again places it again without loading, re-creating ForceReset instances', async () => {
    boot();
    await enter('Home');
    expect(SceneInfoManager.IsReplay).toBe(false);
    const before = Object.fromEntries(['Home', 'Intro'].map((n) => [n, f.placeholder(n).InstanceNode]));
    const loads = f.src.assetLoads.length;
    const said = sceneMessages();
    let placed = 0;
    f.scene('Home').OnInstantiated.subscribe(() => placed++);

    // Moves Home out of its place among its siblings, so that the order expected further down can
    // come only from the scene being placed again.
    f.layer('Game')
      .children.find((n) => n.name === 'Home')!
      .setSiblingIndex(-1);
    SceneInfoManager.EnterSceneWithName('Home');
    // Re-entering the current scene calls Instantiate directly instead of setting a target, so the
    // placement has already been counted before a frame passes.
    expect([SceneInfoManager.IsReplay, placed]).toEqual([true, 1]);
    await f.h.frames(2);
    expect(f.placeholder('Home').InstanceNode).toBe(before.Home);
    expect(f.placeholder('Intro').InstanceNode).not.toBe(before.Intro);
    expect(names('Game')).toEqual(['Home', 'Intro', 'Shared']);
    SceneInfoManager.ReloadScene();
    expect(placed).toBe(2);
    expect(f.src.assetLoads.length).toBe(loads);
    // A replay sends no scene message, so the manager's handler for instantiated scenes does not
    // run: the current and last scene and the other scenes' targets stay as they were.
    expect(said).toEqual([]);

    await enter('Park');
    expect(SceneInfoManager.IsReplay).toBe(false);
  });

  it('a related scene stays loaded, so going back to it needs no loading', async () => {
    boot();
    await enter('Home');
    await enter('Shop');
    // Shop lists Home as related, so the manager gives Home the target Loaded where an unrelated
    // scene would get Unload.
    expect(f.scene('Home').CurrentState).toBe(SceneStateType.Loaded);
    expect(f.placeholder('Home').CurrentState).toBe(AssetStateType.Loaded);
    expect(names('Game')).toEqual(['Shop', 'Shared']);
    const loads = f.src.assetLoads.length;
    const states = statesOf('Home');
    expect(SceneInfoManager.BackScene()?.name).toBe('Home');
    await f.h.advance(500);
    // The recorder starts while Home is held in Loaded, so the absence of Loading here, together
    // with the unchanged load count, shows that the prefabs were reused.
    expect(states.Home).toEqual(['Loaded', 'Instantiate']);
    expect(f.src.assetLoads.length).toBe(loads);
    expect(names('Game')).toEqual(['Home', 'Intro', 'Shared']);
    // Shop is not related to Home: it unloads.
    expect(f.scene('Shop').CurrentState).toBe(SceneStateType.Unload);
    // Home names no back scene, so there is nothing to enter and null comes back.
    expect(SceneInfoManager.BackScene()).toBeNull();
  });

  it('a related scene that was not loaded is loaded, not shown, when its partner becomes current', async () => {
    boot();
    const states = statesOf('Home');
    await enter('Shop');
    expect(states.Home).toEqual(['Unload', 'Loading', 'Loaded']);
    expect(names('Game')).toEqual(['Shop', 'Shared']);
    expect(f.placeholder('Home').LoadedPrefab).not.toBeNull();
  });

  it('a scene dropped while still loading stops loading and gives up its requirements', async () => {
    // With assets taking 2000 ms, Slow is still loading when Park is entered 300 ms later. Slow
    // has not become current by then; it is Park's instantiation that sets its target to Unload.
    boot({ timing: { assetMs: { MiniGame: 2000 } } });
    const states = statesOf('Slow');
    SceneInfoManager.EnterSceneWithName('Slow');
    await f.h.advance(300);
    await enter('Park');
    expect(states.Slow).toEqual(['Unload', 'Loading', 'Unload']);
    expect(f.placeholder('SlowRoom').RequireScenes.size).toBe(0);
    // Runs well past the 2000 ms load time, so a late arrival would have shown itself: the prefab
    // must not be kept once no scene requires it.
    await f.h.advance(3000);
    expect(f.placeholder('SlowRoom').LoadedPrefab).toBeNull();
    expect(SceneInfoManager.CurrentScene?.name).toBe('Park');
  });

  it('a scene with nothing to load still comes up', async () => {
    boot();
    await enter('Empty');
    expect(SceneInfoManager.CurrentScene?.name).toBe('Empty');
    // With no placeholders to count, the progress still has to read 1.
    expect(f.scene('Empty').LoadProgress).toBe(1);
  });

  it('an unknown name does nothing; a remote scene can be entered once its prefab has loaded', async () => {
    boot({
      placeholders: [
        placeholder('Shared'),
        placeholder('Remote', {
          BundleName: BundleName.Controller,
          Persistent: true,
          RootType: PrefabRootType.Controller,
        }),
      ],
    });
    // Remote has not loaded at this point, so Village fails the lookup exactly like a name that
    // does not exist. After 100 ms its prefab is in and the same call returns the scene at once,
    // ahead of the scene being shown.
    expect(SceneInfoManager.EnterSceneWithName('Village')).toBeNull();
    expect(SceneInfoManager.EnterSceneWithName('Nowhere')).toBeNull();
    expect(f.h.lines('warn')).toContain('EnterSceneWithName: no scene "Nowhere"');
    await f.h.advance(100);
    expect(SceneInfoManager.EnterSceneWithName('Village')).toBe(f.scene('Village'));
    await f.h.advance(500);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Village');
    expect(names('Game')).toEqual(['VillageMap']);
  });
});

describe('locks and held states', () => {
  it('an instantiate lock holds a loaded scene in Cached until it is freed', async () => {
    boot();
    const states = statesOf('Park');
    SceneInfoManager.AddInstantiateLock('test');
    expect(SceneInfoManager.SceneInstantiateLocked).toBe(true);
    await enter('Park', 1000);
    // Loading is not held up by the lock. The scene waits in Cached with its prefabs ready, and
    // freeing the lock under the same key lets it go on within a few frames.
    expect(states.Park).toEqual(['Unload', 'Loading', 'Loaded', 'Cached']);
    expect(names('Game')).toEqual([]);
    SceneInfoManager.RemoveInstantiateLock('test');
    await f.h.frames(3);
    expect(states.Park.at(-1)).toBe('Instantiate');
    expect(names('Game')).toEqual(['Park', 'Shared']);
  });

  it('a release lock keeps the old scene and its instances until it is freed', async () => {
    boot();
    await enter('Home');
    SceneInfoManager.AddReleaseLock('fx');
    await enter('Park', 1000);
    expect(f.scene('Home').CurrentState).toBe(SceneStateType.WaitForRelease);
    // Park is already placed while Home waits, so both scenes' instances share the layer, with
    // Shared there once.
    expect(names('Game')).toEqual(['Home', 'Intro', 'Park', 'Shared']);
    SceneInfoManager.RemoveReleaseKey('fx');
    expect(SceneInfoManager.SceneReleaseLocked).toBe(false);
    await f.h.frames(3);
    expect(f.scene('Home').CurrentState).toBe(SceneStateType.Unload);
    expect(names('Game')).toEqual(['Park', 'Shared']);
  });

  it.each([
    [SceneStateType.Unload, ['Cached', 'Unload']],
    [SceneStateType.Loaded, ['Cached', 'Loaded']],
  ])('a cached scene given target %s goes there', async (target, path) => {
    boot();
    const states = statesOf('Park');
    SceneInfoManager.AddInstantiateLock('test');
    await enter('Park', 1000);
    f.scene('Park').TargetState = target;
    await f.h.frames(3);
    // Dropping the first three entries (Unload, Loading, Loaded) leaves the path from Cached on.
    // The instantiate lock is still held, so a scene can leave Cached for these targets without it
    // being freed.
    expect(states.Park.slice(3)).toEqual(path);
  });
});

describe('what a scene needs', () => {
  it('its own, the named and its child scenes’ placeholders, once each, active ones only, placed highest order first', async () => {
    boot();
    const stack = f.scene('Stack');
    // Low and High are Stack's own, Mid comes from its asset list, and Park and Shared come
    // through the child scene Park. Off is skipped because its parent is inactive, and Stack
    // naming itself as a child adds nothing and does not loop. The keys are sorted because the
    // order of collection is not part of what is checked.
    expect(
      stack
        .GetChildAssets()
        .map((p) => p.Key)
        .sort(),
    ).toEqual(['High', 'Low', 'Mid', 'Park', 'Shared']);
    await enter('Stack');
    // Placed High (2), Mid (1), then the order-0 ones: the lowest order ends up on top.
    expect(names('Game').slice(0, 2)).toEqual(['High', 'Mid']);
    expect(f.h.get('Off').getComponent(PrefabAssetInfo)!.CurrentState).toBe(AssetStateType.Unload);
    expect(PrefabAssetInfo.InfoMap.has('NoSuchPlaceholder')).toBe(false);
  });
});

describe('ChangeSceneButton', () => {
  it('enters its target, or goes back; a press scales it up a tenth from its own scale', async () => {
    boot({
      extra: [
        node('ToShop', { width: 100, height: 100, x: -200, scaleX: 0.8, scaleY: 0.8 }, [
          comp(ChangeSceneButton, { targetSceneName: 'Shop' }),
        ]),
        node('Back', { width: 100, height: 100, x: 200 }, [comp(ChangeSceneButton, { backScene: true })]),
      ],
    });
    await enter('Home');
    const at = f.h.centreOf('ToShop');
    touchSystem.touchStart(99, at.x, at.y);
    await f.h.advance(200);
    // The button's own scale is 0.8, and a tenth more is 0.8 × 1.1 = 0.88; growing to a fixed 1.1
    // would fail here. The comparison allows for floating-point rounding.
    expect(f.h.get('ToShop').scale).toBeCloseTo(0.88, 5);
    touchSystem.touchEnd(99, at.x, at.y);
    await f.h.advance(500);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Shop');
    f.h.tap('Back');
    await f.h.advance(500);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Home');
  });
});
