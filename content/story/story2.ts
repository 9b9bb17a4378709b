// 剧情2 "回到老家": 阿发's first night back in the village. 第一幕: the house is stifling; the player opens
// the window and tries the fan (each has a before and an after). 第二幕: a six-step little game of cooling
// off — shirt off, pillow away, still hot, a spray of water, a wet towel — until he gives up on sleep.
// 第三幕: his mother comes in and sends him out to earn: "出门赚钱 养猪致富". Then the chopping tutorial.
import { ref } from '../../src/engine/prefab/builder';
import {
  SetCurrentChapterAction,
  StartTalkAction,
  UmengChapterReportAction,
} from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder } from '../lib/fsm';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { figureNode, fullScreen, label, sprite, stripNodes, titleNodes } from '../lib/storyScene';

/**
 * Handed to the sprite, figure, title and strip helpers as their first argument. The graph's name
 * is typed out separately, and the sounds use 剧情2_AC, so this constant alone does not rename the
 * chapter.
 */
const B = '剧情2';
/**
 * Builds the sound reference through ref.asset: bundle first, then the clip's name, then its type.
 * One clip may serve several moments, as '扔' does for both the shirt and the pillow, so replacing
 * that sound changes both.
 */
const clip = (name: string) => ref.asset('剧情2_AC', name, 'AudioClip');

/** The motto his mother sends him out with. */
export const STORY2_MOTTO = '出门赚钱 养猪致富';

/** What the player is asked to do at each step of the little game. */
export const STORY2_HINTS = {
  第一幕: '屋里热得像蒸笼，点点窗户和风扇',
  第二幕小游戏_1: '太热了！点一下阿发，把衣服脱了',
  第二幕小游戏_2: '点一下枕头，扔到一边去',
  第二幕小游戏_3: '还是好热……点击屏幕继续',
  第二幕小游戏_4: '点一下喷壶，喷点凉水',
  第二幕小游戏_5: '点一下毛巾，搭在身上',
  第二幕小游戏_6: '点击屏幕继续',
} as const;

/**
 * Looks that replace each other share one spot: 阿发, 阿发脱衣 and 阿发毛巾 all have x -150, y -420 and the
 * same size and scale, and the two windows sit together at (-170, 330). Exactly one of each set
 * starts active; move them together or the figure jumps at the swap. 阿发娘 waits at x 480, past the
 * room's right edge at 375, and goes back there when she leaves. 毛巾 names both a node and a state,
 * so in onPointer `target` means the towel and `next` the state that follows.
 */
