/*
 * Checks how a prefab placeholder loads, drops and places its prefab, by running it in a booted
 * scene fixture with set bundle delays. Each test boots its own scene, states what is wanted
 * through scene requirements or the Persistent flag, then advances frames or milliseconds so that
 * update can act on it. Results are read from the placeholder's state, the layers' children, the
 * log lines and the published load messages. The fixture is shared through one variable, so boot
 * has to run before anything else in a test.
 */
import { describe, expect, it } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { node, prefab } from '../../../engine/prefab/builder';
import { bootScenes, placeholder, type SceneFixture } from '../../../testing/sceneFixture';
import { AssetLoadMessage } from '../Class/Message/AssetLoadMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { AssetLoadMessageType } from '../Enum/AssetLoadMessageType';
import { AssetStateType } from '../Enum/AssetStateType';
import { BundleName } from '../Enum/BundleName';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { SceneInfoManager } from '../Manager/SceneInfoManager';
import { PrefabAssetInfo } from './PrefabAssetInfo';

/**
 * The root node carries the same name as the asset key, so a layer's child names tell which
 * prefabs were placed.
 */
const pf = (name: string) => ({ type: 'Prefab' as const, data: prefab(node(name)) });
/**
 * Ghost is left out of these bundles on purpose: the retry test needs a key whose load fails.
 */
const bundles: Record<string, BundleDefinition> = {
  Prefab: {
    name: 'Prefab',
    assets: { Hud: pf('Hud'), Mask: pf('Mask'), Room: pf('Room'), Table: pf('Table') },
  },
  MiniGame: { name: 'MiniGame', assets: { Slow: pf('Slow'), Slower: pf('Slower') } },
  Needed: { name: 'Needed', assets: {} },
};
/**
 * Room depends on the Needed bundle, so a delay on that bundle's index also holds up Room.
 */
const map = { map: [{ key: 'Room', value: ['Needed'] }] };

let f: SceneFixture;

/**
 * The options are spread last, so a test that passes its own bundles or bundleMap replaces the
 * default whole; nothing is merged.
 */
function boot(opts: Parameters<typeof bootScenes>[0] = {}): SceneFixture {
  f = bootScenes({ bundles, bundleMap: map, ...opts });
  return f;
}

/**
 * Collects from the moment of the call, so call it before the load under test. The returned array
 * keeps growing as messages arrive.
 */
function messages(): string[] {
  const out: string[] = [];
  MessageBroker.Default.Receive(AssetLoadMessage).subscribe((m) =>
    out.push(`${AssetLoadMessageType[m.eventType]} ${m.assetKey}${m.prefab ? ' +prefab' : ''}`),
  );
  return out;
}

