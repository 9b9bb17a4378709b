// 剧情1 "回首往事": the player re-enacts how 阿发 was thrown out of his rented room in the city. First the
// two people are dragged into the room, then each tap plays the next moment of the scene; at the end the
// chapter's flag is set and the story goes on in 剧情2.
import { UmengChapterReportAction, SetCurrentChapterAction } from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder } from '../lib/fsm';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { figureNode, fullScreen, label, sprite, stripNodes, titleNodes } from '../lib/storyScene';

/**
 * Serves as the first argument to the sprite, figure, title and strip helpers below. The graph's
 * name and the sound bundle spell out 剧情1 for themselves, so a rename has to touch those as well.
 */
const B = '剧情1';
/**
 * Sounds are looked up in 剧情1_AC, apart from the pictures; clip('放下') gives the path '放下' in that
 * bundle. The `as const` keeps the type as the literal 'AudioClip' instead of widening it to
 * string.
 */
const clip = (name: string) => ({ $asset: { bundle: '剧情1_AC', path: name, type: 'AudioClip' as const } });

/** What happens at each tap of the second step. */
export const STORY1_LINES = [
  '阿发在城里租了间小屋，一住就是三年',
  '这个月的房租，又没凑够……',
  '房东肥婆叉着腰找上门来：“交钱！”',
  '“没钱还想住？穷厨子，给我滚！”',
  '行李被扔出门外，阿发一句话也说不出',
  '他攥紧拳头：回村去，从头再来！',
] as const;

/**
 * Stays up for the whole chapter, since no state below writes a new title.
 */
export const STORY1_TITLE = '还原主角受辱的过程';

const STEPS = ['第二步1', '第二步2', '第二步3', '第二步4', '第二步5', '第二步6'] as const;

/**
 * The cards are what the player drags; the two figures start hidden and fade in only after the
 * matching drop, in the 第一步拖拽1_子 and 第一步拖拽2_子 states. 肥婆0 then swaps the setup for the narration
 * strip and the tap area.
 */
export const STORY1 = fsmGraph(
  {
    name: '剧情1',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      '第一步拖拽1',
      '第一步拖拽1_子',
      '第一步拖拽2',
      '第一步拖拽2_子',
      '肥婆0',
      ...STEPS,
      '肥婆1',
      '完成',
    ],
    nodes: {
      背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Room'), fullScreen()] },
      ...titleNodes(B, STORY1_TITLE),
      ...stripNodes(B, '提示', { y: 430, height: 90, size: 32 }),
      目标1: { x: -60, y: -170, width: 200, height: 320, active: false, components: [sprite(B, 'UI/Drop')] },
      目标2: { x: 200, y: -170, width: 200, height: 320, active: false, components: [sprite(B, 'UI/Drop')] },
      阿发: figureNode(B, '阿发', { x: -60, y: -330, scale: 1.15, active: false }),
      肥婆: figureNode(B, '肥婆', {
        x: 200,
        y: -330,
        width: 180,
        scale: 1.15,
        animation: '肥婆0',
        active: false,
      }),
      卡片阿发: { x: -160, y: -530, width: 180, height: 220, components: [sprite(B, 'UI/Card阿发')] },
      卡片肥婆: { x: 160, y: -530, width: 180, height: 220, components: [sprite(B, 'UI/Card肥婆')] },
      旁白: { y: -540, width: 700, height: 110, active: false, components: [sprite(B, 'UI/Hint')] },
      旁白文字: {
        parent: '旁白',
        width: 660,
        height: 90,
        color: '#ffffff',
        components: [label('', 34, { bold: true })],
      },
      点击提示: { y: -440, width: 220, height: 70, active: false, components: [sprite(B, 'UI/Tap')] },
      // Over everything while the scene waits for a tap anywhere.
      点击区: { width: 750, height: 1334, active: false, components: [fullScreen()] },
    },
    holders: {
      剧情1完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.剧情1完成 }),
    },
  },
  (g) => {
    // Builds the state for moment `i`. The act plays first, then the idle loop, which passes
    // `wait: false` because a loop has no end to wait for. step(2) shows the third line and plays
    // act3, then idle3.
    const step = (i: number) => {
      // For i = 4 this is 第二步6, and for i = 5 the chapter ends. For i = 1 it is worked out but not
      // used: the tap goes to 肥婆1, whose own finish is 第二步3, so the order picks up again there.
      const next = i < 5 ? STEPS[i + 1] : '完成';
      return {
        queue: [
          g.setText('旁白文字', STORY1_LINES[i]),
          g.sound(clip('下一步')),
          g.setSpine('阿发', `act${i + 1}`),
          g.setSpine('阿发', `idle${i + 1}`, { loop: true, wait: false }),
        ],
        // The landlady turns angry after the second moment.
        on: [g.onPointer({ target: '点击区', next: i === 1 ? '肥婆1' : next })],
      };
    };
    // The tap area is switched on once in 肥婆0 and off in 完成, so it spans all six moments. The
    // chapter index 0 appears in three actions that must agree. The flag and the finish report
    // come before enterScene, which leaves this chapter.
    return {
      开始: {
        queue: [
          g.action(SetCurrentChapterAction, { index: { numberValue: 0 } }),
          g.action(UmengChapterReportAction, { index: 0, finish: false }),
          g.setText('提示文字', '先把人物拖到发光的位置'),
          g.wait(0.8),
        ],
        finish: '第一步拖拽1',
      },
      第一步拖拽1: {
        all: [g.setText('提示文字', '把阿发拖到屋子中间'), g.setActive('目标1', true, { fade: true })],
        on: [g.dragTo({ drag: '卡片阿发', drop: '目标1', next: '第一步拖拽1_子' })],
      },
      第一步拖拽1_子: {
        queue: [
          g.setActive('目标1', false),
          g.sound(clip('放下')),
          g.setActive('阿发', true, { fade: true, duration: 0.3 }),
          g.setSpine('阿发', 'idle1', { loop: true, wait: false }),
          g.wait(0.4),
        ],
        finish: '第一步拖拽2',
      },
      第一步拖拽2: {
        all: [g.setText('提示文字', '把房东肥婆拖到门口'), g.setActive('目标2', true, { fade: true })],
        on: [g.dragTo({ drag: '卡片肥婆', drop: '目标2', next: '第一步拖拽2_子' })],
      },
      第一步拖拽2_子: {
        queue: [
          g.setActive('目标2', false),
          g.sound(clip('放下')),
          g.setActive('肥婆', true, { fade: true, duration: 0.3 }),
          g.wait(0.4),
        ],
        finish: '肥婆0',
      },
      肥婆0: {
        queue: [
          g.setSpine('肥婆', '肥婆0', { loop: true, wait: false }),
          g.setText('提示文字', '点击屏幕，看看发生了什么'),
          g.setActive('旁白', true, { fade: true }),
          g.setActive('点击提示', true),
          g.setActive('点击区', true),
        ],
        finish: '第二步1',
      },
      第二步1: step(0),
      第二步2: step(1),
      肥婆1: { queue: [g.setSpine('肥婆', '肥婆1', { loop: true, wait: false })], finish: '第二步3' },
      第二步3: step(2),
      第二步4: step(3),
      第二步5: step(4),
      第二步6: step(5),
      完成: {
        queue: [
          g.setActive('点击区', false),
          g.setActive('点击提示', false),
          g.sound(clip('摔门')),
          g.setBool('剧情1完成', true),
          g.action(UmengChapterReportAction, { index: 0, finish: true }),
          g.wait(1),
          g.enterScene('剧情2'),
        ],
      },
    };
  },
);
