/*
 * Boots one scene with a save controller, a stats manager, a recording panel and five buttons,
 * then taps buttons or flips a stat and checks what follows. Each test calls boot() first, because
 * it fills the shared f through which taps, time and lookups go. Buttons with a target act on the
 * panel itself, so those checks read the panel; the others publish a PanelMessage, so those checks
 * listen on the broker.
 */
import { describe, expect, it } from 'vitest';
import { comp, node, ref } from '../../../engine/prefab/builder';
import { panelNode, RecordingPanel } from '../../../testing/panelFixture';
import { bootScenes, type SceneFixture } from '../../../testing/sceneFixture';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { SaveController } from '../Manager/SaveController';
import { StatsManager } from '../Manager/StatsManager';
import { PanelButton } from './PanelButton';

const T = PanelMessageType;
const button = (name: string, x: number, props: Parameters<typeof comp<PanelButton>>[1]) =>
  node(name, { x, y: -500, width: 120, height: 80 }, [comp(PanelButton, props)]);

let f: SceneFixture;

async function boot(): Promise<RecordingPanel> {
  f = bootScenes({
    bundles: {},
    extra: [
      node('Stats', {}, [comp(SaveController), comp(StatsManager)]),
      panelNode('Target', { panelType: T.UpgradePanel }),
      button('Open', -250, { target: ref.comp('Target:panel') }),
      button('Close', -100, { target: ref.comp('Target:panel'), isClose: true }),
      button('Send', 50, { type: T.PigPanel, numParams: [2, 0.5] }),
      button('SendClose', 200, { type: T.PigPanel, isClose: true }),
      button('Sidebar', 300, { type: T.EntranceRewardPanel, disableStats: BoolStatsType.SIDEBAR_REWARD }),
    ],
  });
  await f.h.frames(1);
  return f.h.get('Target').getComponent(RecordingPanel)!;
}

describe('PanelButton', () => {
  it('opens and closes its target panel directly', async () => {
    const target = await boot();
    f.h.tap('Open');
    await f.h.advance(500);
    // The recorder writes "(direct)" here, where an opening by message would show the message's
    // params, so this entry proves which route the button took.
    expect([target.panelRoot?.active, target.said]).toEqual([true, ['set (direct)']]);
    f.h.tap('Close');
    await f.h.advance(500);
    expect(target.panelRoot?.active).toBe(false);
  });

  it('without a target sends a panel message, with its numbers as params when it has some', async () => {
    await boot();
    const sent: Pick<PanelMessage, 'panelType' | 'isClose' | 'params'>[] = [];
    // Subscribed before the taps and checked with no time advanced after them, so the test also
    // fixes that a tap publishes its message at once.
    MessageBroker.Default.Receive(PanelMessage).subscribe(({ panelType, isClose, params }) =>
      sent.push({ panelType, isClose, params }),
    );
    f.h.tap('Send');
    f.h.tap('SendClose');
    // SendClose has no numParams, so its empty list is the message's own default and not something
    // the button wrote.
    expect(sent).toEqual([
      { panelType: T.PigPanel, isClose: false, params: [2, 0.5] },
      { panelType: T.PigPanel, isClose: true, params: [] },
    ]);
  });

  it('is shown exactly while its switch is off', async () => {
    await boot();
    const sidebar = f.h.get('Sidebar');
    expect(sidebar.active).toBe(true);
    // Hiding the node must not end the button's subscription to the stat, or the later change back
    // to false could not show it again.
    StatsManager.Instance!.SetBoolStats(BoolStatsType.SIDEBAR_REWARD, true);
    expect(sidebar.active).toBe(false);
    StatsManager.Instance!.SetBoolStats(BoolStatsType.SIDEBAR_REWARD, false);
    expect(sidebar.active).toBe(true);
  });
});
