/*
 * Checks the authored story graphs, first as data and then by playing three chapters the way a
 * player would. Each played test boots a game with the story flags that decide where it starts,
 * waits for a scene by name, then alternates taps or drags with time advanced through the harness.
 * The module variable `run` holds the current game for the helpers, so it has to be set before
 * `until` or `talkThrough` is called. Chapter tests end by requiring an empty error log, so an
 * error logged along the way fails them even when each visible step worked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import type { MainBoot } from '../../src/testing/bootMain';
import { readGroup } from '../../src/testing/bootMain';
import { bootGameScene, ScriptedAdManager } from '../../src/testing/gameFixture';
import { graphMermaid } from '../lib/graphMermaid';
import { validateGraph } from '../lib/validateGraph';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { STORY_PREFABS } from '.';
import { STORY1_LINES } from './story1';
import { STORY2_HINTS, STORY2_MOTTO } from './story2';
import { TalkPanel } from '../../src/Scripts/Project/Panel/TalkPanel';

import { HAND_TIP } from '../lib/storyArt';
import { STORY7_CLUES } from './story7';

let run: MainBoot | null = null;
afterEach(() => {
  // The graph checks never boot a game, so `run` can still be null here.
  run?.h.dispose();
  run = null;
});

async function until(scene: string, ms = 6000): Promise<void> {
  // Stops at the first 100 ms step that finds the scene; with the default limit that is at most 60
  // steps. The check after the loop turns a timeout into a failure naming the scene actually
  // reached.
  for (let t = 0; t < ms && SceneInfoManager.CurrentScene?.name !== scene; t += 100)
    await run!.h.advance(100);
  expect(SceneInfoManager.CurrentScene?.name).toBe(scene);
}

describe('the story graphs', () => {
  // One case per entry of the table, so a prefab added there is checked without touching this
  // test.
  it.each(Object.entries(STORY_PREFABS))('%s is sound and draws', (_, prefab) => {
    expect(validateGraph(prefab)).toEqual([]);
    expect(graphMermaid(prefab).length).toBeGreaterThan(0);
  });
});

describe('剧情1', () => {
  it('two drags and six taps re-enact the scene, set its flag and go on to 剧情2', async () => {
    run = await bootGameScene();
    const h = run.h;
    await until('剧情1');
    await h.advance(1200);
    expect(h.text('提示文字')).toBe('把阿发拖到屋子中间');
    // Dropped beside the outline, the card goes back; on it, 阿发 stands there.
    await h.drag('卡片阿发', { x: -330, y: 300 });
    await h.advance(100);
    expect(h.get('卡片阿发').active).toBe(true);
    await h.drag('卡片阿发', '目标1');
    await h.advance(800);
    expect(h.get('卡片阿发').active).toBe(false);
    expect(h.get('阿发').active).toBe(true);
    await h.drag('卡片肥婆', '目标2');
    await h.advance(1000);
    expect(h.get('肥婆').active).toBe(true);
    const said: string[] = [];
    for (let i = 0; i < 6; i++) {
      await h.advance(300);
      // The line is read before the tap that moves past it, so entry i is narration line i and the
      // sixth tap leads out of the chapter.
      said.push(h.text('旁白文字'));
      h.tap('点击区');
    }
    expect(said).toEqual([...STORY1_LINES]);
    await until('剧情2');
    await h.advance(2000);
    expect(readGroup(h, SaveType.Default)?.[STORY_FLAG_KEYS.剧情1完成]).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });
});

/** Taps through an open dialogue to its end. */
async function talkThrough(id: string): Promise<void> {
  const h = run!.h;
  // Waits up to 200 × 100 ms for a panel that is typing or on its final page; taps sent earlier
  // could miss the dialogue.
  for (let i = 0; i < 200; i++) {
    await h.advance(100);
    const panel = h.scene.getComponentInChildren(TalkPanel);
    if (panel?.phase === 'typing' || panel?.phase === 'final') break;
  }
  const panel = h.scene.getComponentInChildren(TalkPanel)!;
  expect(panel.current?.data.id.startsWith(id)).toBe(true);
  // At most 40 taps; a dialogue needing more leaves the loop unclosed and fails the check below.
  for (let i = 0; i < 40 && panel.phase !== 'closed'; i++) {
    h.tap(panel.panelMask!);
    await h.advance(150);
  }
  expect(panel.phase).toBe('closed');
}

