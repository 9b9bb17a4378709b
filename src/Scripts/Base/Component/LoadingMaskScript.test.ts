/*
 * Drives the loading mask through scene entries, manual calls and input blocks, on a clock the
 * tests advance themselves. Two readings recur: isShowing tells whether the mask is up and
 * stopping touches, the root's opacity whether the player can see it, and an input block is the
 * first without the second. Several users can hold the mask at once, so many checks ask whether it
 * stays for the remaining ones and goes after the last. Each test boots a fresh set of scenes that
 * differ in how fast they load and when they ask for the mask.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { Node, NodeEventType } from '../../../engine/core/Node';
import { node, prefab } from '../../../engine/prefab/builder';
import { bootScenes, placeholder, scene, sceneRef, type SceneFixture } from '../../../testing/sceneFixture';
import loadingMaskArt from '../../../../content/bundles/LoadingMask';
import { LOADING_MASK } from '../../../../content/bundles/Prefab/LoadingMask';
import { BundleName } from '../Enum/BundleName';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { SceneInfoManager } from '../Manager/SceneInfoManager';
import { LoadingMaskScript } from './LoadingMaskScript';

const pf = (name: string) => ({ type: 'Prefab' as const, data: prefab(node(name)) });
/**
 * SlowPart sits in a bundle of its own so that boot can delay it without slowing the other
 * prefabs.
 */
const bundles: Record<string, BundleDefinition> = {
  Prefab: {
    name: 'Prefab',
    assets: {
      LoadingMask: { type: 'Prefab', data: LOADING_MASK },
      Home: pf('Home'),
      Park: pf('Park'),
      Fast: pf('Fast'),
    },
  },
  MiniGame: { name: 'MiniGame', assets: { SlowPart: pf('SlowPart') } },
  LoadingMask: loadingMaskArt,
};

/**
 * Replaced by every boot; the helpers below read it, so they work only after boot has been
 * awaited.
 */
let f: SceneFixture;

/**
 * Park asks for the mask only when entered from Home, Big and Quick from anywhere, Home not at
 * all. Big needs SlowPart, whose bundle takes 1000 ms per asset, so it stays in loading long
 * enough to be examined; Quick has only a fast part.
 */
async function boot(): Promise<LoadingMaskScript> {
  f = bootScenes({
    bundles,
    bundleMap: { map: [{ key: 'LoadingMask', value: ['LoadingMask'] }] },
    timing: { assetMs: { MiniGame: 1000 } },
    scenes: [
      scene('Home', {}, [placeholder('Home')]),
      scene('Park', { maskFromScene: [sceneRef('Home')] }, [placeholder('Park')]),
      scene('Big', { maskFromAll: true }, [
        placeholder('Fast'),
        placeholder('SlowPart', { BundleName: BundleName.MiniGame }),
      ]),
      scene('Quick', { maskFromAll: true }, [placeholder('Fast')]),
    ],
    placeholders: [placeholder('LoadingMask', { Persistent: true, RootType: PrefabRootType.Mask })],
  });
  await f.h.frames(2);
  const mask = LoadingMaskScript.Instance;
  // Stops a test here with a clear message instead of at its first use of the mask.
  if (!mask) throw new Error('the mask did not load');
  return mask;
}

const root = (m: LoadingMaskScript) => m.root!;
const percent = () => f.h.text('ProgressText');
/**
 * Checked apart from the text, which can still hold a percentage while the label is hidden.
 * activeInHierarchy also covers a parent being switched off.
 */
const percentShown = () => f.h.get('ProgressText').activeInHierarchy;

/**
 * The default 600 ms is enough for the scenes with fast parts; Big, with its 1000 ms part, needs a
 * longer wait passed in.
 */
async function enter(name: string, ms = 600): Promise<void> {
  SceneInfoManager.EnterSceneWithName(name);
  await f.h.advance(ms);
}

