// The couple's house, "屋中". While the story asks for it the player furnishes the room piece by piece
// (House); afterwards the house is where the story comes home to: 翠花 urges 阿发 to go out and look around
// (talk009), the clue hunt of 剧情7 starts here once he has saved 1亿, and before the visit to the Zhus she
// offers him a new suit (talk018) and 剧情8 follows. With 100兆 saved he sets off to fetch 香琴 (剧情8 again,
// its second half, which leads on to the wedding).
import { comp, node, prefab, ref } from '../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { BoolValueHolder } from '../../src/Scripts/Base/FSM';
import { GoldValueTransmission, StartTalkAction } from '../../src/Scripts/Project/FSM';
import { House } from '../../src/Scripts/Project/House';
import { fsmGraph, holder, type NodeDecl } from '../lib/fsm';
import { FURNITURE, HOUSE_BUTTONS } from '../lib/houseArt';
import { STORY_FLAG_KEYS, type StoryFlag } from '../lib/storyFlags';
import { figureNode, fullScreen, label, sprite, stripNodes } from '../lib/storyScene';

const B = '屋中';
const clip = (name: string) => ({ $asset: { bundle: '屋中_AC', path: name, type: 'AudioClip' as const } });
const flag = (f: StoryFlag) => holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS[f] });

/** Money 阿发 needs before he goes to fetch 香琴: 100兆. */
export const WEDDING_MONEY = '100000000000000';

/** Where each price button keeps its bought state; players' purchases live under these keys. */
export const HOUSE_BUTTON_KEYS = [
  'hB1qW7xZ',
  'hB2rT4mK',
  'hB3sY8nP',
  'hB4uV2cL',
  'hB5wX6dM',
  'hB6yZ9fN',
  'hB7aC3gQ',
  'hB8bD5jR',
  'hB9eF1kS',
] as const;

export const HOUSE_HINTS = {
  装修: '点击价格按钮，把家具全部换新',
  完工: '家里焕然一新！',
} as const;

const BUTTONS = HOUSE_BUTTONS.map((_, i) => `椭圆按钮${i + 1}`) as readonly string[];

const nodeId = (n: string) => `屋中Controller/node/${n}`;

/** The room's scene nodes, built by hand and placed under the house's controller. */
function furnitureNodes(): Record<string, NodeDecl<string>> {
  const out: Record<string, NodeDecl<string>> = {};
  for (const f of FURNITURE)
    out[f.name] = {
      parent: '家具',
      x: f.x,
      y: f.y,
      width: f.w,
      height: f.h,
      components: [sprite(B, `Furniture/${f.name}旧`)],
    };
  for (const f of FURNITURE)
    out[`${f.name}新`] = {
      parent: f.name,
      width: f.w,
      height: f.h,
      active: false,
      components: [sprite(B, `Furniture/${f.name}新`)],
    };
  HOUSE_BUTTONS.forEach((b, i) => {
    const name = BUTTONS[i];
    out[name] = {
      parent: '家具',
      x: b.x,
      y: b.y,
      width: 130,
      height: 58,
      active: false,
      components: [
        sprite(B, 'UI/PriceButton'),
        comp(BoolValueHolder, { saveState: true, saveKey: HOUSE_BUTTON_KEYS[i] }),
      ],
    };
    out[`${name}价格`] = {
      parent: name,
      width: 116,
      height: 44,
      color: '#6b2e0c',
      components: [label(`${b.price}万`, 30, { bold: true })],
    };
  });
  return out;
}

