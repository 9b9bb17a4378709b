/*
 * Plays the PK battle, the boss list and the chapter boss scene from booted game data to what the
 * player sees, moving time by hand with the harness's advance. The battle tests go through
 * fight(), which boots the economy, picks the current battle, mounts the scene and the result
 * panel, and returns once the count-in is over. The list tests boot their own data and open the
 * selection panel instead. All of them keep the booted game in one shared variable, which is
 * disposed after each test. Timing matters throughout: sums, bars and panels settle at different
 * moments, so each check follows an advance long enough for its own effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { PanelMessageType as T } from '../../Base/Enum/PanelMessageType';
import { contentPrefab, mountPanel, openPanel, serveContent } from '../../../testing/contentPanels';
import { bootEconomy, ECONOMY_DATA, pigRow, type EconomyBooted } from '../../../testing/economyFixture';
import { GameFacade } from '../GameFacade';
import { GoldCount } from '../Gold';
import { BattleStatusBit } from '../Runtime/BattleDataRuntime';
import { BattleResultPanel } from './BattleResultPanel';
import { BattleSelectionPanel, selectionScroll } from './BattleSelectionPanel';
import { PKScript } from './PKScript';

/**
 * Held outside the tests so the cleanup can reach the booted game even when a test fails halfway;
 * the optional call covers a failure before booting.
 */
let run: EconomyBooted | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** Seconds the "PK!" burst plays before the fight starts. */
const COUNT_IN_MS = 2400;

/**
 * Money values are strings, as the rows hold them, while the battle works in bigint. Only boss1
 * has a name different from its id, and the win title is checked against that name.
 */
const battle = (id: string, target: string, enemy: string, reward = '449') => ({
  id,
  name: id === 'boss1' ? '隔壁摊主' : id,
  spineName: id,
  bgSpName: 'pk_village',
  targetValue: target,
  enemyValue: enemy,
  rewardValue: reward,
  assistantValueList: ['9', '17', '26'],
});

/**
 * The rows differ only in id and name, so the name alone tells which assistant is cheering.
 */
const assistant = (id: string, name: string) =>
  pigRow(id, {
    name,
    clickBoost: 0.2,
    bgSpName: 'bg',
    spineName: 'sp',
    profitId: 'zl_profit',
    unlockPriceId: 'zl_cost',
  });

const ASSISTANTS = ['zl1', 'zl2', 'zl3', 'zl4', 'zl5', 'zl6', 'zl7'];

async function fight(opts: { target?: string; enemy?: string; assistants?: number; won?: boolean } = {}) {
  const data = {
    ...ECONOMY_DATA,
    AssistantDataList: [
      ...ASSISTANTS.map((id, i) => assistant(id, `助理${i + 1}`)),
      assistant('zl16', '福宝'),
      assistant('zl17', '小美'),
    ],
    BattleList: [
      battle('boss1', opts.target ?? '30000', opts.enemy ?? '1000'),
      battle('boss2', '5000', '50'),
      battle('boss3', '9000', '90'),
    ],
  };
  const saved: Record<string, unknown> = {};
  // Marks the first N assistants as owned in the save. With 7, zl1 to zl7 are saved; with the
  // default 0 none are, and zl16 and zl17 stay out of the save in every case.
  ASSISTANTS.slice(0, opts.assistants ?? 0).forEach((id) => (saved[id] = 1));
  // Assigned before the first await, so a failure during the rest of the setup still gets
  // disposed.
  run = bootEconomy({ data, saved });
  serveContent();
  await run.h.advance(100);
  const { h, dc } = run;
  const b = dc.BattleList[0];
  // The earlier win has to be stored before the scene is created, so that the battle starts as a
  // rematch.
  if (opts.won) b.Status.setStatusOn(BattleStatusBit.Won).save();
  // Static state that picks the battle; it is set before the PK prefab is instantiated so the
  // scene finds boss1 when it starts.
  GameFacade.CurrentBattle = b;
  // The game layer the scene fills, as the root controller has it.
  const layer = new Node('Game');
  layer.setContentSize(750, 1334);
  h.mount(layer);
  const scene = h.mount(instantiate(await contentPrefab('PK')), layer);
  const pk = scene.getComponent(PKScript)!;
  // The result panel's layer is above the scene's.
  const { panel: result } = await mountPanel(h, 'PK结算UI', BattleResultPanel);
  // Comes to 2433 ms, just past the 2400 ms burst, so the times in the tests count from about the
  // start of the fight.
  await h.advance(COUNT_IN_MS + 50 - 17);
  return { h, dc, pk, result, battle: b };
}

/** The two sides' money as the race holds it (the labels lag behind their coins). */
type Sides = { player: { sum: { next(v: bigint): void } }; enemy: { sum: { next(v: bigint): void } } };