describe('the mask of a scene entry', () => {
  it('an entry overtaken by another masked entry leaves no input block once the new scene is shown', async () => {
    const mask = await boot();
    SceneInfoManager.EnterSceneWithName('Big'); // slow: still loading when the next entry comes
    await f.h.advance(300);
    SceneInfoManager.EnterSceneWithName('Quick');
    // Long enough for Big's slow part to arrive as well, so the checks also cover a late load of
    // the abandoned scene.
    await f.h.advance(2000);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Quick');
    expect([root(mask).opacity, mask.isShowing]).toEqual([0, false]);
    // A tap reaches the game, not a mask nobody sees.
    const below = new Node('Below');
    // Big enough to lie under the tap at the origin, so the tap counts unless something above
    // swallows it.
    below.setContentSize(750, 1334);
    let taps = 0;
    below.on(NodeEventType.TOUCH_END, () => taps++);
    f.layer('Game').addChild(below);
    f.h.tapAt(0, 0);
    expect(taps).toBe(1);
    // The next entry still covers and uncovers as usual.
    await enter('Big', 2000);
    expect([SceneInfoManager.CurrentScene?.name, mask.isShowing]).toEqual(['Big', false]);
  });

  it('covers the screen before the scene may appear, counts the percentage, then fades away', async () => {
    const mask = await boot();
    expect(mask.isShowing).toBe(false);
    SceneInfoManager.EnterSceneWithName('Big');
    // Read before any time passes: the mask is up and at 0% as soon as the entry is requested.
    expect([mask.isShowing, percentShown(), percent()]).toEqual([true, true, '0%']);
    await f.h.advance(100);
    // The fast part is in, the slow one is not: half way.
    expect(percent()).toBe('50%');
    expect(root(mask).opacity).toBeGreaterThan(0);
    expect(root(mask).opacity).toBeLessThan(255);
    // At 250 ms the fade-in is over, yet Big is not current, because its slow part needs 1000 ms.
    await f.h.advance(150);
    expect(root(mask).opacity).toBe(255);
    expect(SceneInfoManager.CurrentScene).toBeNull();
    // At 1250 ms the slow part is in and the scene has changed; the mask then gets 300 ms to fade
    // out.
    await f.h.advance(1000);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Big');
    expect(percent()).toBe('100%');
    await f.h.advance(300);
    expect([mask.isShowing, percentShown()]).toEqual([false, false]);
    // The mask is hidden, not removed: its node is still the last child of its layer.
    expect(f.layer('Mask').children.at(-1)?.name).toBe('LoadingMask');
  });

  it('holds a scene that loads at once until the mask is fully in', async () => {
    const mask = await boot();
    const changedAt: number[] = [];
    SceneInfoManager.OnSceneChange.subscribe(() => changedAt.push(f.h.now));
    const start = f.h.now;
    SceneInfoManager.EnterSceneWithName('Quick');
    await f.h.advance(1000);
    // Quick has nothing slow to load, so the 200 ms come from the mask's fade-in. Changing earlier
    // would let the player see the scenes swap.
    expect(changedAt[0] - start).toBeGreaterThanOrEqual(200);
    expect(mask.isShowing).toBe(false);
  });

  it('shows only for entries from the scenes it lists, or from anywhere with maskFromAll', async () => {
    const mask = await boot();
    let shown = 0;
    const orig = mask.ShowMask.bind(mask);
    // Counts the call and then passes it on to the original, so the mask still behaves as usual
    // while it is counted.
    mask.ShowMask = (s) => (shown++, orig(s));
    // There is no scene before this one, so Park's condition, coming from Home, is not met.
    // Entered again from Home below, it raises the count to 1.
    await enter('Park');
    expect(shown).toBe(0);
    await enter('Home');
    await enter('Park');
    expect(shown).toBe(1);
    await enter('Quick');
    expect(shown).toBe(2);
  });

  it('stays up while a hide lock is held, however long the scene has been ready', async () => {
    const mask = await boot();
    LoadingMaskScript.AddHideLock('story');
    // Five seconds are far more than Quick needs, so only the lock can be keeping the mask up. The
    // scene itself has changed underneath.
    await enter('Quick', 5000);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Quick');
    expect([mask.isShowing, root(mask).opacity]).toEqual([true, 255]);
    LoadingMaskScript.RemoveHideLock('story');
    await f.h.advance(300);
    expect(mask.isShowing).toBe(false);
  });
});

