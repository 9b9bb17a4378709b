// 剧情8 "还原上门被欺的过程": the day 阿发 went to the Zhus' gate for 香琴. The player sets the four people in
// place, then plays the scene a person at a time — the guard stops him, he asks for 香琴, her mother drags
// her away, the rich suitor sneers — until the guard throws him out (talk017) and he goes off to earn
// ("去赚钱"). Once he has beaten the guard and saved enough, the chapter's second half is the walk back to
// the gate to fetch 香琴, and the wedding follows.
import { ref } from '../../src/engine/prefab/builder';
import { StartTalkAction, UmengChapterReportAction } from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder, type NodeDecl } from '../lib/fsm';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import {
  breakAtSpaces,
  figureNode,
  fullScreen,
  label,
  sprite,
  stripNodes,
  titleNodes,
} from '../lib/storyScene';

const B = '剧情8';
const clip = (name: string) => ref.asset('剧情8_AC', name, 'AudioClip');

export const STORY8_TITLE = '还原上门被欺的过程';
export const STORY8_TASK = '分步骤点击 下方黑衣服的保安 左侧白衣服的男主 右上方的母女 红衣服的富二代';
export const STORY8_NARRATION = [
  '阿发带着香琴离开了肉铺 回到了出租屋内…',
  '打败保安的阿发再一次 来到了朱家门前，准备接走香琴',
] as const;

/** Who is dragged where, in order: card, figure, the drop outline's spot (feet). */
export const STORY8_PEOPLE = [
  { who: '阿发', figure: '阿发西装', x: -230, y: -330, scale: 0.95, hint: '把阿发拖到门前' },
  { who: '香琴', figure: '香琴', x: 290, y: -130, scale: 0.8, hint: '把香琴拖到大门右边' },
  { who: '朱母', figure: '朱母', x: 140, y: -130, scale: 0.8, hint: '把朱母拖到香琴身边' },
  { who: '保镖', figure: '保镖', x: -10, y: -480, scale: 0.95, hint: '把保镖拖到阿发面前' },
] as const;

/** The scene a tap at a time: whom to tap, what happens. */
export const STORY8_STEPS = [
  { target: '保镖', line: '保镖一把拦住阿发：“穷小子，站住！”', anim: '推' },
  { target: '阿发', line: '阿发：“阿姨，我是来接香琴的！”', anim: '求' },
  { target: '母女', line: '朱母拽住香琴：“我女儿不嫁穷光蛋！”', anim: '拽' },
  { target: '富二代', line: '富二代甩出一沓钞票：“香琴跟了我，要啥有啥！”', anim: '笑' },
] as const;

const DRAGS = ['第一步拖拽_阿发', '第一步拖拽_香琴', '第一步拖拽_朱母', '第一步拖拽_保镖'] as const;
const DROPPED = [
  '第一步拖拽_阿发_子',
  '第一步拖拽_香琴_子',
  '第一步拖拽_朱母_子',
  '第一步拖拽_保镖_子',
] as const;
const STEPS = ['第二步1', '第二步2', '第二步3', '第二步4'] as const;

const person = (name: string, x: number, y: number, scale: number): NodeDecl<string> =>
  figureNode(B, name, { x, y, scale, active: false });

const nodes: Record<string, NodeDecl<string>> = {
  背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Gate'), fullScreen()] },
  ...Object.fromEntries(
    STORY8_PEOPLE.map((p) => [
      `目标${p.who}`,
      {
        x: p.x,
        y: p.y + 128 * p.scale,
        width: 160 * p.scale,
        height: 256 * p.scale,
        active: false,
        components: [sprite(B, 'UI/Drop')],
      },
    ]),
  ),
  // Behind the family, so the mother and daughter stand in front of him.
  富二代: person('富二代', 250, -470, 0.9),
  母女: { x: 215, y: 20, width: 320, height: 300, active: false },
  ...Object.fromEntries(STORY8_PEOPLE.map((p) => [p.who, person(p.figure, p.x, p.y, p.scale)])),
  ...Object.fromEntries(
    STORY8_PEOPLE.map((p, i) => [
      `卡片${p.who}`,
      // Along the bottom of the street, clear of the gate and of where the people go.
      { x: -270 + i * 180, y: -570, width: 128, height: 157, components: [sprite(B, `UI/Card${p.who}`)] },
    ]),
  ),
  ...titleNodes(B, STORY8_TITLE),
  ...stripNodes(B, '提示', { y: 430, height: 110, size: 28 }),
  // Low on the street, below the people and clear of the gate's name board.
  ...stripNodes(B, '旁白', { y: -600, height: 120, size: 30, colour: '#ffffff', active: false }),
  去赚钱: { y: -600, width: 320, height: 100, active: false, components: [sprite(B, 'UI/GoEarn')] },
  // The narration cards over a dark screen: the first opens the scene, the second opens its second half.
  字幕: { width: 750, height: 1334, active: false, components: [sprite(B, 'UI/Dim'), fullScreen()] },
  字幕文字: {
    parent: '字幕',
    width: 640,
    height: 260,
    color: '#fff6e4',
    components: [label('', 40, { bold: true })],
  },
  字幕提示: { parent: '字幕', y: -260, width: 220, height: 70, components: [sprite(B, 'UI/Tap')] },
};

