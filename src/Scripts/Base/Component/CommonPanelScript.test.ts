/*
 * Runs CommonPanelScript panels in a booted test scene whose clock moves when a test advances it,
 * and checks the group, queue, animation and analytics rules. Requests mostly go out as panel
 * messages through showPanel and closePanel; a few tests call the panel directly to hold its
 * promise. Results are read from the panel root's active flag, the log of finished openings and
 * closings, and the real loading mask, which carries the input block. With animations of 300 ms,
 * the waits between steps decide whether a check lands during an animation or after it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import type { NodeData } from '../../../engine/prefab/PrefabData';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { EveryUpdate } from '../Method/ReactiveExtension';
import { panelEvents, panelNode, RecordingPanel } from '../../../testing/panelFixture';
import {
  bootScenes,
  placeholder,
  type SceneFixture,
  type SceneFixtureOptions,
} from '../../../testing/sceneFixture';
import loadingMaskArt from '../../../../content/bundles/LoadingMask';
import { LOADING_MASK } from '../../../../content/bundles/Prefab/LoadingMask';
import { UmengGA } from '../../SDK/UmengGA';
import { PanelAnimType } from '../Enum/PanelAnimType';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { closePanel, showPanel } from '../Method/HelpMethods';
import { CommonPanelScript } from './CommonPanelScript';
import { LoadingMaskScript } from './LoadingMaskScript';

const T = PanelMessageType;

/**
 * The mask prefab is the game's own, so the input block of an opening panel is checked against the
 * real LoadingMaskScript.
 */
const bundles: Record<string, BundleDefinition> = {
  Prefab: { name: 'Prefab', assets: { LoadingMask: { type: 'Prefab', data: LOADING_MASK } } },
  LoadingMask: loadingMaskArt,
};

/**
 * Set anew by boot, so a test has to await boot before it touches the clock, the nodes or the log
 * through it.
 */
let f: SceneFixture;

/**
 * Puts the mask and the given panels in one scene and returns the panels keyed by node name. Two
 * panels of the same name would overwrite each other in the result. Entries in opts replace the
 * defaults above them, since they are spread last.
 */
async function boot(
  panels: NodeData[],
  opts: SceneFixtureOptions = {},
): Promise<Record<string, RecordingPanel>> {
  f = bootScenes({
    bundles,
    bundleMap: { map: [] },
    placeholders: [placeholder('LoadingMask', { Persistent: true, RootType: PrefabRootType.Mask })],
    extra: panels,
    ...opts,
  });
  await f.h.frames(2);
  const out: Record<string, RecordingPanel> = {};
  for (const p of f.main.getComponentsInChildren(RecordingPanel)) out[p.node.name] = p;
  return out;
}

/**
 * Lists finished openings and closings of all given panels in one order, such as 'A shown'. A
 * panel's own `said` is a separate log, holding the arguments its setPanel received.
 */
const events = panelEvents;
/**
 * Reads the root's active flag, so it is still true throughout a closing animation and false while
 * an opening panel is being filled.
 */
const isOpen = (p: CommonPanelScript) => !!p.panelRoot?.active;