describe('the manual mask', () => {
  it('calls back when in, and goes once the trigger has fired and it is fully in', async () => {
    const mask = await boot();
    const said: string[] = [];
    const trigger = new Subject<void>();
    mask.ShowMaskManually(
      trigger,
      () => said.push(`shown @${f.h.now}`),
      () => said.push(`hidden @${f.h.now}`),
    );
    const start = f.h.now;
    // Fired right after the call, long before the mask is in. A Subject does not replay, so the
    // mask has to be listening to the trigger already when ShowMaskManually returns.
    trigger.next();
    await f.h.advance(100);
    expect(said).toEqual([]);
    expect(percentShown()).toBe(false);
    await f.h.advance(600);
    expect(said.map((s) => s.split(' @')[0])).toEqual(['shown', 'hidden']);
    const at = said.map((s) => Number(s.split('@')[1]) - start);
    expect(at[0]).toBeGreaterThanOrEqual(200);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(200);
    expect(mask.isShowing).toBe(false);
  });

  it('without waitLocks it shows at once and waits for the hide locks before going', async () => {
    const mask = await boot();
    LoadingMaskScript.AddHideLock('k');
    let hidden = false;
    // of(0) emits as soon as it is subscribed to, which leaves the lock as the only thing to wait
    // for.
    mask.ShowMaskManually(of(0), null, () => (hidden = true));
    await f.h.advance(1000);
    expect([mask.isShowing, root(mask).opacity, hidden]).toEqual([true, 255, false]);
    LoadingMaskScript.RemoveHideLock('k');
    await f.h.advance(300);
    expect([mask.isShowing, hidden]).toEqual([false, true]);
  });

  it('with waitLocks it waits for the hide locks before showing, and then goes without waiting again', async () => {
    const mask = await boot();
    LoadingMaskScript.AddHideLock('k');
    let shown = false;
    let hidden = false;
    mask.ShowMaskManually(
      of(0),
      () => (shown = true),
      () => (hidden = true),
      true,
    );
    await f.h.advance(1000);
    // With the last argument true the lock holds back the showing itself, so not even the input
    // block is up yet.
    expect([mask.isShowing, shown]).toEqual([false, false]);
    LoadingMaskScript.RemoveHideLock('k');
    await f.h.advance(100);
    expect(mask.isShowing).toBe(true);
    // Still held at the end of the test: locks were waited for before showing, and one added
    // afterwards no longer delays the hiding.
    LoadingMaskScript.AddHideLock('later');
    await f.h.advance(400);
    expect([shown, hidden, mask.isShowing]).toEqual([true, true, false]);
  });

  it('a trigger that ends without a value still lets the mask go', async () => {
    const mask = await boot();
    const trigger = new Subject<void>();
    let hidden = false;
    mask.ShowMaskManually(trigger, null, () => (hidden = true));
    await f.h.advance(300);
    // Completion without a value counts as the signal; otherwise a source that just ends would
    // leave the screen covered for good.
    trigger.complete();
    await f.h.advance(300);
    expect([hidden, mask.isShowing]).toEqual([true, false]);
  });
});

describe('masks that overlap', () => {
  // The fade-in takes a little over 200 ms at most, so 100 ms falls into it, while 300 ms falls
  // into the fade-out that follows. The scene entry has to take over the mask correctly from
  // either one.
  it.each([100, 300])(
    'a scene entered %d ms into a manual mask still lets the mask go afterwards',
    async (wait) => {
      const mask = await boot();
      let hidden = false;
      mask.ShowMaskManually(of(0), null, () => (hidden = true));
      await f.h.advance(wait);
      await enter('Quick', 1500);
      expect(SceneInfoManager.CurrentScene?.name).toBe('Quick');
      expect([hidden, mask.isShowing]).toEqual([true, false]);
    },
  );
});