describe('the PK battle', () => {
  it('an opponent of 1000 a second against a target of 30000 reaches it after 30 s, and the player loses', async () => {
    const { h, pk, result } = await fight();
    // The opponent is paid in whole seconds: after 29.4 s it has 29 payments of 1000, and the next
    // 600 ms bring the thirtieth.
    await h.advance(29_400);
    expect(pk.EnemySum).toBe(29_000n);
    expect(pk.Finished).toBe(false);
    await h.advance(600);
    expect(pk.EnemySum).toBe(30_000n);
    // The sum reaches the target before the fight is over; the extra time lets the bar catch up
    // and the finish be declared.
    await h.advance(2_000);
    expect([pk.Finished, pk.PlayerWon, pk.EnemyBar]).toEqual([true, false, 1]);
    // The sign falls, the money drains, then the loss shows.
    await h.advance(2_000);
    expect(result.panelRoot!.active).toBe(true);
    expect([h.get('失败界面').active, h.get('胜利界面').active]).toEqual([true, false]);
    expect(h.text('PlayerGold')).toBe('0元');
  });

  it('surrender runs the opponent to full and shows the loss', async () => {
    const { h, pk, result } = await fight({ target: '100000', enemy: '10' });
    h.tap('投降');
    // Checked without advancing, so surrender fills the sum at once. At 10 a second the target
    // would take 10,000 s, so this finish cannot come from normal income.
    expect(pk.EnemySum).toBe(100_000n);
    await h.advance(1_000);
    expect([pk.Finished, pk.PlayerWon, pk.EnemyBar]).toEqual([true, false, 1]);
    await h.advance(2_500);
    expect(result.panelRoot!.active).toBe(true);
    expect(h.get('失败界面').active).toBe(true);
  });

  it('both bars filling in the same frame is a loss', async () => {
    const { h, pk } = await fight({ target: '1000', enemy: '0' });
    // The cast reaches the two sums directly. Both are pushed with no frame between them, the
    // player first, so being pushed first does not earn the win.
    const sides = pk as unknown as Sides;
    sides.player.sum.next(1000n);
    sides.enemy.sum.next(1000n);
    await h.advance(1_000);
    expect([pk.Finished, pk.PlayerWon, pk.EnemyBar]).toEqual([true, false, 1]);
    // The player's bar was one step from full when the boss's filled.
    expect(pk.PlayerBar).toBeGreaterThan(0.9);
  });

  it('taps race the player to the target and win; a boss won before pays again and reports nothing new', async () => {
    const { h, pk, dc, result } = await fight({ target: '500', enemy: '0', won: true });
    const perTap = dc.battleClickProfit.value;
    expect(perTap).toBeGreaterThan(0n);
    // Stops at the target, or after 200 taps so that a tap that pays nothing fails the test
    // instead of hanging it. The opponent earns 0, so the slow tapping cannot lose the race.
    for (let i = 0; pk.PlayerSum < 500n && i < 200; i++) {
      h.tapAt(-200, -100);
      await h.advance(120);
    }
    await h.advance(3_000);
    expect([pk.Finished, pk.PlayerWon]).toEqual([true, true]);
    expect(result.panelRoot!.active).toBe(true);
    expect([h.text('胜利标题'), h.text('单倍奖励文字'), h.text('双倍奖励文字')]).toEqual([
      '成功战胜隔壁摊主',
      '449元',
      '898元',
    ]);
    // Gold and the analytics length are noted just before claiming, so income and events from the
    // fight itself do not count.
    const before = GoldCount();
    const sent = h.analytics.length;
    h.tap('领取');
    expect(GoldCount() - before).toBe(449n);
    expect(h.analytics.slice(sent).filter((e) => JSON.stringify(e).includes('battle'))).toEqual([]);
    // The second claim adds nothing: the gain stays 449 rather than growing by the doubled 898.
    h.tap('双倍领取');
    expect(GoldCount() - before).toBe(449n);
    expect(dc.BattleList[1].Status.getStatus(BattleStatusBit.Unlocked)).toBe(true);
  });

  it('seven assistants cheer seven times, one every 3 s, the last-listed first', async () => {
    // The target is far out of reach, so the fight cannot end while the cheers are being timed.
    const { h, pk } = await fight({ target: '99999999', enemy: '0', assistants: 7 });
    const seen: { name: string; at: number }[] = [];
    // The first child is not a cheer; it is still there at the end, when the root is back to one
    // child.
    const tips = () => h.get('TipRoot').children.slice(1);
    for (let t = 0; t < 24_000; t += 250) {
      await h.advance(250);
      for (const c of tips()) {
        const name = c.getChildByName('NameText')!.getComponent(Label)!.string;
        // Only the first sighting counts. Sampling every 250 ms can note a cheer up to a quarter
        // second late, so one at 3 s is recorded at 3.25 s at worst and still rounds to 3.
        if (!seen.some((s) => s.name === name)) seen.push({ name, at: t + 250 });
      }
    }
    expect(seen.map((s) => s.name)).toEqual(['助理7', '助理6', '助理5', '助理4', '助理3', '助理2', '助理1']);
    expect(seen.map((s) => Math.round(s.at / 1000))).toEqual([3, 6, 9, 12, 15, 18, 21]);
    // Cheers on screen at once never sit on each other.
    const ys = tips().map((c) => Math.round(c.y));
    expect(new Set(ys).size).toBe(ys.length);
    await h.advance(12_000);
    expect(h.get('TipRoot').children).toHaveLength(1);
    // Each cheer added one of the battle's cheer values.
    expect(pk.PlayerSum).toBeGreaterThanOrEqual(7n * 9n);
    // Catches errors that were logged without being thrown.
    expect(h.lines('error')).toEqual([]);
  });
});

