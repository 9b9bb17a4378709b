/*
 * Runs a PanelController against in-memory bundles and checks when panels are loaded, what request
 * they are handed and which list entries are offered. boot() fills the shared f and returns the
 * controller; a request then goes out through showPanel or the broker, time is advanced by hand,
 * and the result is read from the recording panels, the log or the recorded loads. The last group
 * covers the A/B and GM choice, first on the bare function and then through a whole request.
 */
import { describe, expect, it } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { comp, node, prefab, type Authored } from '../../../engine/prefab/builder';
import { panelNode, RecordingPanel } from '../../../testing/panelFixture';
import { bootScenes, type SceneFixture } from '../../../testing/sceneFixture';
import { GameReference } from '../../Project/GameReference';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { showPanel } from '../Method/HelpMethods';
import { PanelController, PanelInfo, panelInfoKept } from './PanelController';

const T = PanelMessageType;
const panelPrefab = (name: string, panelType: PanelMessageType) => ({
  type: 'Prefab' as const,
  data: prefab(panelNode(name, { panelType })),
});
const bundles: Record<string, BundleDefinition> = {
  Prefab: {
    name: 'Prefab',
    assets: {
      Upgrade: panelPrefab('Upgrade', T.UpgradePanel),
      PigP: panelPrefab('PigP', T.PigPanel),
      Wheel: panelPrefab('Wheel', T.SpinPanel),
      Cards: panelPrefab('Cards', T.SpinPanel),
    },
  },
  UpArt: { name: 'UpArt', assets: { Frame: { type: 'JsonAsset', data: 1 } } },
  PigArt: { name: 'PigArt', assets: { Frame: { type: 'JsonAsset', data: 2 } } },
  CardArt: { name: 'CardArt', assets: {} },
};
/**
 * Leads from a list entry's Key to the art bundles that belong to it. Wheel has no row, so its
 * entry brings no art bundle along.
 */
const map = {
  map: [
    { key: 'Upgrade', value: ['UpArt'] },
    { key: 'PigP', value: ['PigArt'] },
    { key: 'Cards', value: ['CardArt'] },
  ],
};
/**
 * The two SpinPanel entries have masks without a common bit: 0b1011 serves variants 0, 1 and 3,
 * and 0b0100 serves variant 2. The controller keeps one entry per type, so overlapping masks would
 * let the later entry replace the earlier. NotMadeYet has no asset in the bundles, as the
 * missing-prefab test needs.
 */
const LIST: Authored<PanelInfo>[] = [
  { type: T.UpgradePanel, Key: 'Upgrade' },
  { type: T.PigPanel, Key: 'PigP', preload: false },
  { type: T.SpinPanel, Key: 'Wheel', abVersionCheck: true, abVersionCheckValue: 0b1011, gmVersion: true },
  { type: T.SpinPanel, Key: 'Cards', abVersionCheck: true, abVersionCheckValue: 0b0100 },
  { type: T.FeedbackView, Key: 'NotMadeYet' },
];

let f: SceneFixture;

function boot(opts: { ab?: number; gm?: boolean; timing?: Record<string, number> } = {}): PanelController {
  f = bootScenes({
    bundles,
    bundleMap: map,
    timing: { assetMs: opts.timing },
    // The variant and GM flag have to be in place before the controller's onLoad, which filters
    // its list once and does not look at them again.
    setUp: () => {
      GameReference.AbVersion = opts.ab ?? 0;
      GameReference.GM = !!opts.gm;
    },
    extra: [node('Panels', { width: 750, height: 1334 }, [comp(PanelController, { panelInfoList: LIST })])],
  });
  return f.h.get('Panels').getComponent(PanelController)!;
}

const recorder = (name: string) => f.h.get(name).getComponent(RecordingPanel)!;