describe('masks that overlap, the other way round', () => {
  it('a manual mask that goes while a scene entry is still loading leaves the mask up and seen', async () => {
    const mask = await boot();
    const trigger = new Subject<void>();
    let hidden = false;
    mask.ShowMaskManually(trigger, null, () => (hidden = true));
    await f.h.advance(400);
    // A slow scene is entered under the manual mask, and the manual one's trigger fires right after.
    SceneInfoManager.EnterSceneWithName('Big');
    trigger.next();
    // By now the manual mask has finished and called back, but Big, at 500 of its 1000 ms, still
    // needs the cover. Fading out for the manual mask alone would leave an invisible block.
    await f.h.advance(500);
    expect(SceneInfoManager.CurrentScene?.name).not.toBe('Big');
    expect(hidden).toBe(true);
    // Still loading: whatever blocks the screen must be seen blocking it.
    expect([mask.isShowing, root(mask).opacity]).toEqual([true, 255]);
    await f.h.advance(2000);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Big');
    expect(mask.isShowing).toBe(false);
  });
});

describe('the input block', () => {
  it('each caller holds its own block; anonymous callers share one; taps below are swallowed meanwhile', async () => {
    const mask = await boot();
    const below = new Node('Below');
    below.setContentSize(750, 1334);
    let taps = 0;
    below.on(NodeEventType.TOUCH_END, () => taps++);
    f.layer('Game').addChild(below);
    const [a, b] = [new Node('A'), new Node('B')];

    mask.ShowBlockMask(a);
    mask.ShowBlockMask(b);
    // A block stops touches without being seen: the mask is up at opacity 0 and shows no
    // percentage.
    expect([mask.isShowing, root(mask).opacity, percentShown()]).toEqual([true, 0, false]);
    f.h.tapAt(0, 0);
    mask.HideBlockMask(a);
    f.h.tapAt(0, 0);
    // Both taps were swallowed, the second after A had let go, because B's block was still held.
    expect([taps, mask.isShowing]).toEqual([0, true]);
    mask.HideBlockMask(b);
    f.h.tapAt(0, 0);
    expect([taps, mask.isShowing]).toEqual([1, false]);

    mask.ShowBlockMask();
    mask.ShowBlockMask();
    // One release undoes both calls: blocks without a holder are not counted, so a caller may end
    // another's.
    mask.HideBlockMask();
    expect(mask.isShowing).toBe(false);
  });

  it('a block whose holder is destroyed before it lets go goes with it; the other blocks stay', async () => {
    const mask = await boot();
    const [held, gone] = [new Node('Held'), new Node('Gone')];
    f.layer('Game').addChild(held);
    f.layer('Game').addChild(gone);
    mask.ShowBlockMask(gone);
    mask.ShowBlockMask(held);
    gone.destroy();
    await f.h.frames(2);
    // Held still blocks. Releasing it next must lift the mask, which shows that the destroyed
    // holder's block is no longer there.
    expect(mask.isShowing).toBe(true);
    mask.HideBlockMask(held);
    expect(mask.isShowing).toBe(false);
    expect(f.h.lines('warn').join('\n')).toContain('"Gone" outlived its node');
  });

  it('a block that comes and goes while the mask is visible leaves the mask as it is', async () => {
    const mask = await boot();
    const panel = new Node('Panel');
    SceneInfoManager.EnterSceneWithName('Big');
    await f.h.advance(300);
    mask.ShowBlockMask(panel);
    // A plain block has opacity 0, but the mask is already visible for Big's loading and must not
    // be turned transparent.
    expect(root(mask).opacity).toBe(255);
    mask.HideBlockMask(panel);
    expect([mask.isShowing, percentShown()]).toEqual([true, true]);
    // And a block held while the mask fades out keeps blocking once it is gone.
    mask.ShowBlockMask(panel);
    await f.h.advance(1500);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Big');
    // The scene entry has let go and faded the mask out, while the panel's block is still held.
    // What remains is the invisible form, which ends with the panel's own release.
    expect([mask.isShowing, root(mask).opacity, percentShown()]).toEqual([true, 0, false]);
    mask.HideBlockMask(panel);
    expect(mask.isShowing).toBe(false);
  });
});