describe('剧情2', () => {
  it('window and fan, the six steps of cooling off, the mother, the motto, then the chopping tutorial', async () => {
    run = await bootGameScene({ flags: ['剧情1完成'] });
    const h = run.h;
    await until('剧情2');
    await talkThrough('talk001');
    await h.advance(300);
    expect(h.text('提示文字')).toBe(STORY2_HINTS.第一幕);
    // The fan alone must not end the first act: two seconds later the hint is unchanged, and only
    // the window brings on talk004.
    h.tap('风扇');
    await h.advance(2000);
    expect(h.text('提示文字')).toBe(STORY2_HINTS.第一幕);
    h.tap('窗户关');
    await h.advance(1000);
    await talkThrough('talk004');
    const steps: [string, string][] = [
      ['第二幕小游戏_1', '阿发'],
      ['第二幕小游戏_2', '枕头'],
      ['第二幕小游戏_3', '点击区'],
      ['第二幕小游戏_4', '喷壶'],
      ['第二幕小游戏_5', '毛巾'],
      ['第二幕小游戏_6', '点击区'],
    ];
    for (const [step, target] of steps) {
      await h.advance(1500);
      expect(h.text('提示文字'), step).toBe(STORY2_HINTS[step as keyof typeof STORY2_HINTS]);
      h.tap(target);
      if (step === '第二幕小游戏_1') {
        await h.advance(100);
        expect([h.get('阿发').active, h.get('阿发脱衣').active]).toEqual([false, true]);
      }
    }
    // Shirt off, then the wet towel: the same 阿发 in other clothes.
    expect(h.get('阿发').active).toBe(false);
    expect(h.get('阿发毛巾').active).toBe(true);
    await talkThrough('talk006');
    await h.advance(1500);
    await talkThrough('talk011');
    await h.advance(1500);
    expect(h.get('标语').active).toBe(true);
    expect(h.text('标语文字')).toBe(STORY2_MOTTO);
    await until('Home教程');
    await h.advance(2000);
    expect(readGroup(h, SaveType.Default)?.[STORY_FLAG_KEYS.剧情2完成]).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });
});

describe('剧情7', () => {
  it('the hint card blocks the room; for a video the hand shows on a clue not found yet, without one it only closes', async () => {
    const ads = new ScriptedAdManager();
    run = await bootGameScene({ flags: ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] });
    const h = run.h;
    await until('Home');
    ads.install();
    SceneInfoManager.EnterSceneWithName('剧情7');
    await until('剧情7');
    await talkThrough('talk013');
    await h.advance(500);
    const hand = h.get('提示Controller/手指');

    h.tap('提示按钮');
    await h.advance(400);
    // A tap on a clue behind the card finds nothing.
    h.tap(STORY7_CLUES[0].clue);
    await h.advance(300);
    expect(h.get(STORY7_CLUES[0].closeUp).activeInHierarchy).toBe(false);
    h.tap('普通点击');
    await h.advance(600);
    expect([h.get('提示卡').active, hand.active]).toEqual([false, false]);

    h.tap('提示按钮');
    await h.advance(400);
    h.tap('广告点击');
    // Comparing the whole list also shows that closing the card with 普通点击 left no advertisement
    // request behind.
    expect(ads.pending.map((a) => a.place)).toEqual(['plot_tips']);
    ads.pending[0].reward();
    await h.advance(700);
    // In full view while it points, its fingertip on the first clue.
    expect([hand.active, hand.opacity]).toEqual([true, 255]);
    const clue = h.get(STORY7_CLUES[0].clue).getBoundingBoxToWorld();
    // `HAND_TIP` is a point in the hand's own space, so it is converted to world space before
    // being compared with the clue's world box.
    const tip = hand.convertToWorldSpaceAR({ x: HAND_TIP.x, y: HAND_TIP.y });
    expect(clue.contains(tip)).toBe(true);
    await h.advance(3_000);
    expect(hand.active).toBe(false);
    expect(h.lines('error')).toEqual([]);
  });
});