describe('loading and dropping', () => {
  it('loads nothing before loading may begin and the required bundles are in', async () => {
    boot({
      readyToLoad: false,
      requiredBundles: ['Needed'],
      timing: { indexMs: { Needed: 500 } },
      placeholders: [placeholder('Hud', { Persistent: true })],
    });
    // 1000 ms outlasts the 500 ms index delay, so from here on it is the loading flag that holds
    // update back.
    await f.h.advance(1000);
    expect(f.src.assetLoads).toEqual([]);
    PrefabAssetInfo.AllowLoading();
    // AllowLoading only sets a flag; the load starts when update next runs.
    await f.h.frames(2);
    expect(f.placeholder('Hud').CurrentState).toBe(AssetStateType.Loaded);
  });

  it('follows the scenes that require it: loads with progress, then drops the prefab but not the instance', async () => {
    boot({
      placeholders: [placeholder('Room', { RootType: PrefabRootType.Game })],
      timing: { indexMs: { Needed: 100 } },
    });
    const said = messages();
    const room = f.placeholder('Room');
    await f.h.frames(3);
    expect(room.CurrentState).toBe(AssetStateType.Unload);

    room.AddRequireScene('A');
    room.AddRequireScene('B');
    await f.h.frames(1);
    expect(room.CurrentState).toBe(AssetStateType.Loading);
    expect(room.LoadProgress).toBe(0);
    await f.h.advance(200);
    expect([room.CurrentState, room.LoadProgress]).toEqual([AssetStateType.Loaded, 1]);
    // Two scenes asked for Room, yet it was loaded and announced once, because update starts a
    // load only from the Unload state.
    expect(said).toEqual(['ASSET_LOADED Room +prefab']);

    room.OnLoadToScene();
    const inst = room.InstanceNode!;
    expect(inst.parent).toBe(f.layer('Game'));
    room.RemoveRequireScene('A');
    await f.h.frames(2);
    // B is still in the set of requiring scenes, and update unloads only once that set is empty.
    expect(room.CurrentState).toBe(AssetStateType.Loaded);
    room.RemoveRequireScene('B');
    await f.h.frames(1);
    expect([room.CurrentState, room.LoadProgress, room.LoadedPrefab]).toEqual([
      AssetStateType.Unload,
      0,
      null,
    ]);
    expect(said).toEqual(['ASSET_LOADED Room +prefab', 'ASSET_RELEASED Room']);
    // Scenes remove instances; dropping the prefab does not.
    expect(room.InstanceNode).toBe(inst);
  });

  it('reports progress of a load as finished over total', async () => {
    boot({
      placeholders: [placeholder('Slow', { BundleName: BundleName.MiniGame })],
      timing: { assetMs: { MiniGame: 300 } },
    });
    const slow = f.placeholder('Slow');
    slow.AddRequireScene('S');
    await f.h.advance(100);
    expect([slow.CurrentState, slow.LoadProgress]).toEqual([AssetStateType.Loading, 0]);
    await f.h.advance(300);
    expect(slow.LoadProgress).toBe(1);
  });

  it('forgets a load that is no longer wanted when it arrives', async () => {
    boot({
      placeholders: [placeholder('Slow', { BundleName: BundleName.MiniGame })],
      timing: { assetMs: { MiniGame: 300 } },
    });
    const said = messages();
    const slow = f.placeholder('Slow');
    slow.AddRequireScene('S');
    await f.h.advance(100);
    // The load needs 300 ms and is dropped after 100. The next update unsubscribes the request, so
    // the prefab's arrival is not handled, and since the state was Loading rather than Loaded, no
    // release message goes out either.
    slow.RemoveRequireScene('S');
    await f.h.advance(500);
    expect([slow.CurrentState, slow.LoadedPrefab]).toEqual([AssetStateType.Unload, null]);
    expect(said).toEqual([]);
  });

  it('a prefab that does not arrive is logged and asked for again, first on the next frame, then less often', async () => {
    boot({ placeholders: [placeholder('Ghost', { Persistent: true })] });
    const asks = () => f.h.lines().filter((l) => l === 'Ghost: load').length;
    const askedAt: number[] = [];
    for (let frame = 1; frame <= 40; frame++) {
      const before = asks();
      await f.h.frames(1);
      if (asks() > before) askedAt.push(frame);
    }
    // After slice(1), index i points at the previous ask in the full list, so each result is a gap
    // in frames. The wait is min(120, 2^failures) - 1 skipped frames, which gives gaps of 1, 2, 4,
    // 8 and 16. The sixth ask comes 31 frames after the first, and a seventh would come 63 after
    // it, beyond the 40 frames run.
    expect(askedAt.slice(1).map((at, i) => at - askedAt[i])).toEqual([1, 2, 4, 8, 16]);
    expect(f.h.lines('error').filter((l) => l === 'Ghost load prefab fall')).toHaveLength(6);
  });
});