export const STORY8 = fsmGraph(
  {
    name: '剧情8',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      '旁白1',
      '第一步',
      ...DRAGS.flatMap((d, i) => [d, DROPPED[i]]),
      '第二步',
      ...STEPS,
      'talk017',
      '去赚钱',
      '完成',
      '旁白2',
      '接香琴',
    ],
    nodes,
    holders: {
      场景8完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.场景8完成 }),
      保镖胜利: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.保镖胜利 }),
    },
  },
  (g) => {
    type S = Parameters<typeof g.goto>[0];
    const drag = (i: number) => {
      const p = STORY8_PEOPLE[i];
      return {
        all: [g.setText('提示文字', p.hint), g.setActive(`目标${p.who}`, true, { fade: true })],
        on: [g.dragTo({ drag: `卡片${p.who}`, drop: `目标${p.who}`, next: DROPPED[i] })],
      };
    };
    const dropped = (i: number, next: S) => {
      const p = STORY8_PEOPLE[i];
      return {
        queue: [
          g.setActive(`目标${p.who}`, false),
          g.setActive(`卡片${p.who}`, false),
          g.sound(clip('放下')),
          g.setActive(p.who, true, { fade: true, duration: 0.3 }),
          g.wait(0.3),
        ],
        finish: next,
      };
    };
    /** Plays moment i of the scene, then waits for the tap on the next person (or goes on). */
    const moment = (i: number) => {
      const s = STORY8_STEPS[i];
      const who = s.target === '母女' ? '朱母' : s.target;
      const next = STORY8_STEPS[i + 1];
      return {
        queue: [
          g.sound(clip('下一步')),
          g.setText('旁白文字', s.line),
          g.setActive('旁白', true, { fade: true }),
          g.setSpine(who, s.anim),
          g.setSpine(who, 'idle', { loop: true, wait: false }),
          ...(next ? [] : [g.wait(1.2)]),
        ],
        ...(next
          ? { on: [g.onPointer({ target: next.target, next: STEPS[i + 1] })] }
          : { finish: 'talk017' as S }),
      };
    };
    const caption = (text: string, next: S) => ({
      queue: [g.setText('字幕文字', breakAtSpaces(text, 16)), g.setActive('字幕', true, { fade: true })],
      on: [g.onPointer({ target: '字幕', next })],
    });
    return {
      开始: {
        queue: [
          g.boolCompare({ a: { holder: '保镖胜利' }, b: true, pass: '旁白2' }),
          g.action(UmengChapterReportAction, { index: 8, finish: false }),
        ],
        finish: '旁白1',
      },
      旁白1: caption(STORY8_NARRATION[0], '第一步'),
      第一步: {
        queue: [g.setActive('字幕', false, { fade: true }), g.sound(clip('下一步'))],
        finish: DRAGS[0],
      },
      [DRAGS[0]]: drag(0),
      [DROPPED[0]]: dropped(0, DRAGS[1]),
      [DRAGS[1]]: drag(1),
      [DROPPED[1]]: dropped(1, DRAGS[2]),
      [DRAGS[2]]: drag(2),
      [DROPPED[2]]: dropped(2, DRAGS[3]),
      [DRAGS[3]]: drag(3),
      [DROPPED[3]]: dropped(3, '第二步'),
      第二步: {
        queue: [
          g.setActive('富二代', true, { fade: true }),
          g.setActive('母女', true),
          g.setText('提示文字', breakAtSpaces(STORY8_TASK, 23)),
        ],
        on: [g.onPointer({ target: STORY8_STEPS[0].target, next: STEPS[0] })],
      },
      第二步1: moment(0),
      第二步2: moment(1),
      第二步3: moment(2),
      第二步4: moment(3),
      talk017: {
        queue: [g.setActive('旁白', false), g.action(StartTalkAction, { talkId: 'talk017' })],
        finish: '去赚钱',
      },
      去赚钱: {
        queue: [g.setText('提示文字', '赚够了钱，再来朱家！'), g.setActive('去赚钱', true, { fade: true })],
        on: [g.onPointer({ target: '去赚钱', next: '完成' })],
      },
      完成: {
        queue: [
          g.setBool('场景8完成', true),
          g.action(UmengChapterReportAction, { index: 8, finish: true }),
          g.enterScene('Home'),
        ],
      },
      // The second visit: the guard is beaten and the money saved; 香琴 comes out to him.
      旁白2: {
        queue: [
          g.setActive('卡片阿发', false),
          g.setActive('卡片香琴', false),
          g.setActive('卡片朱母', false),
          g.setActive('卡片保镖', false),
          g.setActive('提示', false),
          g.setActive('阿发', true),
          g.setActive('香琴', true),
          g.setText('字幕文字', breakAtSpaces(STORY8_NARRATION[1], 16)),
          g.setActive('字幕', true, { fade: true }),
        ],
        on: [g.onPointer({ target: '字幕', next: '接香琴' })],
      },
      接香琴: {
        queue: [
          g.setActive('字幕', false, { fade: true }),
          g.sound(clip('下一步')),
          g.tween('香琴', { duration: 1.2, move: { to: { x: -90, y: -330 } } }),
          g.wait(0.6),
          g.enterScene('剧情9'),
        ],
      },
    };
  },
);