export const STORY2 = fsmGraph(
  {
    name: '剧情2',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      'talk001',
      '第一幕',
      '窗户_前',
      '窗户_后',
      '风扇_前',
      '风扇_后',
      'talk004',
      '第二幕',
      '第二幕小游戏_1',
      '脱衣',
      '第二幕小游戏_2',
      '脱枕头',
      '第二幕小游戏_3',
      '还是好热',
      '第二幕小游戏_4',
      '喷水',
      '第二幕小游戏_5',
      '毛巾',
      '第二幕小游戏_6',
      'talk006',
      '第三幕',
      '入场',
      'talk011',
      '离场',
      '完成',
    ],
    nodes: {
      背景: { width: 750, height: 1334, components: [sprite(B, 'UI/House'), fullScreen()] },
      窗户关: { x: -170, y: 330, width: 260, height: 240, components: [sprite(B, 'UI/WindowShut')] },
      窗户开: {
        x: -170,
        y: 330,
        width: 260,
        height: 240,
        active: false,
        components: [sprite(B, 'UI/WindowOpen')],
      },
      风扇: { x: 250, y: -170, width: 160, height: 300, components: [sprite(B, 'UI/Fan')] },
      扇叶: { parent: '风扇', y: 70, width: 140, height: 140, components: [sprite(B, 'UI/FanBlades')] },
      枕头: { x: -330, y: -140, width: 140, height: 70, components: [sprite(B, 'UI/Pillow')] },
      喷壶: { x: 30, y: -230, width: 80, height: 140, components: [sprite(B, 'UI/Spray')] },
      毛巾: { x: -120, y: -180, width: 140, height: 90, components: [sprite(B, 'UI/Towel')] },
      阿发: figureNode(B, '阿发', {
        x: -150,
        y: -420,
        width: 170,
        height: 320,
        scale: 1.15,
        animation: '热',
      }),
      阿发脱衣: figureNode(B, '阿发脱衣', {
        x: -150,
        y: -420,
        width: 170,
        height: 320,
        scale: 1.15,
        animation: '衬衫idle',
        active: false,
      }),
      阿发毛巾: figureNode(B, '阿发毛巾', {
        x: -150,
        y: -420,
        width: 170,
        height: 320,
        scale: 1.15,
        animation: '毛巾idle',
        active: false,
      }),
      水花: { x: -150, y: -120, width: 200, height: 140, active: false, components: [sprite(B, 'UI/Drops')] },
      阿发娘: figureNode(B, '阿发娘', {
        x: 480,
        y: -420,
        width: 170,
        height: 320,
        scale: 1.15,
        active: false,
      }),
      ...titleNodes(B, '回到老家'),
      ...stripNodes(B, '提示', { y: 440, height: 90, size: 32, active: false }),
      点击提示: { y: -600, width: 220, height: 70, active: false, components: [sprite(B, 'UI/Tap')] },
      点击区: { width: 750, height: 1334, active: false, components: [fullScreen()] },
      标语: { y: 60, width: 700, height: 200, active: false, components: [sprite(B, 'UI/Slogan')] },
      标语文字: {
        parent: '标语',
        width: 640,
        height: 140,
        color: '#fff6e4',
        components: [label(STORY2_MOTTO, 64, { bold: true, outline: '#7a2414' })],
      },
    },
    holders: {
      剧情2完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.剧情2完成 }),
      窗户开了: holder.bool(),
      风扇试了: holder.bool(),
    },
  },
  (g) => {
    // A talk is started by this action, not by the state's name: the state talk001 and the id
    // 'talk001' merely match, and changing one leaves the other as it was. In talk004 and talk006
    // the hint strip is switched off first, so it is not left standing over the conversation.
    const talk = (id: string) => g.action(StartTalkAction, { talkId: id });
    // Changes only the words; whether they can be seen depends on the strip 提示, which starts
    // hidden. 第一幕 switches the strip on along with its hint, talk004 hides it, 第二幕 brings it back
    // for the little game, and talk006 puts it away for good. The steps in between need only this
    // call.
    const hint = (text: string) => g.setText('提示文字', text);
    // Gives two actions, so callers must spread the result into their list. The tap area and its
    // picture go on and off together. The area fills the screen and comes after the spray, towel
    // and figures in the node list, so while it is on it lies over them. That is why 还是好热 switches
    // it off before the next step asks for a tap on 喷壶, and talk006 does so before the talk.
    const tapAnywhere = (on: boolean) => [g.setActive('点击区', on), g.setActive('点击提示', on)];
    // Window and fan may be tried in either order: each sets its own flag, then checks the
    // other's. With the window first, 窗户_后 finds 风扇试了 false and returns to 第一幕; after the fan,
    // 风扇_后 finds 窗户开了 true and goes on to talk004. The flag must be set before the check, or the
    // second one tried would not count. These checking states have no `finish`, because the
    // comparison picks the way on. The shut window is gone after its tap, but the fan can be
    // tapped again, and `from: 0` restarts its two turns (-720 degrees).
    return {
      开始: {
        queue: [
          g.action(SetCurrentChapterAction, { index: { numberValue: 1 } }),
          g.action(UmengChapterReportAction, { index: 1, finish: false }),
          g.wait(0.6),
        ],
        finish: 'talk001',
      },
      talk001: { queue: [talk('talk001')], finish: '第一幕' },
      第一幕: {
        all: [g.setActive('提示', true), hint(STORY2_HINTS.第一幕)],
        on: [
          g.onPointer({ target: '窗户关', next: '窗户_前' }),
          g.onPointer({ target: '风扇', next: '风扇_前' }),
        ],
      },
      // The window opens on hot air.
      窗户_前: {
        queue: [
          g.sound(clip('开窗')),
          g.setActive('窗户关', false),
          g.setActive('窗户开', true, { fade: true, duration: 0.3, wait: true }),
          g.setBool('窗户开了', true),
        ],
        finish: '窗户_后',
      },
      窗户_后: {
        queue: [
          g.wait(0.5),
          g.boolCompare({ a: { holder: '风扇试了' }, b: true, pass: 'talk004', fail: '第一幕' }),
        ],
      },
      // The fan turns twice and stops for good.
      风扇_前: {
        queue: [
          g.sound(clip('风扇')),
          g.tween('扇叶', { duration: 1.2, rotate: { to: -720, from: 0 } }),
          g.setBool('风扇试了', true),
        ],
        finish: '风扇_后',
      },
      风扇_后: {
        queue: [
          g.wait(0.3),
          g.boolCompare({ a: { holder: '窗户开了' }, b: true, pass: 'talk004', fail: '第一幕' }),
        ],
      },
      talk004: { queue: [g.setActive('提示', false), talk('talk004')], finish: '第二幕' },

      第二幕: {
        queue: [g.setText('标题文字', '热得睡不着'), g.setActive('提示', true)],
        finish: '第二幕小游戏_1',
      },
      第二幕小游戏_1: {
        all: [hint(STORY2_HINTS.第二幕小游戏_1), g.setSpine('阿发', '热', { loop: true, wait: false })],
        on: [g.onPointer({ target: '阿发', next: '脱衣' })],
      },
      脱衣: {
        queue: [
          g.sound(clip('扔')),
          g.setActive('阿发', false),
          g.setActive('阿发脱衣', true),
          g.setSpine('阿发脱衣', '脱衣'),
          g.setSpine('阿发脱衣', '衬衫idle', { loop: true, wait: false }),
        ],
        finish: '第二幕小游戏_2',
      },
      第二幕小游戏_2: {
        all: [hint(STORY2_HINTS.第二幕小游戏_2)],
        on: [g.onPointer({ target: '枕头', next: '脱枕头' })],
      },
      脱枕头: {
        queue: [
          g.sound(clip('扔')),
          g.setSpine('阿发脱衣', '脱枕头', { wait: false }),
          g.tween('枕头', {
            duration: 0.5,
            move: { to: { x: -480, y: 120 } },
            rotate: { to: 200 },
            fade: { to: 0 },
          }),
          g.setActive('枕头', false),
        ],
        finish: '第二幕小游戏_3',
      },
      第二幕小游戏_3: {
        all: [
          hint(STORY2_HINTS.第二幕小游戏_3),
          ...tapAnywhere(true),
          g.setSpine('阿发脱衣', '还是好热', { loop: true, wait: false }),
        ],
        on: [g.onPointer({ target: '点击区', next: '还是好热' })],
      },
      还是好热: { queue: [...tapAnywhere(false)], finish: '第二幕小游戏_4' },
      第二幕小游戏_4: {
        all: [hint(STORY2_HINTS.第二幕小游戏_4)],
        on: [g.onPointer({ target: '喷壶', next: '喷水' })],
      },
      喷水: {
        queue: [
          g.sound(clip('喷水')),
          g.setSpine('阿发脱衣', '喷水', { wait: false }),
          g.setActive('水花', true, { fade: true, duration: 0.15, wait: true }),
          g.wait(0.5),
          g.setActive('水花', false, { fade: true, duration: 0.3 }),
          g.setActive('喷壶', false, { fade: true }),
        ],
        finish: '第二幕小游戏_5',
      },
      第二幕小游戏_5: {
        all: [hint(STORY2_HINTS.第二幕小游戏_5)],
        on: [g.onPointer({ target: '毛巾', next: '毛巾' })],
      },
      毛巾: {
        queue: [
          g.setActive('毛巾', false),
          g.setActive('阿发脱衣', false),
          g.setActive('阿发毛巾', true),
          g.setSpine('阿发毛巾', '毛巾idle', { loop: true, wait: false }),
        ],
        finish: '第二幕小游戏_6',
      },
      第二幕小游戏_6: {
        all: [hint(STORY2_HINTS.第二幕小游戏_6), ...tapAnywhere(true)],
        on: [g.onPointer({ target: '点击区', next: 'talk006' })],
      },
      talk006: {
        queue: [...tapAnywhere(false), g.setActive('提示', false), talk('talk006')],
        finish: '第三幕',
      },

      第三幕: { queue: [g.setText('标题文字', '娘来了')], finish: '入场' },
      // His mother comes in through the door on the right.
      入场: {
        queue: [
          g.setActive('阿发娘', true),
          g.setSpine('阿发娘', '走', { loop: true, wait: false }),
          g.tween('阿发娘', { duration: 1.2, move: { to: { x: 170, y: -420 } } }),
          g.setSpine('阿发娘', 'idle', { loop: true, wait: false }),
        ],
        finish: 'talk011',
      },
      talk011: { queue: [talk('talk011')], finish: '离场' },
      离场: {
        queue: [
          g.setSpine('阿发娘', '走', { loop: true, wait: false }),
          g.tween('阿发娘', { duration: 1.0, move: { to: { x: 480, y: -420 } }, fade: { to: 0 } }),
          g.setActive('阿发娘', false),
          g.sound(clip('标语')),
          // One tween for both: a fade of its own would be held at the opacity this one starts from.
          g.setActive('标语', true),
          g.tween('标语', { duration: 0.4, scale: { from: 0.6, to: 1 }, fade: { from: 0, to: 255 } }),
          g.wait(1.8),
        ],
        finish: '完成',
      },
      完成: {
        queue: [
          g.setBool('剧情2完成', true),
          g.action(UmengChapterReportAction, { index: 1, finish: true }),
          g.enterScene('Home教程'),
        ],
      },
    };
  },
);
