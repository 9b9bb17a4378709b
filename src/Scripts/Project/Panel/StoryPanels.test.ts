/*
 * Boots the game and checks two panels through their scene nodes: the chapter list with its marks
 * and turning halo, and the panel that flies a copy of a new button to its place and leaves a hint
 * there. A test puts its game into the shared `run`, which is disposed of afterwards so that no
 * scene carries over. Time is stepped with `advance`, so a wait has to outlast the opening, flight
 * or closing it covers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/core/Node';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { closePanel, showPanel } from '../../Base/Method/HelpMethods';
import type { MainBoot } from '../../../testing/bootMain';
import { bootGameScene } from '../../../testing/gameFixture';
import { SceneInfoManager } from '../../Base/Manager/SceneInfoManager';
import { STORY_FLAG_KEYS, CHAPTERS } from '../../../../content/lib/storyFlags';
import { ChapterProgressPanel } from './ChapterProgressPanel';
import { NewFunctionButtonPanel } from './NewFunctionButtonPanel';

let run: MainBoot | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * Turns chapter names into a saved-flags object: each name is looked up in STORY_FLAG_KEYS and its
 * key set to true. Chapters not named are simply absent.
 */
const flagsSet = (names: (typeof CHAPTERS)[number]['done'][]) =>
  Object.fromEntries(names.map((n) => [STORY_FLAG_KEYS[n], true]));

async function openChapters(done: (typeof CHAPTERS)[number]['done'][]): Promise<ChapterProgressPanel> {
  // The chapter panel comes with the home scene, also in its guided tour.
  const scene = done.includes('教程2完成') ? 'Home' : 'Home教程2';
  run = await bootGameScene({ flags: ['剧情1完成', '剧情2完成', '教程1完成'], saved: flagsSet(done) });
  // Steps 100 ms at a time for at most 5000 ms, so a scene that never arrives makes the checks
  // below fail instead of hanging the test.
  for (let t = 0; t < 5000 && SceneInfoManager.CurrentScene?.name !== scene; t += 100)
    await run.h.advance(100);
  const panel = run.h.scene.getComponentInChildren(ChapterProgressPanel)!;
  expect(panel).toBeTruthy();
  showPanel(PanelMessageType.ChapterProgressPanel);
  await run.h.advance(500);
  return panel;
}

/**
 * Joins the names of the marks that are on. A bare '勾' therefore also proves the other two are
 * off; two at once would read '勾,光环'.
 */
const rowState = (panel: ChapterProgressPanel, i: number) => {
  const row = panel.progressData[i].targetNodes[0];
  return ['勾', '未完成', '光环'].filter((c) => row.getChildByName(c)!.active).join();
};

describe('ChapterProgressPanel', () => {
  it('with chapters 1 and 2 done: ticks on them, the turning halo on 3, the not-done mark on 4 to 11 (also on one done early)', async () => {
    const panel = await openChapters(['剧情1完成', '剧情2完成', '场景7完成']);
    expect(panel.marks()).toEqual(['done', 'done', 'current', ...Array(8).fill('todo')]);
    expect(Array.from({ length: 11 }, (_, i) => rowState(panel, i))).toEqual([
      '勾',
      '勾',
      '光环',
      ...Array(8).fill('未完成'),
    ]);
    const halo = panel.progressData[2].targetNodes[0].getChildByName('光环')!;
    const a0 = halo.angle;
    await run!.h.advance(750);
    // A precision of -1 allows a difference below 5, so 85° to 95° passes: about 120° a second, in
    // either direction.
    expect(Math.abs(halo.angle - a0)).toBeCloseTo(90, -1);
    // Closing stops the turning.
    closePanel(PanelMessageType.ChapterProgressPanel);
    // Lets the closing run out before the angle is sampled; the next 500 ms must then leave it
    // exactly unchanged.
    await run!.h.advance(500);
    const a1 = halo.angle;
    await run!.h.advance(500);
    expect(halo.angle).toBe(a1);
  });

  it('with every chapter done, no halo turns', async () => {
    const panel = await openChapters(CHAPTERS.map((c) => c.done));
    expect(panel.marks().every((m) => m === 'done')).toBe(true);
    expect(Array.from({ length: 11 }, (_, i) => rowState(panel, i)).every((s) => s === '勾')).toBe(true);
  });
});

describe('NewFunctionButtonPanel', () => {
  it('shows a 300 × 100 button copy at scale 2/3, flies it to the button and leaves its hint there at 1/3', async () => {
    run = await bootGameScene();
    const button = new Node('抢地盘按钮');
    button.setContentSize(300, 100);
    button.setPosition(200, -500);
    run.h.scene.getChildByName('Canvas')!.addChild(button);
    showPanel(PanelMessageType.NewFunctionButtonPanel, [button, '抢地盘功能已开启']);
    await run.h.advance(600);
    const panel = run.h.scene.getComponentInChildren(NewFunctionButtonPanel)!;
    const layout = panel.node.getChildByPath('Root/Body/Layout')!;
    const copy = layout.children[0];
    expect(copy.scaleX).toBeCloseTo(2 / 3);
    expect(run.h.text('Desc')).toBe('抢地盘功能已开启');
    run.h.tap('确认按钮');
    // The second tap comes before any time has passed. It must not start a second flight, hence
    // exactly one 'TipAnim' below.
    run.h.tap('确认按钮');
    await run.h.advance(1200);
    const hints = button.children.filter((c) => c.name === 'TipAnim');
    expect(hints).toHaveLength(1);
    expect(hints[0].scaleX).toBeCloseTo(1 / 3);
    expect(hints[0].active).toBe(true);
    // The flown copy is destroyed on arrival, while the hint stays as a child of the button
    // itself.
    expect(copy.isValid).toBe(false);
    expect(panel.panelRoot!.active).toBe(false);
    expect(panel.panel!.opacity).toBe(255);
    expect(run.h.lines('error')).toEqual([]);
  });
});

describe('NewFunctionButtonPanel on a screen that is left', () => {
  it('goes with the screen of its button: left before it opens, or while it is open', async () => {
    run = await bootGameScene();
    const h = run.h;
    const button = new Node('抢地盘按钮');
    button.setContentSize(300, 100);
    h.scene.getChildByName('Canvas')!.addChild(button);

    // Open, then the button's screen goes away (its button hidden): the panel leaves without a hint.
    showPanel(PanelMessageType.NewFunctionButtonPanel, [button, '抢地盘功能已开启']);
    await h.advance(600);
    const panel = h.scene.getComponentInChildren(NewFunctionButtonPanel)!;
    expect(panel.panelRoot!.active).toBe(true);
    // Hidden before the scene change, so the panel finds its button gone and must leave on its
    // own, without a tap.
    button.active = false;
    SceneInfoManager.EnterSceneWithName('屋中');
    await h.advance(1500);
    expect(panel.panelRoot!.active).toBe(false);
    expect(button.children.filter((c) => c.name === 'TipAnim')).toEqual([]);

    // Asked for while its button is already gone: it shows for no longer than its opening.
    showPanel(PanelMessageType.NewFunctionButtonPanel, [button, '抢地盘功能已开启']);
    await h.advance(1200);
    expect(panel.panelRoot!.active).toBe(false);
    // A panel whose button stays keeps waiting for the player.
    button.active = true;
    showPanel(PanelMessageType.NewFunctionButtonPanel, [button, '抢地盘功能已开启']);
    // Far longer than the 1200 ms in which the panel above came and went. Only the button was
    // switched back on, so that is what keeps the panel open.
    await h.advance(3000);
    expect(panel.panelRoot!.active).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });
});