describe('making panels on first request', () => {
  it('the first request loads the panel and hands it the same request a frame later; the next one finds it', async () => {
    const pc = boot({ timing: { Prefab: 300 } });
    // Null because the panel does not exist yet. The prefab takes 300 ms, so there is still
    // nothing at 200 ms and a finished panel at 400 ms.
    expect(showPanel(T.UpgradePanel, ['hello'])).toBeNull();
    await f.h.advance(200);
    expect(pc.panelOf(T.UpgradePanel)).toBeNull();
    await f.h.advance(200);
    const panel = recorder('Upgrade');
    expect(panel.node.parent).toBe(pc.node);
    // The panel was not there to hear the first publish. This entry comes from the controller
    // publishing the same message again one frame after making it.
    expect(panel.said).toEqual(['set ["hello"]']);
    await f.h.advance(400);
    expect(showPanel(T.UpgradePanel)).toBe(panel);
    // The mapped bundle came in before the prefab.
    expect(f.src.indexLoads.indexOf('UpArt')).toBeLessThan(f.src.indexLoads.indexOf('Prefab'));
  });

  it('two requests during the first load make one panel, which opens once', async () => {
    boot({ timing: { Prefab: 300 } });
    showPanel(T.UpgradePanel, [1]);
    showPanel(T.UpgradePanel, [2]);
    await f.h.advance(1000);
    const panel = recorder('Upgrade');
    expect(f.h.findAll('Upgrade')).toHaveLength(1);
    // The second request is dropped while the type is still being made, so only the first message
    // is handed over and [2] is never seen.
    expect(panel.said).toEqual(['set [1]']);
  });

  it('a later request draws its panel above the controller’s others', async () => {
    const pc = boot();
    const order = () => pc.node.children.map((n) => n.name);
    showPanel(T.UpgradePanel);
    await f.h.advance(500);
    showPanel(T.PigPanel);
    await f.h.advance(500);
    expect(order()).toEqual(['Upgrade', 'PigP']);
    showPanel(T.UpgradePanel);
    // No time passes here: the controller moves an existing panel to the end of its children while
    // it handles the message.
    expect(order()).toEqual(['PigP', 'Upgrade']);
  });

  it('an entry whose prefab does not exist yet logs and stays harmless, and is asked for again next time', async () => {
    boot();
    showPanel(T.FeedbackView);
    await f.h.advance(500);
    const said = () => f.h.lines('error').filter((l) => l.includes('no prefab "NotMadeYet"'));
    expect(said()).toEqual(['PanelController "Panels": no prefab "NotMadeYet" for FeedbackView']);
    showPanel(T.FeedbackView);
    await f.h.advance(500);
    // A failed load also clears the mark for a load in progress. If that mark stayed, the second
    // request would be ignored and only one line logged.
    expect(said()).toHaveLength(2);
  });

  it('ignores messages without a type and types it does not serve', async () => {
    boot();
    // NULL is refused by the controller's filter, and TalkPanel is a real type that LIST does not
    // contain. Neither may start a prefab load.
    for (const type of [T.NULL, T.TalkPanel]) {
      const m = new PanelMessage();
      m.panelType = type;
      MessageBroker.Default.Publish(PanelMessage, m);
    }
    await f.h.advance(500);
    expect(f.src.assetLoads.filter((a) => a.startsWith('Prefab/'))).toEqual([]);
  });

  it('preloads the bundles of its kept entries that ask for it, at start', async () => {
    boot();
    await f.h.advance(200);
    expect(f.src.indexLoads).toContain('UpArt');
    expect(f.src.assetLoads).toContain('UpArt/Frame');
    // PigP is offered but has preload set to false, so its art waits for the first request.
    expect(f.src.indexLoads).not.toContain('PigArt');
    // The card draw is not offered to variant 0.
    expect(f.src.indexLoads).not.toContain('CardArt');
  });

  it('takes its panels with it when it is destroyed', async () => {
    const pc = boot();
    showPanel(T.UpgradePanel);
    await f.h.advance(500);
    const panel = recorder('Upgrade');
    pc.node.destroy();
    await f.h.frames(1);
    expect(panel.isValid).toBe(false);
  });
});

describe('A/B and GM entries', () => {
  // For variant 2, mask 4 (0b100) has bit 2 set and keeps the entry, while mask 3 (0b011) drops
  // it. Variant -1 fails even with every listed bit set. In a GM build the mask is ignored: a
  // limited entry depends on gmVersion alone, and an unlimited one is kept anyway.
  it.each([
    // ab, gm, check, mask, gmVersion, kept
    [2, false, false, 0, false, true],
    [2, false, true, 4, false, true],
    [2, false, true, 3, false, false],
    [0, false, true, 0b1011, false, true],
    [3, false, true, 0b0111, false, false],
    [-1, false, true, 0b1111, false, false],
    [2, true, true, 4, false, false],
    [2, true, true, 0, true, true],
    [2, true, false, 0, false, true],
  ])(
    'variant %i, GM %s, limited %s to mask %i, gmVersion %s: kept %s',
    (ab, gm, check, mask, gmVersion, kept) => {
      // No controller is added, as panelInfoKept reads GameReference at the call. The values can
      // therefore be set after booting, unlike in boot().
      f = bootScenes({ bundles, bundleMap: map });
      GameReference.AbVersion = ab;
      GameReference.GM = gm;
      const info = Object.assign(new PanelInfo(), {
        abVersionCheck: check,
        abVersionCheckValue: mask,
        gmVersion,
      });
      expect(panelInfoKept(info)).toBe(kept);
    },
  );

  // Variant 2 misses bit 2 in Wheel's 0b1011 and finds it in Cards' 0b0100. With GM on, the same
  // variant gets Wheel, because only that entry has gmVersion.
  it.each([
    [0, false, 'Wheel'],
    [2, false, 'Cards'],
    [2, true, 'Wheel'],
  ])('variant %i (GM %s) gets the %s for SpinPanel', async (ab, gm, key) => {
    boot({ ab, gm });
    showPanel(T.SpinPanel);
    await f.h.advance(500);
    // The exact list also proves that the entry not chosen never had its prefab loaded.
    expect(f.src.assetLoads.filter((a) => a.startsWith('Prefab/'))).toEqual([`Prefab/${key}`]);
    expect(recorder(key).said).toHaveLength(1);
  });
});
