// 剧情9 "攒够100兆后回家": the wedding. A button at a time the player walks 阿发 through the day — a deep
// breath before the curtain, lifting it, the feast, the ring, the ceremony — and after their words
// (talk025) he takes 香琴 home. The chapter's flag is set and the story rests at "暂时结束".
import { ref } from '../../src/engine/prefab/builder';
import { StartTalkAction, UmengChapterReportAction } from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder, type NodeDecl } from '../lib/fsm';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { figureNode, fullScreen, sprite, stripNodes, titleNodes } from '../lib/storyScene';

/**
 * Passed to every sprite, figure, title and strip helper below, which build the scene's nodes
 * under this name.
 */
const B = '剧情9';
/**
 * `name` is a plain string, so a misspelt clip passes type-checking.
 */
const clip = (name: string) => ref.asset('剧情9_AC', name, 'AudioClip');

export const STORY9_TITLE = '迎娶香琴';

/** The six beats: the button that plays each, the line it shows, the two people's animations after it. */
export const STORY9_BEATS = [
  {
    button: '深呼吸',
    before: '阿发紧张得手心直冒汗……',
    line: '深呼吸……好，不慌！',
    afa: '1-2idle',
    bride: '1-1idle',
  },
  {
    button: '掀开帘子',
    before: '香琴就在帘子后面',
    line: '帘子掀开，香琴笑得比花还甜',
    afa: '1-2idle',
    bride: '1-3idle',
  },
  {
    button: '开始婚礼',
    before: '乡亲们都等着喝喜酒呢',
    line: '锣鼓喧天，全村人都来贺喜！',
    afa: '1-4idle',
    bride: '1-4idle',
  },
  {
    button: '戴上钻戒',
    before: '该把戒指拿出来了',
    line: '阿发为香琴戴上了钻戒',
    afa: '2-1idle',
    bride: '2-1idle',
  },
  {
    button: '开始仪式',
    before: '一拜天地，二拜高堂……',
    line: '夫妻对拜，礼成！',
    afa: '2-2idle',
    bride: '2-3idle',
  },
  {
    button: '带她回家',
    before: '阿发牵起了香琴的手',
    line: '阿发带着香琴，回家了',
    afa: '2-4idle',
    bride: '2-4idle',
  },
] as const;

/**
 * State names by position: BEATS[i] waits for the button of STORY9_BEATS[i], and DONE[i] plays
 * what follows the tap. The three lists must keep the same length and order, and a new beat also
 * needs its two entries in the returned graph.
 */
const BEATS = ['1', '2', '3', '4', '5', '6'] as const;
const DONE = ['1_子', '2_子', '3_子', '4_子', '5_子', '6_子'] as const;

/**
 * Later entries are drawn in front, so the curtain stands after 香琴 and hides her until beat 2
 * fades it out. Each beat's `button` text is at once the node name, the tap target and the end of
 * the sprite name, so changing it needs a matching picture. The six buttons share one spot at y
 * -580, so only one may be active at a time.
 */
const nodes: Record<string, NodeDecl<string>> = {
  背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Hall'), fullScreen()] },
  喜庆: { width: 750, height: 1334, active: false, components: [sprite(B, 'UI/Festive')] },
  香琴: figureNode(B, '香琴', { x: 150, y: -380, animation: '1-1idle' }),
  钻戒: { x: 95, y: -230, width: 70, height: 70, active: false, components: [sprite(B, 'UI/Ring')] },
  帘子: { x: 150, y: -150, width: 300, height: 520, components: [sprite(B, 'UI/Curtain')] },
  阿发: figureNode(B, '阿发西装', { x: -170, y: -380, animation: '1-1idle' }),
  ...titleNodes(B, STORY9_TITLE),
  ...stripNodes(B, '旁白', { y: 420, height: 100, size: 32, colour: '#ffffff' }),
  ...Object.fromEntries(
    STORY9_BEATS.map((b) => [
      b.button,
      { y: -580, width: 320, height: 100, active: false, components: [sprite(B, `UI/Button${b.button}`)] },
    ]),
  ),
};

