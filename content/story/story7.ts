// 剧情7 "攒够1亿后回家": rich at last, 阿发 comes home and wonders why 香琴 never answers his letters; someone
// has been in the house. The player hunts four clues in the furnished room, each shown close up with what
// 阿发 makes of it; stuck, the hint button points at a clue not found yet (for a video) or just says where to
// look. With all four found he understands (talk015) and the story goes back to the house.
import { comp, node, prefab, ref } from '../../src/engine/prefab/builder';
import { BlockInputEvents } from '../../src/engine/ui/BlockInputEvents';
import type { PrefabData } from '../../src/engine/prefab/PrefabData';
import { BoolCompareAction } from '../../src/Scripts/Base/FSM';
import {
  SetCurrentChapterAction,
  StartTalkAction,
  UmengChapterReportAction,
} from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder, type NodeDecl } from '../lib/fsm';
import { FURNITURE } from '../lib/houseArt';
import { HAND_TIP } from '../lib/storyArt';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { breakAtSpaces, fullScreen, label, sprite, stripNodes, titleNodes } from '../lib/storyScene';

const B = '剧情7';
const clip = (name: string) => ref.asset(B, `Sound/${name}`, 'AudioClip');

export const STORY7_TASK = '分别点击 右侧地上的信件 点击右侧窗户的钩索 左侧墙壁的“穷”字 左侧床上的信件';
export const STORY7_TITLE = '寻找香琴不回信的线索';

/** The four clues: the node to tap, its close-up, and what 阿发 makes of it. */
export const STORY7_CLUES = [
  { clue: '地上的信件', closeUp: '信件特写', line: '是我寄给香琴的信……原封不动被退了回来！' },
  { clue: '窗户的钩索', closeUp: '相片特写', line: '钩索上挂着半张相片，有人从窗户爬进来过！' },
  { clue: '穷字', closeUp: '特写-相框', line: '我和香琴的合照上，被人写了个大大的“穷”字' },
  { clue: '床上的信件', closeUp: '特写-威胁信', line: '一封威胁信：“穷小子，离香琴远点！——朱家”' },
] as const;

/** Where the clues lie in the room. */
const CLUE_SPOTS = [
  { x: 230, y: -440, w: 110, h: 80 },
  { x: 210, y: 250, w: 70, h: 90 },
  { x: -270, y: 280, w: 130, h: 130 },
  { x: -170, y: -40, w: 100, h: 70 },
] as const;

const FOUND = ['找到1', '找到2', '找到3', '找到4'] as const;
const CLUE_STATES = ['线索1', '线索2', '线索3', '线索4'] as const;

const furniture = Object.fromEntries(
  FURNITURE.map((f) => [
    f.name,
    { x: f.x, y: f.y, width: f.w, height: f.h, components: [sprite(B, `Furniture/${f.name}`)] },
  ]),
);

const STORY7 = fsmGraph(
  {
    name: '剧情7',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      'talk013',
      '寻找',
      ...CLUE_STATES,
      '关闭特写',
      '检查1',
      '检查2',
      '检查3',
      '检查4',
      'talk015',
      '完成',
    ],
    nodes: {
      背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Room'), fullScreen()] },
      ...furniture,
      ...Object.fromEntries(
        STORY7_CLUES.map((c, i) => [
          c.clue,
          {
            x: CLUE_SPOTS[i].x,
            y: CLUE_SPOTS[i].y,
            width: CLUE_SPOTS[i].w,
            height: CLUE_SPOTS[i].h,
            components: [sprite(B, `Clue/${c.clue}`)],
          },
        ]),
      ),
      ...titleNodes(B, STORY7_TITLE, 40),
      ...stripNodes(B, '提示', {
        y: 430,
        height: 120,
        size: 28,
        text: breakAtSpaces(STORY7_TASK, 23),
        active: false,
      }),
      // A close-up over a dimmed room, with 阿发's thought below it.
      特写: { width: 750, height: 1334, active: false, components: [sprite(B, 'UI/Dim'), fullScreen()] },
      ...Object.fromEntries(
        STORY7_CLUES.map((c) => [
          c.closeUp,
          {
            parent: '特写',
            y: 80,
            width: 520,
            height: 520,
            active: false,
            components: [sprite(B, `CloseUp/${c.closeUp}`)],
          },
        ]),
      ),
      ...stripNodes(B, '反馈', { parent: '特写', y: -280, height: 120, size: 30, colour: '#ffffff' }),
      点击提示: { parent: '特写', y: -400, width: 220, height: 70, components: [sprite(B, 'UI/Tap')] },
    } as Record<string, NodeDecl<string>>,
    holders: {
      场景7完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.场景7完成 }),
      找到1: holder.bool(),
      找到2: holder.bool(),
      找到3: holder.bool(),
      找到4: holder.bool(),
    },
  },
  (g) => {
    const clueState = (i: number) => ({
      queue: [
        g.setBool(FOUND[i], true),
        g.setActive(STORY7_CLUES[i].clue, false),
        g.sound(clip('发现')),
        g.setText('反馈文字', STORY7_CLUES[i].line),
        g.setActive(STORY7_CLUES[i].closeUp, true),
        g.setActive('特写', true, { fade: true }),
      ],
      on: [g.onPointer({ target: '特写', next: '关闭特写' })],
    });
    const check = (i: number, next: '检查2' | '检查3' | '检查4' | 'talk015') => ({
      queue: [g.boolCompare({ a: { holder: FOUND[i] }, b: true, pass: next, fail: '寻找' })],
    });
    return {
      开始: {
        queue: [g.action(SetCurrentChapterAction, { index: { numberValue: 7 } }), g.wait(0.6)],
        finish: 'talk013',
      },
      talk013: { queue: [g.action(StartTalkAction, { talkId: 'talk013' })], finish: '寻找' },
      寻找: {
        all: [g.setActive('提示', true, { fade: true })],
        on: STORY7_CLUES.map((c, i) => g.onPointer({ target: c.clue, next: CLUE_STATES[i] })),
      },
      线索1: clueState(0),
      线索2: clueState(1),
      线索3: clueState(2),
      线索4: clueState(3),
      关闭特写: {
        queue: [
          g.setActive('特写', false, { fade: true, wait: true }),
          ...STORY7_CLUES.map((c) => g.setActive(c.closeUp, false)),
        ],
        finish: '检查1',
      },
      检查1: check(0, '检查2'),
      检查2: check(1, '检查3'),
      检查3: check(2, '检查4'),
      检查4: check(3, 'talk015'),
      talk015: {
        queue: [g.setActive('提示', false), g.action(StartTalkAction, { talkId: 'talk015' })],
        finish: '完成',
      },
      完成: {
        queue: [
          g.setBool('场景7完成', true),
          g.action(UmengChapterReportAction, { index: 7, finish: true }),
          g.wait(0.5),
          g.enterScene('屋中'),
        ],
      },
    };
  },
);