describe('the ladder of opponents', () => {
  it('puts the last boss in its own cell, scrolls to the first not yet beaten, and to the bottom when all are', async () => {
    run = bootEconomy({
      data: {
        ...ECONOMY_DATA,
        BattleList: ECONOMY_DATA.BattleList.map((b, i) => ({ ...b, name: `对手${i + 1}` })),
      },
    });
    serveContent();
    await run.h.advance(100);
    const { h, dc } = run;
    const { panel } = await mountPanel(h, 'PK对手选关', BattleSelectionPanel);
    await openPanel(h, T.BattleSelectionPanel);
    const name = (cell: string) => h.text(`${cell}/boss名称`);
    expect(name('FinalBossCell')).toBe('对手3');
    expect(name('Cell')).toBe('对手1');
    expect([h.get('Cell/挑战按钮Root').active, h.get('Cell2/不可挑战按钮').active]).toEqual([true, true]);
    // Percent 1 is the top of the list and 0 the bottom; with no boss beaten the first one is the
    // goal.
    expect(selectionScroll(dc.BattleList)).toEqual({ percent: 1, seconds: 0.3 });

    for (const b of dc.BattleList)
      b.Status.setStatusOn(BattleStatusBit.Unlocked).setStatusOn(BattleStatusBit.Won).save();
    expect(selectionScroll(dc.BattleList)).toEqual({ percent: 0, seconds: 0.2 });
    // The panel is closed and opened again so that its cells and scroll position follow the new
    // statuses.
    h.tap('关闭按钮');
    await h.advance(600);
    await openPanel(h, T.BattleSelectionPanel);
    // Outlasts the 0.2 s scroll, so the offset is read at rest.
    await h.advance(300);
    const view = panel.scrollView as ScrollView;
    expect(view.getScrollOffset().y).toBeCloseTo(view.getMaxScrollOffset().y, 0);
    expect(h.get('FinalBossCell/再次挑战按钮').active).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });
});

describe('the chapter boss', () => {
  it('taunts from its lock while the story points at it, and its cell rocks once with the screen held', async () => {
    const bosses = ['boss1', 'boss2', 'boss3', 'boss4', 'boss5', 'boss6', 'boss7', 'boss8', 'boss9'];
    run = bootEconomy({
      data: { ...ECONOMY_DATA, BattleList: bosses.map((id) => battle(id, '1000', '10')) },
    });
    serveContent();
    await run.h.advance(100);
    const { h } = run;
    await mountPanel(h, 'PK对手选关', BattleSelectionPanel);
    // Both flags are static and are read as the panel opens, so they are set first.
    BattleSelectionPanel.ChapterBossActive = true;
    BattleSelectionPanel.ChapterBossAnimation = true;
    await openPanel(h, T.BattleSelectionPanel);
    // Taken before the animation adds a second node of the same name, so this stays the original
    // cell.
    const cell = h.get('Cell7');
    expect(h.text('Cell7/不可挑战按钮/boss未解锁/Text')).toBe('←你保镖爷爷在这呢，有胆来吗！');
    expect(h.get('Cell7/不可挑战按钮/boss未解锁/Text').getComponent(Label)!.fontSize).toBe(25);
    expect(h.get('Cell7/不可挑战按钮').children[0].active).toBe(false);
    expect(h.text('Cell2/不可挑战按钮/boss未解锁/Text')).toBe('完成前置挑战解锁');

    // 200 ms after the list has shown: a copy of the cell on top of it, the cell itself hidden.
    await h.advance(300);
    const copies = () => cell.parent!.children.filter((c) => c.name === 'Cell7');
    expect(copies()).toHaveLength(2);
    expect(cell.opacity).toBe(0);
    await h.advance(1_600);
    expect(copies()).toHaveLength(1);
    expect(cell.opacity).toBe(255);
    expect(BattleSelectionPanel.ChapterBossAnimation).toBe(false);
    // The panel clears the animation flag itself, but this one is cleared by hand because it would
    // outlive the test.
    BattleSelectionPanel.ChapterBossActive = false;
    expect(h.lines('error')).toEqual([]);
  });
});