describe('persistent placeholders', () => {
  it('load at once into their layers, and OnReady completes when the last has arrived', async () => {
    boot({
      placeholders: [
        placeholder('Hud', { Persistent: true, RootType: PrefabRootType.GameUi }),
        placeholder('Slow', {
          Persistent: true,
          BundleName: BundleName.MiniGame,
          RootType: PrefabRootType.Mask,
        }),
        placeholder('Table'),
      ],
      timing: { assetMs: { MiniGame: 500 } },
    });
    let ready = 0;
    PrefabAssetInfo.OnReady.subscribe(() => ready++);
    expect(PrefabAssetInfo.PersistentAssetsSet.size).toBe(2);
    await f.h.advance(100);
    // Hud counts 1 and Slow, still on its way, counts 0: (1 + 0) / 2. Table is not persistent and
    // stays out of the mean.
    expect(PrefabAssetInfo.PersistentAssetsLoadProgress).toBe(0.5);
    expect(f.layer('GameUi').children.map((n) => n.name)).toEqual(['Hud']);
    expect(ready).toBe(0);
    await f.h.advance(500);
    expect(ready).toBe(1);
    expect(PrefabAssetInfo.PersistentAssetsLoadProgress).toBe(1);
    expect(f.layer('Mask').children.map((n) => n.name)).toEqual(['Slow']);
    // Late subscribers hear it too.
    PrefabAssetInfo.OnReady.subscribe(() => ready++);
    // An AsyncSubject that has completed hands its last value to a new subscriber at once, so no
    // frame is needed in between.
    expect(ready).toBe(2);
    expect(f.placeholder('Table').CurrentState).toBe(AssetStateType.Unload);
  });

  it('with none, the progress is 0 and OnReady never completes', async () => {
    boot({ placeholders: [placeholder('Table')] });
    let ready = false;
    PrefabAssetInfo.OnReady.subscribe(() => (ready = true));
    await f.h.advance(500);
    expect([PrefabAssetInfo.PersistentAssetsLoadProgress, ready]).toEqual([0, false]);
  });
});

describe('placing', () => {
  it('places on top of its layer, re-creates with ForceReset, and leaves persistent instances alone', async () => {
    boot({
      placeholders: [
        placeholder('Room', { RootType: PrefabRootType.Game }),
        placeholder('Table', { RootType: PrefabRootType.Game, ForceReset: true }),
        placeholder('Hud', { RootType: PrefabRootType.Game, Persistent: true }),
      ],
    });
    const [room, table, hud] = ['Room', 'Table', 'Hud'].map((n) => f.placeholder(n));
    room.AddRequireScene('S');
    table.AddRequireScene('S');
    await f.h.frames(2);
    room.OnLoadToScene();
    table.OnLoadToScene();
    const game = f.layer('Game');
    // Hud is persistent and was placed when its prefab arrived, before the two explicit calls, so
    // it lies at the bottom.
    expect(game.children.map((n) => n.name)).toEqual(['Hud', 'Room', 'Table']);
    const [firstRoom, firstTable] = [room.InstanceNode, table.InstanceNode];

    room.OnLoadToScene();
    table.OnLoadToScene();
    await f.h.frames(1);
    expect(room.InstanceNode).toBe(firstRoom);
    expect(table.InstanceNode).not.toBe(firstTable);
    expect(firstTable!.isValid).toBe(false);
    // The order is the same but was rebuilt: Room was raised above Table, then the new Table was
    // placed above Room.
    expect(game.children.map((n) => n.name)).toEqual(['Hud', 'Room', 'Table']);
    hud.OnLoadToScene();
    // A persistent instance is still raised to the top on scene entry; it is just not built again.
    expect(game.children.at(-1)?.name).toBe('Hud');

    for (const p of [room, table, hud]) p.OnDestroyFromScene();
    await f.h.frames(1);
    expect(game.children.map((n) => n.name)).toEqual(['Hud']);
  });

  it('a placeholder not loaded yet places nothing and says so', () => {
    boot({ placeholders: [placeholder('Room')] });
    // No scene requires Room and no frame has run, so there is no prefab to place.
    f.placeholder('Room').OnLoadToScene();
    expect(f.layer('Game').children).toEqual([]);
    expect(f.h.lines('warn')).toContain('Room: prefab not loaded; nothing placed');
  });

  it('keys by node name unless told otherwise, and a later placeholder of a name replaces the earlier', async () => {
    // Both nodes are named Twin, and the lookup map goes by node name, not by Key. With NameAsKey
    // off, onLoad leaves the given Key alone, which shows which of the two won.
    boot({
      placeholders: [
        placeholder('Twin', { NameAsKey: false, Key: 'Room' }),
        node('Other', {}, [], [placeholder('Twin', { NameAsKey: false, Key: 'Table' }, 'pa:twin2')]),
      ],
    });
    const twin = f.placeholder('Twin');
    expect(twin.Key).toBe('Table');
    twin.AddRequireScene('S');
    await f.h.frames(2);
    expect(twin.LoadedPrefab?.name).toBe('Table');
    expect(SceneInfoManager.PreloadFinish).toBe(true);
  });
});
