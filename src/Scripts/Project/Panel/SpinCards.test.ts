/*
 * Tests the spin panel and the card panel on a booted game, driving them with held touches, taps
 * and simulated time. The spin tests put the game into a chosen spin status, open the panel, hold
 * the button and then compare lights, status, countdown and the ingredient panel asked for. They
 * use a fixed four-row spin table, so a light's index, its ingredient and its factor can be
 * checked together. The card test uses the real card table and follows one tap through the turning
 * of the cards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { touchSystem } from '../../../engine/input/TouchSystem';
import { Sprite } from '../../../engine/ui/Sprite';
import { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../../Base/Class/MessageBroker';
import { PanelMessageType as T } from '../../Base/Enum/PanelMessageType';
import { mountPanel, openPanel, serveContent } from '../../../testing/contentPanels';
import { bootEconomy, ECONOMY_DATA, type EconomyBooted } from '../../../testing/economyFixture';
import type { Harness } from '../../../testing/Harness';
import cards from '../../../../content/data/tables/CardList.json';
import { CardPanel } from './CardPanel';
import { LightBag, SpinPanel, SpinStatus } from './SpinPanel';

let run: EconomyBooted | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * The row order matters: lights and currentSpinDataIndex count from 0, so index 1 is the ×5 大闸蟹
 * and index 3 the ×10 黑松露.
 */
const SPIN_DATA = {
  ...ECONOMY_DATA,
  SpinInfoList: [
    ['3', 'x3_1', '五花肉'],
    ['5', 'x5_1', '大闸蟹'],
    ['8', 'x8_1', '帝王蟹'],
    ['10', 'x10_1', '黑松露'],
  ],
};

async function bootSpin(status: SpinStatus, seed = 1) {
  run = bootEconomy({ data: SPIN_DATA });
  serveContent();
  await run.h.advance(100);
  const { panel } = await mountPanel(run.h, '多倍收益', SpinPanel);
  // Set after mounting but before the caller opens the panel, so the opening already finds the
  // wanted status.
  run.dc.spinStatus.setValue(status).save();
  void seed;
  return { ...run, panel };
}

/** Holds the spin button for `ms`, noting the light shown on every frame; returns the lights seen. */
async function hold(h: Harness, ms: number): Promise<number[]> {
  const at = h.centreOf('长按抽奖');
  // The same touch id, 901, is used for start and end, so the release belongs to this press.
  touchSystem.touchStart(901, at.x, at.y);
  const lights = h.get('SpinAnim').children;
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 50) {
    await h.advance(50);
    const lit = lights.findIndex((l) => l.active);
    // A light still lit at the next 50 ms sample is not noted again, so the list holds changes,
    // not samples. A moment with no light lit is noted as -1.
    if (seen[seen.length - 1] !== lit) seen.push(lit);
  }
  touchSystem.touchEnd(901, at.x, at.y);
  return seen;
}

function panelsAsked(): unknown[][] {
  const out: unknown[][] = [];
  // Collects from this call on, so it has to be called before the spin whose result is wanted.
  MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
    if (m.panelType === T.IngredientsObtainPanel) out.push(m.params);
  });
  return out;
}