const HOUSE_ROOM = fsmGraph(
  {
    name: '屋中Controller',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      '判断装修',
      '装修',
      '等待装修所有家具完成',
      '装修完成',
      'talk009',
      '判断进入场景7',
      '判断场景7触发',
      '进入场景7',
      '判断进入场景8',
      '换衣',
      '进入场景8',
      '判断婚礼',
      '判断保镖',
      '等待100兆',
      '空闲',
    ],
    nodes: {
      背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Room'), fullScreen()] },
      家具: {
        width: 750,
        height: 1334,
        components: [
          comp(House, {
            changeItemList: HOUSE_BUTTONS.map((b, i) => ({
              button: { $node: nodeId(BUTTONS[i]) },
              changeItems: b.pieces.map((p) => ({ $node: nodeId(p) })),
            })),
            changeAnimInstance: { $node: nodeId('烟雾') },
            changeItemCompleteHolder: { $comp: '屋中Controller/holder/装修所有家具完成' },
            effectSound: ref.asset('屋中_AC', '装修', 'AudioClip'),
          }),
        ],
      },
      ...furnitureNodes(),
      烟雾: { width: 220, height: 200, active: false, components: [sprite(B, 'UI/Smoke')] },
      // Low on the screen, clear of the money bar and the mission box at the top.
      ...stripNodes(B, '提示', { x: 100, y: -610, width: 470, height: 80, size: 28, active: false }),
    } as Record<string, NodeDecl<string>>,
    holders: {
      装修所有家具触发: flag('装修所有家具触发'),
      装修所有家具完成: flag('装修所有家具完成'),
      出门看看触发: flag('出门看看触发'),
      场景7触发: flag('场景7触发'),
      场景7完成: flag('场景7完成'),
      场景8完成: flag('场景8完成'),
      保镖胜利: flag('保镖胜利'),
      场景9完成: flag('场景9完成'),
    },
  },
  (g) => ({
    开始: {
      queue: [
        g.boolCompare({
          a: { holder: '装修所有家具完成' },
          b: true,
          pass: '判断进入场景7',
          fail: '判断装修',
        }),
      ],
    },
    判断装修: {
      queue: [g.boolCompare({ a: { holder: '装修所有家具触发' }, b: true, pass: '装修', fail: '空闲' })],
    },
    装修: {
      queue: [
        g.custom([{ node: '家具', component: House, handler: 'changeItemSetup' }]),
        g.setText('提示文字', HOUSE_HINTS.装修),
        g.setActive('提示', true, { fade: true }),
      ],
      finish: '等待装修所有家具完成',
    },
    等待装修所有家具完成: { on: [g.onBool('装修所有家具完成', true, '装修完成')] },
    装修完成: {
      queue: [
        g.setText('提示文字', HOUSE_HINTS.完工),
        g.sound(clip('完工')),
        g.wait(1.6),
        g.setActive('提示', false, { fade: true }),
      ],
      finish: 'talk009',
    },
    talk009: {
      queue: [g.action(StartTalkAction, { talkId: 'talk009' }), g.setBool('出门看看触发', true)],
      finish: '空闲',
    },
    判断进入场景7: {
      queue: [
        // Furnished but 翠花 has not yet sent him out: she says it again.
        g.boolCompare({ a: { holder: '出门看看触发' }, b: true, fail: 'talk009' }),
        g.custom([{ node: '家具', component: House, handler: 'changeItemSetup' }]),
        g.boolCompare({ a: { holder: '场景7完成' }, b: true, pass: '判断进入场景8', fail: '判断场景7触发' }),
      ],
    },
    判断场景7触发: {
      queue: [g.boolCompare({ a: { holder: '场景7触发' }, b: true, pass: '进入场景7', fail: '空闲' })],
    },
    进入场景7: { queue: [g.wait(0.6), g.enterScene('剧情7')] },
    判断进入场景8: {
      queue: [g.boolCompare({ a: { holder: '场景8完成' }, b: true, pass: '判断婚礼', fail: '换衣' })],
    },
    // The suit dialogue belongs to its own machine; this one waits for it to be over.
    换衣: {
      queue: [g.waitActive({ $comp: '换衣弹出对话Controller/state/结束' })],
      finish: '进入场景8',
    },
    进入场景8: { queue: [g.wait(0.6), g.enterScene('剧情8')] },
    判断婚礼: {
      queue: [g.boolCompare({ a: { holder: '场景9完成' }, b: true, pass: '空闲', fail: '判断保镖' })],
    },
    判断保镖: {
      queue: [g.boolCompare({ a: { holder: '保镖胜利' }, b: true, pass: '等待100兆', fail: '空闲' })],
    },
    等待100兆: {
      on: [
        g.transmission(GoldValueTransmission, {
          targetValue: { stringValue: WEDDING_MONEY },
          nextNode: g.ref.state('进入场景8'),
        }),
      ],
    },
    空闲: {},
  }),
);

/** 阿发 at home, in his cook's clothes or, once she talked him into it, the new suit. */
const HOUSE_CLOTHES = fsmGraph(
  {
    name: '换衣Controller',
    states: ['旧衣服', '换西装'],
    nodes: {
      阿发: figureNode(B, '阿发', { x: 285, y: -470, scale: 0.8 }),
      阿发西装: figureNode(B, '阿发西装', { x: 285, y: -470, scale: 0.8, active: false }),
      换衣烟雾: {
        x: 285,
        y: -350,
        width: 220,
        height: 200,
        active: false,
        components: [sprite(B, 'UI/Smoke')],
      },
    },
  },
  (g) => ({
    旧衣服: {},
    换西装: {
      queue: [
        g.setActive('换衣烟雾', true),
        g.sound(clip('装修')),
        g.wait(0.6),
        g.setActive('阿发', false),
        g.setActive('阿发西装', true),
        g.setActive('换衣烟雾', false, { fade: true }),
      ],
    },
  }),
);

/** 翠花's word before the visit: go like that? Watching an advertisement puts him in the suit. */
const HOUSE_SUIT_TALK = fsmGraph(
  {
    name: '换衣弹出对话Controller',
    states: ['待命', 'talk018', '结束'],
  },
  (g) => ({
    待命: { queue: [g.waitActive({ $comp: '屋中Controller/state/换衣' })], finish: 'talk018' },
    talk018: {
      queue: [
        g.wait(0.4),
        g.action(StartTalkAction, {
          talkId: 'talk018',
          onAdPass: { $comp: '换衣Controller/state/换西装' },
        }),
      ],
      finish: '结束',
    },
    结束: {},
  }),
);

// The three machines refer to each other, so only the prefab that holds them all leaves this module.
const HOUSE_GRAPHS = [HOUSE_ROOM, HOUSE_CLOTHES, HOUSE_SUIT_TALK] as const;

const root: NodeData = node(
  '屋中',
  { width: 750, height: 1334 },
  [fullScreen()],
  HOUSE_GRAPHS.map((gr) => gr.root),
);

export const HOUSE_PREFAB: PrefabData = prefab(root);