describe('groups and the queue', () => {
  it('opening a panel of a group closes the open one first; other groups are left alone', async () => {
    const ps = await boot([
      panelNode('A', { panelType: T.UpgradePanel }),
      panelNode('B', { panelType: T.PigPanel }),
      panelNode('C', { panelType: T.SettingPanel, panelGroup: 1 }),
    ]);
    const said = events(ps);
    showPanel(T.UpgradePanel);
    showPanel(T.SettingPanel);
    await f.h.advance(500);
    showPanel(T.PigPanel);
    // B's request started A's 300 ms close, so 100 ms in A is still visible and animating. The
    // next 600 ms cover the rest of that close and B's own 300 ms opening.
    await f.h.advance(100);
    // A is on its way out, B waits for it.
    expect([isOpen(ps.A), isOpen(ps.B), ps.A.isAnimating]).toEqual([true, false, true]);
    await f.h.advance(600);
    expect(said).toEqual(['A shown', 'C shown', 'A closed', 'B shown']);
    expect([isOpen(ps.A), isOpen(ps.B), isOpen(ps.C)]).toEqual([false, true, true]);
    expect(CommonPanelScript.openPanelOf(0)).toBe(ps.B);
  });

  it('queued requests wait for the group to be closed by someone else, then open one after the other', async () => {
    const ps = await boot([
      panelNode('A', { panelType: T.UpgradePanel }),
      panelNode('B', { panelType: T.PigPanel }),
      panelNode('C', { panelType: T.BuildingPanel }),
    ]);
    const said = events(ps);
    showPanel(T.UpgradePanel);
    await f.h.advance(500);
    showPanel(T.PigPanel, [], true);
    showPanel(T.BuildingPanel, [], true);
    // Each queued request looks at the group again every frame and finds A open there, so even two
    // seconds change nothing.
    await f.h.advance(2000);
    expect(said).toEqual(['A shown']);
    // Closing takes A out of the group at once, so B can claim it on a following frame while A is
    // still animating out. C then finds B in the group and goes on waiting.
    closePanel(T.UpgradePanel);
    await f.h.advance(1000);
    expect(said).toEqual(['A shown', 'A closed', 'B shown']);
    closePanel(T.PigPanel);
    await f.h.advance(1000);
    expect(said).toEqual(['A shown', 'A closed', 'B shown', 'B closed', 'C shown']);
  });

  it('a queued request cannot slip in while the open panel is being replaced', async () => {
    const ps = await boot([
      panelNode('A', { panelType: T.UpgradePanel }),
      panelNode('B', { panelType: T.PigPanel }),
      panelNode('C', { panelType: T.BuildingPanel }),
    ]);
    const said = events(ps);
    showPanel(T.UpgradePanel);
    await f.h.advance(500);
    showPanel(T.PigPanel);
    // B took over the group entry when A began to close, so C never sees the group empty: first it
    // finds B animating, then B open. Without that early claim C could open between the two.
    showPanel(T.BuildingPanel, [], true);
    await f.h.advance(2000);
    expect(said).toEqual(['A shown', 'A closed', 'B shown']);
    expect(isOpen(ps.C)).toBe(false);
    closePanel(T.PigPanel);
    await f.h.advance(1000);
    expect(said.slice(3)).toEqual(['B closed', 'C shown']);
  });

  it('asking for the open panel again does nothing; queued, it reopens once the panel has been closed', async () => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel })]);
    const said = events(ps);
    showPanel(T.UpgradePanel, ['first']);
    await f.h.advance(500);
    // A is already the group's open panel, so the plain request returns before setPanel; that is
    // why 'again' is missing from A.said at the end.
    showPanel(T.UpgradePanel, ['again']);
    await f.h.advance(500);
    expect(said).toEqual(['A shown']);
    showPanel(T.UpgradePanel, ['queued'], true);
    await f.h.advance(500);
    // The group is free at once, but A counts as busy until its close has ended. The queued
    // request therefore starts after 'A closed', and 300 ms of closing plus 300 ms of opening fit
    // into the 1000 ms.
    closePanel(T.UpgradePanel);
    await f.h.advance(1000);
    expect(said).toEqual(['A shown', 'A closed', 'A shown']);
    expect(ps.A.said).toEqual(['set ["first"]', 'set ["queued"]']);
  });

  it('a close request while the panel opens is ignored, and the panel opens', async () => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel })]);
    showPanel(T.UpgradePanel);
    await f.h.advance(100);
    // The request arrives 100 ms into a 300 ms opening and is dropped, not kept for later: a
    // second afterwards the panel is still open.
    closePanel(T.UpgradePanel);
    await f.h.advance(1000);
    expect(isOpen(ps.A)).toBe(true);
  });

  it('a panel asked to close while it is closed stays closed, and its close ends with OnClose all the same', async () => {
    const ps = await boot([
      panelNode('A', { panelType: T.UpgradePanel }),
      panelNode('N', { panelType: T.PigPanel, animType: PanelAnimType.NULL }),
    ]);
    const said = events(ps);
    // As a graph does: ask for the close, then wait for it.
    closePanel(T.UpgradePanel);
    const closed = vi.fn();
    // Subscribing after the request is early enough here, because a panel with an animation type
    // waits out its 300 ms before OnClose fires, even when it was not open.
    ps.A.OnClose.subscribe(closed);
    await f.h.advance(500);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(isOpen(ps.A)).toBe(false);
    expect(ps.A.panel!.y).toBe(100); // nothing moved
    // N has no animation, so its close has nothing to wait for. Only a listener attached
    // beforehand, as `said` is, can count on seeing it.
    closePanel(T.PigPanel);
    await f.h.advance(100);
    expect(said).toEqual(['A closed', 'N closed']);
    // And it opens as usual afterwards.
    showPanel(T.UpgradePanel);
    await f.h.advance(500);
    expect(isOpen(ps.A)).toBe(true);
  });
});

