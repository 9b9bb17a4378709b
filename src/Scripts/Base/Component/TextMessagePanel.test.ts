/*
 * Sends the text message through `showPanel` in a booted scene and measures when it starts to
 * close and when it is gone. `boot` has to run first in each test, because it sets the shared `f`
 * that supplies the frames, the clock and the label text. One test watches the panel frame by
 * frame through `timeline`, another takes its times from the panel's own `OnShow` and `OnClose`.
 */
import { describe, expect, it } from 'vitest';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { bootScenes, placeholder, type SceneFixture } from '../../../testing/sceneFixture';
import duplicateArt from '../../../../content/bundles/duplicate';
import { TEXT_MESSAGE_PANEL } from '../../../../content/bundles/Prefab/TextMessagePanel';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { closePanel, showPanel } from '../Method/HelpMethods';
import { TextMessagePanel } from './TextMessagePanel';

const bundles: Record<string, BundleDefinition> = {
  Prefab: { name: 'Prefab', assets: { TextMessagePanel: { type: 'Prefab', data: TEXT_MESSAGE_PANEL } } },
  duplicate: duplicateArt,
};

let f: SceneFixture;

async function boot(): Promise<TextMessagePanel> {
  f = bootScenes({
    bundles,
    requiredBundles: ['duplicate'],
    placeholders: [placeholder('TextMessagePanel', { Persistent: true, RootType: PrefabRootType.PanelUi })],
  });
  await f.h.frames(2);
  const panel = f.h.get('TextMessagePanel').getComponent(TextMessagePanel);
  if (!panel) throw new Error('the text message did not load');
  return panel;
}

/** When (ms after the call) the message started to close and when it was gone. */
async function timeline(panel: TextMessagePanel, params: unknown[], ms = 4000): Promise<[number, number]> {
  const start = f.h.now;
  // -1 stands for "not seen", so a message that never closes returns it instead of a time.
  let closing = -1;
  let closed = -1;
  showPanel(PanelMessageType.TextMessagePanel, params);
  for (let t = 0; t < ms && closed < 0; t += 1000 / 60) {
    await f.h.frames(1);
    const open = !!panel.panelRoot?.active;
    // The opening animates too, so `isAnimating` alone would take it for the closing; the first
    // 300 ms are left out for that reason.
    if (closing < 0 && open && panel.isAnimating && f.h.now - start > 300) closing = f.h.now - start;
    if (closing >= 0 && !open) closed = f.h.now - start;
  }
  return [closing, closed];
}

describe('TextMessagePanel', () => {
  it('shows the text and closes itself the given seconds after the text was set', async () => {
    const panel = await boot();
    const [closing, closed] = await timeline(panel, ['金币不足', 0.5]);
    expect(f.h.text('Text')).toBe('金币不足');
    expect(closing).toBeGreaterThanOrEqual(500);
    // `timeline` looks once a frame, about 16.7 ms, so a close due at 500 ms may be seen up to two
    // frames late.
    expect(closing).toBeLessThan(540);
    expect(closed - closing).toBeGreaterThanOrEqual(250);
  });

  // The last column is when the closing should begin. With 0.1 s the timer fires at 100 ms, while
  // the panel is still opening, so the close waits for `OnShow` at about 250 ms.
  it.each([
    ['no time', ['反馈已提交'], 2000],
    ['a time that is no number', ['反馈已提交', 'soon'], 2000],
    ['a time shorter than its opening', ['请补充次数', 0.1], 250],
  ])('with %s it still closes, on time', async (_, params, at) => {
    const panel = await boot();
    const start = Date.now();
    let shownAt = -1;
    panel.OnShow.subscribe(() => (shownAt = Date.now() - start));
    let closedAt = -1;
    panel.OnClose.subscribe(() => (closedAt = Date.now() - start));
    showPanel(PanelMessageType.TextMessagePanel, params);
    await f.h.advance(4000);
    expect(shownAt).toBeGreaterThan(0);
    // `OnClose` comes after the 250 ms closing animation; taking that off gives the moment the
    // closing began.
    expect(closedAt - 250).toBeGreaterThanOrEqual(at);
    expect(closedAt - 250).toBeLessThan(at + 20);
  });

  it('a message closed early does not close the next one with its old timer', async () => {
    const panel = await boot();
    showPanel(PanelMessageType.TextMessagePanel, ['一', 1]);
    await f.h.advance(400);
    closePanel(PanelMessageType.TextMessagePanel);
    await f.h.advance(400);
    showPanel(PanelMessageType.TextMessagePanel, ['二', 3]);
    // The first message's timer was due at 1000 ms, 200 ms after the second message appeared at
    // 800. This check at 2300 ms is well past it, yet before the second one's own end at 3800.
    await f.h.advance(1500);
    expect([panel.panelRoot?.active, f.h.text('Text')]).toEqual([true, '二']);
  });
});