/** The hint button: for a video a hand points at a clue not found yet; without, the task shows again. */
const STORY7_HINTS = fsmGraph(
  {
    name: '提示Controller',
    fields: { width: 750, height: 1334 },
    states: [
      '待命',
      '提示卡',
      '广告点击',
      '普通点击',
      '指向1',
      '指向2',
      '指向3',
      '指向4',
      '判断2',
      '判断3',
      '判断4',
    ],
    nodes: {
      提示按钮: { x: 290, y: -590, width: 130, height: 130, components: [sprite(B, 'UI/HintButton')] },
      // Over the room while it is up: a tap beside its buttons finds no clue behind it.
      提示卡: {
        width: 750,
        height: 1334,
        active: false,
        components: [sprite(B, 'UI/Dim'), fullScreen(), comp(BlockInputEvents)],
      },
      提示卡片: { parent: '提示卡', width: 560, height: 420, components: [sprite(B, 'UI/Card')] },
      提示卡文字: {
        parent: '提示卡片',
        y: 90,
        width: 500,
        height: 120,
        color: '#5b3716',
        components: [label('找不到线索？\n看个视频，直接告诉你在哪！', 30, { bold: true })],
      },
      广告点击: {
        parent: '提示卡片',
        y: -40,
        width: 300,
        height: 90,
        components: [sprite(B, 'UI/AdButton')],
      },
      普通点击: {
        parent: '提示卡片',
        y: -145,
        width: 300,
        height: 80,
        components: [sprite(B, 'UI/PlainButton')],
      },
      手指: { width: 120, height: 140, active: false, components: [sprite(B, 'UI/Hand')] },
    },
  },
  (g) => {
    // The clue flags are the chapter's own holders.
    const found = (i: number) => ({ $comp: `剧情7/holder/${FOUND[i]}` });
    const point = (i: number) => ({
      queue: [
        g.setActive('提示卡', false),
        // The fingertip just inside the clue's lower edge.
        g.setPosition('手指', {
          x: CLUE_SPOTS[i].x - HAND_TIP.x,
          y: CLUE_SPOTS[i].y - CLUE_SPOTS[i].h / 2 + 10 - HAND_TIP.y,
        }),
        // Faded in before it pulses: a tween holds the opacity it starts with.
        g.setActive('手指', true, { fade: true, wait: true }),
        g.tween('手指', { duration: 0.3, scale: { to: 1.15, from: 1 } }),
        g.tween('手指', { duration: 0.3, scale: { to: 1 } }),
        g.wait(2.4),
        g.setActive('手指', false, { fade: true }),
      ],
      finish: '待命' as S,
    });
    type S = Parameters<typeof g.goto>[0];
    const foundCheck = (i: number, pass: S, fail: S) =>
      g.action(BoolCompareAction, {
        boolA: { valueHolder: found(i) },
        boolB: { targetBool: true },
        nodeA: null,
        nodeB: null,
        onPass: g.ref.state(pass),
        onFail: g.ref.state(fail),
      });
    return {
      待命: { on: [g.onPointer({ target: '提示按钮', next: '提示卡' })] },
      提示卡: {
        all: [g.setActive('提示卡', true, { fade: true })],
        on: [
          g.adButton({ target: '广告点击', place: 'plot_tips', next: '广告点击' }),
          g.onPointer({ target: '普通点击', next: '普通点击' }),
        ],
      },
      广告点击: {
        queue: [foundCheck(0, '判断2', '指向1')],
      },
      判断2: { queue: [foundCheck(1, '判断3', '指向2')] },
      判断3: { queue: [foundCheck(2, '判断4', '指向3')] },
      判断4: { queue: [foundCheck(3, '待命', '指向4')] },
      指向1: point(0),
      指向2: point(1),
      指向3: point(2),
      指向4: point(3),
      // Without a video: the card closes and the task line is shown again, a little bigger for a moment.
      普通点击: {
        queue: [
          g.setActive('提示卡', false, { fade: true }),
          g.tween('提示按钮', { duration: 0.2, scale: { to: 1.1 } }),
          g.tween('提示按钮', { duration: 0.2, scale: { to: 1 } }),
        ],
        finish: '待命',
      },
    };
  },
);

/** The chapter's scene: the clue hunt, with the hint button and its card above it. */
export const STORY7_PREFAB: PrefabData = prefab(
  node('剧情7', { width: 750, height: 1334 }, [fullScreen()], [STORY7.root, STORY7_HINTS.root]),
);