describe('opening and closing', () => {
  it('fills the panel before anything shows, blocks input while it opens, and resolves when done', async () => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel, fillMs: 500 })]);
    const mask = LoadingMaskScript.Instance!;
    const msg = showPanel(T.UpgradePanel, [7]);
    expect(msg).toBe(ps.A);
    let opened = false;
    // A second request without a message, made while the first is still filling the panel. It is
    // not queued, so it returns at once, and setPanel is not run for it.
    void ps.A.showPanel().then(() => (opened = true));
    // Timeline of the opening: filling takes until 500 ms, the animation until 800 ms. The checks
    // at 300, 700 and 1000 ms fall into the filling, the animation and the time after it. The
    // input block is up from before the filling until the end.
    await f.h.advance(300);
    expect([isOpen(ps.A), mask.isShowing]).toEqual([false, true]);
    await f.h.advance(400);
    expect([isOpen(ps.A), mask.isShowing]).toEqual([true, true]);
    await f.h.advance(300);
    expect(mask.isShowing).toBe(false);
    expect(ps.A.said).toEqual(['set [7]']);
    // The second, direct request was dropped and resolved at once.
    expect(opened).toBe(true);
    let closed = false;
    void ps.A.closePanel().then(() => (closed = true));
    await f.h.advance(200);
    expect(closed).toBe(false);
    await f.h.advance(200);
    expect([closed, isOpen(ps.A)]).toEqual([true, false]);
  });

  // Look is the state at the first moment of an opening. End is what a close leaves behind, with
  // an opacity given only where that close animates it.
  type Look = { y: number; mask: number; rootOpacity: number; bodyOpacity: number };
  type End = { y: number; rootOpacity?: number; bodyOpacity?: number };
  // The body rests at y 100. TOP_DOWN moves it by the view height and BOTTOM_UP by the root's
  // height, both 1334 here. FADE_DOWN uses half the body's height, 150: it starts at 250, rests at
  // 100 and leaves at -50. FADE moves nothing and sets the backdrop to 120 straight away, as the
  // root's opacity hides it.
  it.each<[string, PanelAnimType, Look, End]>([
    [
      'TOP_DOWN',
      PanelAnimType.TOP_DOWN,
      { y: 100 + 1334, mask: 0, rootOpacity: 255, bodyOpacity: 255 },
      { y: 100 + 1334 },
    ],
    [
      'FADE',
      PanelAnimType.FADE,
      { y: 100, mask: 120, rootOpacity: 0, bodyOpacity: 255 },
      { y: 100, rootOpacity: 0 },
    ],
    [
      'BOTTOM_UP',
      PanelAnimType.BOTTOM_UP,
      { y: 100 - 1334, mask: 0, rootOpacity: 255, bodyOpacity: 255 },
      { y: 100 - 1334 },
    ],
    [
      'FADE_DOWN',
      PanelAnimType.FADE_DOWN,
      { y: 100 + 150, mask: 0, rootOpacity: 255, bodyOpacity: 0 },
      { y: 100 - 150, bodyOpacity: 0 },
    ],
  ])('%s: from its start to rest, and back out', async (_, animType, start, end) => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel, animType, maskAlpha: 120 })]);
    const [root, body, mask] = ['ARoot', 'ABody', 'AMask'].map((n) => f.h.get(n));
    showPanel(T.UpgradePanel);
    await f.h.settle();
    expect({ y: body.y, mask: mask.opacity, rootOpacity: root.opacity, bodyOpacity: body.opacity }).toEqual(
      start,
    );
    const ys: number[] = [];
    // Every easing ends at 100, so only the positions along the way can show whether the body went
    // past it.
    const watch = EveryUpdate().subscribe(() => ys.push(body.y));
    await f.h.advance(400);
    watch.unsubscribe();
    expect([body.y, mask.opacity, root.opacity, body.opacity]).toEqual([100, 120, 255, 255]);
    // Back-out overshoots the rest position on the way down; the others never pass it.
    if (animType === PanelAnimType.TOP_DOWN) expect(Math.min(...ys)).toBeLessThan(100);
    if (animType === PanelAnimType.BOTTOM_UP) expect(Math.max(...ys)).toBeLessThanOrEqual(100);
    closePanel(T.UpgradePanel);
    await f.h.advance(200);
    expect(root.active).toBe(true);
    await f.h.advance(200);
    expect(root.active).toBe(false);
    // The close moves the body by an offset instead of to a fixed point, so the sum is compared
    // with a tolerance.
    expect(body.y).toBeCloseTo(end.y, 5);
    if (end.rootOpacity !== undefined) expect(root.opacity).toBe(end.rootOpacity);
    if (end.bodyOpacity !== undefined) expect(body.opacity).toBe(end.bodyOpacity);
    // FADE fades the root as a whole and leaves the backdrop's own opacity at 120.
    if (animType !== PanelAnimType.FADE) expect(mask.opacity).toBe(0);
    // The next opening starts from the top again.
    showPanel(T.UpgradePanel);
    await f.h.settle();
    // The start is worked out from the rest position taken at load, not from where the close left
    // the body. FADE_DOWN, for one, goes from -50 back to 250.
    expect(body.y).toBe(start.y);
    expect(ps.A.isValid).toBe(true);
  });

  it('without an animation the base shows nothing itself and closes at once', async () => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel, animType: PanelAnimType.NULL })]);
    const said = events(ps);
    showPanel(T.UpgradePanel);
    // The opening still waits the 300 ms of animDuration before it reports 'A shown', although
    // nothing moves.
    await f.h.advance(400);
    expect([said, isOpen(ps.A)]).toEqual([['A shown'], false]);
    // Stands in for a subclass that shows its own root; the close still hides it, and without a
    // timer.
    ps.A.panelRoot!.active = true;
    closePanel(T.UpgradePanel);
    await f.h.settle();
    expect([said, isOpen(ps.A)]).toEqual([['A shown', 'A closed'], false]);
  });

  it('starts as authored, swallows touches on its backdrop unless told not to, and reports its opening', async () => {
    const report = vi.fn();
    const ps = await boot([
      panelNode('A', {
        panelType: T.UpgradePanel,
        defaultActive: true,
        umengPanelIndex: 3,
        umengPanelName: 'sign',
      }),
      panelNode('B', { panelType: T.PigPanel, noBlock: true }),
    ]);
    // The reporter is looked up at each report, so replacing the getter after boot is enough.
    vi.spyOn(UmengGA, 'Instance', 'get').mockReturnValue({ ReportPanel: report } as unknown as UmengGA);
    expect([isOpen(ps.A), isOpen(ps.B)]).toEqual([true, false]);
    expect(!!f.h.get('AMask').getComponent(BlockInputEvents)).toBe(true);
    expect(!!f.h.get('BMask').getComponent(BlockInputEvents)).toBe(false);
    void ps.A.closePanel();
    await f.h.advance(400);
    showPanel(T.UpgradePanel);
    showPanel(T.PigPanel, [], true);
    // A reports at the start of its opening, before any waiting. B is queued behind A and has not
    // got past the wait that comes before its report.
    expect(report.mock.calls).toEqual([[3, 'sign']]);
  });
});

