import { afterEach, describe, expect, it } from 'vitest';
import { touchSystem } from '../../src/engine/input/TouchSystem';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import { BoolValueHolder, FSMNode } from '../../src/Scripts/Base/FSM';
import { SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { DataController, MAIN_SCENE_DATA } from '../../src/Scripts/Project/DataController';
import { GameFacade } from '../../src/Scripts/Project/GameFacade';
import { AddGold } from '../../src/Scripts/Project/Gold';
import { TalkPanel } from '../../src/Scripts/Project/Panel/TalkPanel';
import type { MainBoot } from '../../src/testing/bootMain';
import { readGroup } from '../../src/testing/bootMain';
import { bootGameScene } from '../../src/testing/gameFixture';
import { HOUSE_BUTTONS } from '../lib/houseArt';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { STORY5_KEYS } from './story5';
import { STORY7_CLUES } from './story7';
import { STORY8_PEOPLE, STORY8_STEPS } from './story8';
import { STORY9_BEATS } from './story9';

let run: MainBoot | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

async function until(scene: string, ms = 10_000): Promise<void> {
  for (let t = 0; t < ms && SceneInfoManager.CurrentScene?.name !== scene; t += 100)
    await run!.h.advance(100);
  expect(SceneInfoManager.CurrentScene?.name).toBe(scene);
  await run!.h.advance(800);
}

/** Taps through the dialogue that opens (its first page has id `id`); `answer` picks a choice. */
async function talkThrough(id: string, answer?: 'Selection' | 'Selection2'): Promise<void> {
  const h = run!.h;
  let panel: TalkPanel | null = null;
  for (let i = 0; i < 100; i++) {
    await h.advance(100);
    panel = h.scene.getComponentInChildren(TalkPanel);
    if (panel?.phase === 'typing' || panel?.phase === 'final') break;
  }
  expect(panel?.current?.data.id.startsWith(id), `dialogue ${id}`).toBe(true);
  for (let i = 0; i < 60 && panel!.phase !== 'closed'; i++) {
    if (answer && panel!.phase === 'final' && panel!.current?.data.selectionContent) h.tap(answer);
    else h.tap(panel!.panelMask!);
    await h.advance(150);
  }
  expect(panel!.phase).toBe('closed');
  await h.advance(300);
}

/** A press held on a node for `ms`. */
let finger = 9000;
async function hold(name: string, ms: number): Promise<void> {
  const h = run!.h;
  const p = h.centreOf(name);
  const id = finger++;
  touchSystem.touchStart(id, p.x, p.y);
  await h.advance(ms);
  touchSystem.touchEnd(id, p.x, p.y);
  await h.advance(200);
}

/** The mission the box shows when the player asks for it. */
async function mission(): Promise<string> {
  const h = run!.h;
  await h.advance(3_300);
  h.tap('任务按钮');
  await h.advance(400);
  return h.text('任务标题');
}

/** A flag as the game holds it now (every saved holder of the key shares it), else as stored. */
function flag(f: keyof typeof STORY_FLAG_KEYS): unknown {
  let value: unknown = readGroup(run!.h, SaveType.Default)?.[STORY_FLAG_KEYS[f]];
  run!.h.scene.walk((n) => {
    for (const c of n.components)
      if (c instanceof BoolValueHolder && c.saveState && c.saveKey === STORY_FLAG_KEYS[f]) value = c.Value;
  });
  return value;
}

describe('the mission chain', () => {
  it('plays from the home screen through every chapter to 暂时结束', async () => {
    // A player past the tour, strong enough for the chapter boss: the bosses before him beaten.
    const saved: Record<string, unknown> = { [MAIN_SCENE_DATA.pigLevelSaveKey]: 500 };
    for (let i = 1; i <= 6; i++) saved[`boss${i}`] = 7;
    saved.boss7 = 1;
    run = await bootGameScene({ flags: ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'], saved });
    const h = run.h;
    await until('Home');
    expect(await mission()).toBe('赚够50万');
    expect(h.get('回家按钮').active).toBe(false);

    AddGold(500_000);
    await talkThrough('talk016');
    expect(await mission()).toBe('装修所有家具');
    expect(h.get('回家按钮').activeInHierarchy).toBe(true);

    // The house: nine purchases, then 翠花 sends him out.
    h.tap('回家按钮');
    await until('屋中');
    AddGold(HOUSE_BUTTONS.reduce((s, b) => s + BigInt(b.price) * 10_000n, 0n));
    for (let i = 0; i < HOUSE_BUTTONS.length; i++) {
      h.tap(`椭圆按钮${i + 1}`);
      await h.advance(300);
    }
    await h.advance(3_500);
    await talkThrough('talk009');
    expect(flag('出门看看触发')).toBe(true);

    h.tap('出门按钮');
    await until('Home');
    await talkThrough('talk019');

    // 剧情5: diagnose, carry her into the shade, fan her awake, then the sow.
    await until('剧情5');
    await h.drag('听诊器', '小美躺');
    await h.advance(2_000);
    await hold('小美躺', 1_700);
    await h.advance(2_500);
    await hold('skill1', 1_400);
    await h.advance(3_000);
    const key = (dir: string) => STORY5_KEYS.find((k) => k.dir === dir)!.key;
    for (const dir of ['上', '右']) {
      h.tap(key(dir));
      await h.advance(400);
    }
    await h.advance(1_500);
    await hold('skill2', 1_400);
    await h.advance(2_500);
    for (const dir of ['左', '下']) {
      h.tap(key(dir));
      await h.advance(400);
    }
    await until('Home');
    expect(flag('救助小美完成')).toBe(true);
    expect(await mission()).toBe('攒够1亿后回家');
    expect(h.get('回家按钮').activeInHierarchy).toBe(false);

    AddGold(100_000_000);
    await h.advance(500);
    expect(h.get('回家按钮').activeInHierarchy).toBe(true);
    h.tap('回家按钮');
    await until('剧情7', 15_000);

    // 剧情7: the four clues, each close-up tapped away.
    await talkThrough('talk013');
    for (const c of STORY7_CLUES) {
      h.tap(c.clue);
      await h.advance(800);
      expect(h.text('反馈文字')).toBe(c.line);
      h.tap('特写');
      await h.advance(800);
    }
    await talkThrough('talk015');
    await until('屋中');
    expect(flag('场景7完成')).toBe(true);
    await talkThrough('talk018', 'Selection');

    // 剧情8: the narration, four people set in place, the scene played, thrown out, off to earn.
    await until('剧情8');
    h.tap('字幕');
    await h.advance(1_000);
    for (const p of STORY8_PEOPLE) {
      await h.drag(`卡片${p.who}`, `目标${p.who}`);
      await h.advance(1_000);
    }
    for (const s of STORY8_STEPS) {
      h.tap(s.target);
      await h.advance(1_600);
    }
    await talkThrough('talk017');
    h.tap('去赚钱');
    await until('Home');
    expect(flag('场景8完成')).toBe(true);
    expect(await mission()).toBe('击败保镖');

    // The bodyguard, fought in the battle scene.
    const boss = DataController.Instance!.BattleList.find((b) => b.data.id === 'boss7')!;
    GameFacade.EnterBattle(boss);
    await until('PK');
    await h.advance(3_000);
    for (let i = 0; i < 80 && !h.find('胜利界面')?.activeInHierarchy; i++) {
      h.tapAt(-200, -100);
      await h.advance(150);
    }
    await h.advance(3_000);
    h.tap('领取');
    await until('Home');
    await talkThrough('talk020');
    expect(flag('保镖胜利')).toBe(true);
    expect(await mission()).toBe('攒够100兆后回家');

    AddGold(100_000_000_000_000n);
    await h.advance(500);
    h.tap('回家按钮');
    await until('剧情8', 15_000);
    h.tap('字幕');

    // 剧情9: the wedding, a button at a time.
    await until('剧情9');
    for (const b of STORY9_BEATS) {
      await h.advance(800);
      h.tap(b.button);
      await h.advance(2_000);
      if (b.button === '开始仪式') await talkThrough('talk025');
    }
    await until('Home');
    expect(await mission()).toBe('暂时结束');
    for (const f of [
      '教程2完成',
      '装修所有家具触发',
      '装修所有家具完成',
      '出门看看触发',
      '救助小美完成',
      '场景7触发',
      '场景8完成',
      '保镖胜利',
    ] as const)
      expect(flag(f), f).toBe(true);
    expect(h.lines('error')).toEqual([]);
  }, 240_000);
});

describe('the end of the guided tour', () => {
  it('slides the mission box in with the first mission, 赚够50万, from its first frame', async () => {
    run = await bootGameScene({ flags: ['剧情1完成', '剧情2完成', '教程1完成'] });
    const h = run.h;
    await until('Home教程2');
    // The tour's last step, as when the player has tapped the mission button under its last hint.
    const tourEnd = h.scene
      .getComponentsInChildren(FSMNode)
      .find((n) => n.node.name === '教程完成' && n.node.parent?.name === '教程Controller');
    tourEnd!.EnterState();
    // Every frame the box is out, it names the mission the chain is at.
    const shown = new Set<string>();
    for (let f = 0; f < 240; f++) {
      if (h.get('任务显示框').activeInHierarchy) shown.add(h.text('任务标题'));
      await h.frames(1);
    }
    expect([...shown]).toEqual(['赚够50万']);
    expect(flag('教程2完成')).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });
});