describe('the spin', () => {
  it('never shows the same light twice in a row', async () => {
    const bag = new LightBag();
    // Starts at -1, which is no light's index, so the first draw has nothing to clash with.
    let last = -1;
    for (let i = 0; i < 2000; i++) {
      const next = bag.next();
      expect(next).not.toBe(last);
      last = next;
    }
    const { h } = await bootSpin(SpinStatus.Paid);
    await openPanel(h, T.SpinPanel);
    const seen = await hold(h, 3000);
    expect(seen.length).toBeGreaterThan(20);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
  });

  it('a free spin ends on ×5 whatever light shows at release, and runs its result', async () => {
    // Different hold times release the button at different moments of the light sequence; the
    // result has to be the same for each.
    for (const ms of [700, 800, 900, 1000]) {
      const { h, dc } = await bootSpin(SpinStatus.Free);
      await openPanel(h, T.SpinPanel);
      const asked = panelsAsked();
      h.tap('免费抽奖');
      // The tap on the free button uses up the free status at once, and the hold button then
      // appears on the next frame.
      expect(dc.spinStatus.Value).toBe(SpinStatus.Paid);
      await h.frames(1);
      expect(h.get('长按抽奖').active).toBe(true);
      await hold(h, ms);
      expect(h.get('SpinAnim').children.map((c) => c.active)).toEqual([false, true, false, false]);
      await h.advance(1500);
      // One request, carrying the name, the rarity and the factor of row 1.
      expect(asked).toEqual([['大闸蟹', 1, 5]]);
      expect([dc.currentSpinDataIndex.Value, dc.spinStatus.Value]).toEqual([1, SpinStatus.Running]);
      expect([h.text('ItemName'), h.text('ItemFactor')]).toEqual(['大闸蟹', '×5']);
      expect(h.get('重复抽奖').active).toBe(true);
      // Every round boots a game of its own, and afterEach would dispose only the last one.
      run!.h.dispose();
      run = null;
    }
  });

  it('a result keeps 420 s left and raises 120 s to 300 s', async () => {
    // Each pair is [seconds left before, seconds expected after]. The result takes the larger of
    // the time left and 300: 420 stays 420, and 120 becomes 300.
    for (const [left, after] of [
      [420, 420],
      [120, 300],
    ]) {
      const { h, dc } = await bootSpin(SpinStatus.Paid);
      dc.spinTimer.SetTimer(left);
      await openPanel(h, T.SpinPanel);
      await hold(h, 600);
      await h.advance(1500);
      expect(dc.spinStatus.Value).toBe(SpinStatus.Running);
      // About 2.7 s of the test have passed since the countdown was set.
      expect(dc.spinTimer.Timer).toBeGreaterThan(after - 4);
      // The upper bound rules out adding the times together, which would give 720 or 420.
      expect(dc.spinTimer.Timer).toBeLessThanOrEqual(after);
      run!.h.dispose();
      run = null;
    }
  });

  it('counts a result down, and when it runs out shows the level ingredient at ×1 and the video spin', async () => {
    const { h, dc } = await bootSpin(SpinStatus.Running);
    dc.currentSpinDataIndex.setValue(3).save();
    dc.spinTimer.SetTimer(65);
    await openPanel(h, T.SpinPanel);
    expect([h.text('ItemName'), h.text('ItemFactor')]).toEqual(['黑松露', '×10']);
    // Two readings are accepted because a second may already have ticked away while the panel
    // opened.
    expect(['01:05', '01:04']).toContain(h.text('Timer'));
    await h.advance(10_000);
    expect(['00:55', '00:54']).toContain(h.text('Timer'));
    // Together with the 10 s before, this makes 66 s, just past the 65 s set.
    await h.advance(56_000);
    expect([h.text('ItemName'), h.text('ItemFactor'), h.text('Timer')]).toEqual([
      dc.animSkinName.value,
      '×1',
      '00:00',
    ]);
    expect(dc.spinStatus.Value).toBe(SpinStatus.Video);
    expect(h.get('广告抽奖').active).toBe(true);
    expect(h.get('重复抽奖').active).toBe(false);
    expect(h.lines('error')).toEqual([]);
  });
});

describe('the cards', () => {
  it('tapping the third card shows the drawn card there with the tick; the result shows when it has turned', async () => {
    run = bootEconomy({ ab: 2, data: { ...ECONOMY_DATA, CardList: cards } });
    serveContent();
    await run.h.advance(100);
    const { h } = run;
    const { panel } = await mountPanel(h, '翻牌界面', CardPanel);
    showCards();
    await h.advance(800);
    const slots = [1, 2, 3].map((i) => h.get(`牌位${i}`));
    expect(slots.every((s) => s.getComponent(Sprite)!.spriteFrame === panel.defaultSp)).toBe(true);
    const held = run.dc.heldCards();
    expect(held).toHaveLength(3);

    h.tap(slots[2]);
    // Long enough for the tapped card to finish turning, but short enough to catch the other two
    // partway.
    await h.advance(420);
    const drawnName = h.text(slots[2].getChildByName('牌面')!.getChildByName('名字')!);
    expect([slots[2].getChildByName('勾')!.active, slots[0].getChildByName('勾')!.active]).toEqual([
      true,
      false,
    ]);
    expect(h.get('Result').active).toBe(true);
    // The other two are still turning.
    expect(slots[0].scaleX).toBeLessThan(1);
    // The draw may give any of the three held cards, so the test checks membership rather than a
    // fixed name.
    expect(held.map((c) => c.data.name)).toContain(drawnName);
    expect(h.text('收益文字1')).toMatch(/^点击收益×\d+\.\d$/);
    await h.advance(600);
    expect(slots.map((s) => s.scaleX)).toEqual([1, 1, 1]);
    expect(h.lines('error')).toEqual([]);
  });
});

/**
 * The card panel opens on the spin panel's message type; in this test the game is booted with ab
 * set to 2.
 */
function showCards(): void {
  const m = new PanelMessage();
  m.panelType = T.SpinPanel;
  MessageBroker.Default.Publish(PanelMessage, m);
}