describe('class-level helpers', () => {
  it('WaitPanelClose calls back once at the next close, at once when nothing of the type is open', async () => {
    const ps = await boot([
      panelNode('A', { panelType: T.UpgradePanel }),
      panelNode('B', { panelType: T.PigPanel }),
    ]);
    const calls: string[] = [];
    CommonPanelScript.WaitPanelClose(T.UpgradePanel, () => calls.push('none open'));
    showPanel(T.UpgradePanel);
    await f.h.advance(400);
    CommonPanelScript.WaitPanelClose(T.UpgradePanel, () => calls.push('closed'));
    await f.h.advance(1000);
    // The first callback ran inside the call, as the group was empty; the second is still pending
    // while A stays open.
    expect(calls).toEqual(['none open']);
    closePanel(T.UpgradePanel);
    await f.h.advance(400);
    showPanel(T.UpgradePanel);
    await f.h.advance(400);
    closePanel(T.UpgradePanel);
    await f.h.advance(400);
    // A closed twice since the second wait was set up, but that wait takes one close and ends.
    expect(calls).toEqual(['none open', 'closed']);

    showPanel(T.PigPanel);
    await f.h.advance(400);
    CommonPanelScript.WaitPanelClose(T.PigPanel, () => calls.push('destroyed'));
    // Destroying the panel ends the wait without a callback and also removes the panel from its
    // group, which the last check reads.
    ps.B.node.destroy();
    await f.h.advance(400);
    expect(calls).toEqual(['none open', 'closed']);
    expect(CommonPanelScript.openPanelOf(0)).toBeNull();
  });

  it('ClosePanelByGroup closes the open panel of the group', async () => {
    const ps = await boot([panelNode('A', { panelType: T.UpgradePanel, panelGroup: 4 })]);
    showPanel(T.UpgradePanel);
    await f.h.advance(400);
    // The close resolves after 300 ms of the test clock, so the clock has to advance while it is
    // awaited; awaiting the close alone would hang.
    await Promise.all([CommonPanelScript.ClosePanelByGroup(4), f.h.advance(400)]);
    expect(isOpen(ps.A)).toBe(false);
    // An empty group resolves at once with a warning, so no time has to pass here.
    await CommonPanelScript.ClosePanelByGroup(4);
    expect(f.h.lines('warn')).toContain('ClosePanelByGroup: group 4 has no open panel');
  });
});