/**
 * The list only declares the states; their order of play comes from `next` and `finish`, which is
 * how talk025, listed after 6_子, plays between 5_子 and 6.
 */
export const STORY9 = fsmGraph(
  {
    name: '剧情9',
    fields: { width: 750, height: 1334 },
    states: ['开始', ...BEATS.flatMap((b, i) => [b, DONE[i]]), 'talk025', '完成'],
    nodes,
    holders: {
      场景9完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.场景9完成 }),
    },
  },
  (g) => {
    type S = Parameters<typeof g.goto>[0];
    // Has no `finish`, so the scene rests here until the button is tapped. With i = 0 it shows 深呼吸
    // and a tap leads to DONE[0], '1_子'.
    const beat = (i: number) => ({
      queue: [
        g.setText('旁白文字', STORY9_BEATS[i].before),
        g.setActive(STORY9_BEATS[i].button, true, { fade: true }),
      ],
      on: [g.onPointer({ target: STORY9_BEATS[i].button, next: DONE[i] })],
    });
    // Hides the tapped button first, because the next beat shows its own in the same place.
    // `extra` runs after the line is set and before the new poses, so the curtain starts to fade
    // before 香琴 changes to '1-3idle'. The closing 1.2 s keeps the line readable before the next
    // beat overwrites the same text. Only i = 2, the start of the wedding, sounds 锣鼓.
    const done = (i: number, extra: ReturnType<typeof g.wait>[], next: S) => ({
      queue: [
        g.setActive(STORY9_BEATS[i].button, false),
        g.sound(clip(i === 2 ? '锣鼓' : '叮')),
        g.setText('旁白文字', STORY9_BEATS[i].line),
        ...extra,
        g.setSpine('阿发', STORY9_BEATS[i].afa, { loop: true, wait: false }),
        g.setSpine('香琴', STORY9_BEATS[i].bride, { loop: true, wait: false }),
        g.wait(1.2),
      ],
      finish: next,
    });
    // 6_子 is written out because it ends in a walk instead of a wait. 阿发's tween does not hold the
    // queue, so 香琴's starts with it, and hers holds 完成 back for the 1.5 s. He covers 430 units and
    // she 270, closing the gap from 320 to 160. 完成 sets the flag before entering Home, so the
    // chapter already counts as done there.
    return {
      开始: {
        queue: [g.action(UmengChapterReportAction, { index: 9, finish: false }), g.wait(0.6)],
        finish: '1',
      },
      1: beat(0),
      '1_子': done(0, [], '2'),
      2: beat(1),
      '2_子': done(1, [g.setActive('帘子', false, { fade: true, duration: 0.6 })], '3'),
      3: beat(2),
      '3_子': done(2, [g.setActive('喜庆', true, { fade: true, duration: 0.5 })], '4'),
      4: beat(3),
      '4_子': done(3, [g.setActive('钻戒', true, { fade: true })], '5'),
      5: beat(4),
      '5_子': done(4, [], 'talk025'),
      talk025: { queue: [g.action(StartTalkAction, { talkId: 'talk025' })], finish: '6' },
      6: beat(5),
      '6_子': {
        queue: [
          g.setActive(STORY9_BEATS[5].button, false),
          g.sound(clip('叮')),
          g.setText('旁白文字', STORY9_BEATS[5].line),
          g.setSpine('阿发', STORY9_BEATS[5].afa, { loop: true, wait: false }),
          g.setSpine('香琴', STORY9_BEATS[5].bride, { loop: true, wait: false }),
          g.tween('阿发', { duration: 1.5, wait: false, move: { to: { x: 260, y: -380 } } }),
          g.tween('香琴', { duration: 1.5, move: { to: { x: 420, y: -380 } } }),
        ],
        finish: '完成',
      },
      完成: {
        queue: [
          g.setBool('场景9完成', true),
          g.action(UmengChapterReportAction, { index: 9, finish: true }),
          g.wait(0.5),
          g.enterScene('Home'),
        ],
      },
    };
  },
);
