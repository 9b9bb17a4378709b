// The HUD's story after the guided tour: the chain of missions that opens the later chapters one after
// another ("任务动态Controller"), and the way home to the house, shown only while a mission waits there
// ("回家按钮Controller"). Each time the HUD is placed the chain finds its mission from the saved flags, so a
// player who left halfway picks up where the story stands; every mission sets the chapter the mission box
// and the chapter list show, and slides the box in so the player reads what to do next.
import { comp } from '../../../src/engine/prefab/builder';
import { ChangeSceneButton } from '../../../src/Scripts/Base/Component/ChangeSceneButton';
import { CustomEventAction } from '../../../src/Scripts/Base/FSM';
import {
  CheckBattleCompleteAction,
  GoldValueTransmission,
  SetCurrentChapterAction,
  StartTalkAction,
  UmengChapterReportAction,
  WaitPanelCloseAction,
} from '../../../src/Scripts/Project/FSM';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { CHAPTER_BOSS_ID } from '../../../src/Scripts/Project/Battle/BattleSelectionPanel';
import { fsmGraph, holder, type GraphKit, type HolderDecl } from '../../lib/fsm';
import { STORY_FLAG_KEYS, type StoryFlag } from '../../lib/storyFlags';
import { art } from '../../lib/ui';
import { label } from '../../lib/storyScene';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { WEDDING_MONEY } from '../../story/house';

/** Local id of the HUD's root node, which carries HomeUI. */
export const HUD_ROOT_ID = 'hud:root';

/** Money targets of the missions that wait on money. */
export const MISSION_MONEY = { 赚够50万: '500000', 攒够1亿: '100000000', 攒够100兆: WEDDING_MONEY } as const;

/** Chapter positions in the chapter list, from 0. */
export const CHAPTER = {
  赚够50万: 3,
  装修所有家具: 4,
  出门看看: 5,
  救助小美: 6,
  攒够1亿后回家: 7,
  击败保镖: 8,
  攒够100兆后回家: 9,
  暂时结束: 10,
} as const;

const flag = (f: StoryFlag) => holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS[f] });

const flags = <const F extends StoryFlag>(names: readonly F[]) =>
  Object.fromEntries(names.map((n) => [n, flag(n)])) as { [K in F]: HolderDecl & { kind: 'bool' } };

/** An operation of the HUD's own component, by name. */
function hud<S extends string, N extends string, H extends Record<string, HolderDecl>>(
  g: GraphKit<S, N, H>,
  ...handlers: ('showMissionPanel' | 'startSpTutorial' | 'enableSpBattle')[]
) {
  return g.action(CustomEventAction, {
    actions: handlers.map((handler) => ({
      target: { $node: HUD_ROOT_ID },
      component: 'HomeUI',
      handler,
      customEventData: '',
    })),
  });
}

/** The story's flags in the order the chain sets them. */
export const MISSION_FLAGS = [
  '教程2完成',
  '装修所有家具触发',
  '装修所有家具完成',
  '出门看看触发',
  '出门看看完成',
  '救助小美完成',
  '场景7触发',
  '场景7完成',
  '场景8完成',
  '保镖胜利',
  '场景9完成',
] as const;

const HOME_MISSIONS = fsmGraph(
  {
    name: '任务动态Controller',
    states: [
      '等待教程2完成',
      '判断任务',
      '判断装修完成',
      '判断出门看看',
      '判断救助小美',
      '判断场景7',
      '判断场景8',
      '判断保镖',
      '判断场景9',
      '赚够50万',
      'talk016',
      '装修所有家具',
      '装修完成',
      '出门看看',
      '出门看看完成',
      '救助小美后',
      '救助小美完成',
      '攒够1亿后回家',
      '攒够1亿',
      '回家查看',
      '场景7完成',
      '去朱家',
      '场景8完成',
      '击败保镖',
      '保镖胜利',
      '攒够100兆后回家',
      '攒够100兆',
      '场景9完成',
      '暂时结束',
    ],
    holders: flags(MISSION_FLAGS),
  },
  (g) => {
    type S = Parameters<typeof g.goto>[0];
    const chapter = (i: number) => g.action(SetCurrentChapterAction, { index: { numberValue: i } });
    // A story dialogue waits until the player has closed the screen they are spending money in.
    const spendingScreensClosed = () =>
      [
        PanelMessageType.UpgradePanel,
        PanelMessageType.PigPanel,
        PanelMessageType.AssistantPanel,
        PanelMessageType.BuildingPanel,
      ].map((panelType) => g.action(WaitPanelCloseAction, { panelType }));
    const report = (i: number, finish: boolean) => g.action(UmengChapterReportAction, { index: i, finish });
    const gold = (target: string, next: S) =>
      g.transmission(GoldValueTransmission, {
        targetValue: { stringValue: target },
        nextNode: g.ref.state(next),
      });
    /** The first chapter not done yet is where the chain stands. */
    const check = (f: (typeof MISSION_FLAGS)[number], done: S, todo: S) => ({
      queue: [g.boolCompare({ a: { holder: f }, b: true, pass: done, fail: todo })],
    });
    return {
      // In the tutorial scene the chain waits for the guided tour to end; at home it goes on at once.
      等待教程2完成: { on: [g.onBool('教程2完成', true, '判断任务')] },
      判断任务: check('装修所有家具触发', '判断装修完成', '赚够50万'),
      判断装修完成: check('装修所有家具完成', '判断出门看看', '装修所有家具'),
      判断出门看看: check('出门看看完成', '判断救助小美', '出门看看'),
      判断救助小美: check('救助小美完成', '判断场景7', '救助小美后'),
      判断场景7: check('场景7完成', '判断场景8', '攒够1亿后回家'),
      判断场景8: check('场景8完成', '判断保镖', '去朱家'),
      判断保镖: check('保镖胜利', '判断场景9', '击败保镖'),
      判断场景9: check('场景9完成', '暂时结束', '攒够100兆后回家'),

      赚够50万: {
        queue: [chapter(CHAPTER.赚够50万), hud(g, 'showMissionPanel')],
        on: [gold(MISSION_MONEY.赚够50万, 'talk016')],
      },
      talk016: {
        queue: [
          ...spendingScreensClosed(),
          g.action(StartTalkAction, { talkId: 'talk016' }),
          g.setBool('装修所有家具触发', true),
          report(CHAPTER.赚够50万, true),
          report(CHAPTER.装修所有家具, false),
        ],
        finish: '装修所有家具',
      },
      装修所有家具: {
        queue: [chapter(CHAPTER.装修所有家具), hud(g, 'showMissionPanel')],
        on: [g.onBool('装修所有家具完成', true, '装修完成')],
      },
      装修完成: {
        queue: [report(CHAPTER.装修所有家具, true), report(CHAPTER.出门看看, false)],
        finish: '出门看看',
      },
      出门看看: {
        queue: [chapter(CHAPTER.出门看看), hud(g, 'showMissionPanel')],
        on: [g.onBool('出门看看完成', true, '出门看看完成')],
      },
      出门看看完成: {
        queue: [report(CHAPTER.出门看看, true), report(CHAPTER.救助小美, false)],
        finish: '救助小美后',
      },
      救助小美后: {
        queue: [chapter(CHAPTER.救助小美), hud(g, 'showMissionPanel')],
        on: [g.onBool('救助小美完成', true, '救助小美完成')],
      },
      救助小美完成: {
        queue: [report(CHAPTER.救助小美, true), report(CHAPTER.攒够1亿后回家, false)],
        finish: '攒够1亿后回家',
      },
      攒够1亿后回家: {
        queue: [
          chapter(CHAPTER.攒够1亿后回家),
          hud(g, 'showMissionPanel'),
          g.boolCompare({ a: { holder: '场景7触发' }, b: true, pass: '回家查看' }),
        ],
        on: [gold(MISSION_MONEY.攒够1亿, '攒够1亿')],
      },
      // The money is there: the way home opens and the box says so once more.
      攒够1亿: {
        queue: [g.setBool('场景7触发', true), ...spendingScreensClosed(), hud(g, 'showMissionPanel')],
        finish: '回家查看',
      },
      回家查看: { on: [g.onBool('场景7完成', true, '场景7完成')] },
      场景7完成: { queue: [report(CHAPTER.攒够1亿后回家, true)], finish: '去朱家' },
      // Back from the clue hunt the visit to the Zhus starts in the house; until then the way home shows.
      去朱家: {
        queue: [chapter(CHAPTER.攒够1亿后回家)],
        on: [g.onBool('场景8完成', true, '场景8完成')],
      },
      场景8完成: { queue: [report(CHAPTER.击败保镖, false)], finish: '击败保镖' },
      // The bodyguard is a boss of the battle ladder: the list points at him until he is beaten. The fight
      // is another scene, so the win is seen when the HUD comes back.
      击败保镖: {
        queue: [
          chapter(CHAPTER.击败保镖),
          hud(g, 'enableSpBattle', 'startSpTutorial', 'showMissionPanel'),
          g.action(CheckBattleCompleteAction, { battleId: CHAPTER_BOSS_ID, onPass: g.ref.state('保镖胜利') }),
        ],
      },
      保镖胜利: {
        queue: [
          g.wait(0.5),
          g.action(StartTalkAction, { talkId: 'talk020' }),
          g.setBool('保镖胜利', true),
          report(CHAPTER.击败保镖, true),
          report(CHAPTER.攒够100兆后回家, false),
        ],
        finish: '攒够100兆后回家',
      },
      攒够100兆后回家: {
        queue: [chapter(CHAPTER.攒够100兆后回家), hud(g, 'showMissionPanel')],
        on: [gold(MISSION_MONEY.攒够100兆, '攒够100兆'), g.onBool('场景9完成', true, '场景9完成')],
      },
      攒够100兆: {
        queue: [...spendingScreensClosed(), hud(g, 'showMissionPanel')],
        on: [g.onBool('场景9完成', true, '场景9完成')],
      },
      场景9完成: {
        queue: [report(CHAPTER.攒够100兆后回家, true), report(CHAPTER.暂时结束, false)],
        finish: '暂时结束',
      },
      暂时结束: { queue: [chapter(CHAPTER.暂时结束), hud(g, 'showMissionPanel')] },
    };
  },
);

/** The button on the home screen that leads into the house. */
export const HOME_BUTTON_NAME = '回家按钮';

const HOME_BUTTON = fsmGraph(
  {
    name: '回家按钮Controller',
    fields: { width: 750, height: 1334 },
    states: [
      '判断装修',
      '判断装修触发',
      '等待装修触发',
      '显示装修',
      '判断场景8',
      '判断场景7触发',
      '等待场景7触发',
      '显示场景7',
      '判断场景9',
      '判断保镖',
      '等待保镖',
      '等待100兆',
      '显示婚礼',
      '隐藏',
    ],
    nodes: {
      回家按钮: {
        x: -300,
        y: 160,
        width: 104,
        height: 104,
        active: false,
        components: [
          comp(Sprite, { spriteFrame: art('主页UI', 'Button/Home'), sizeMode: SpriteSizeMode.CUSTOM }),
          comp(ChangeSceneButton, { targetSceneName: '屋中' }),
        ],
      },
      回家按钮Ribbon: {
        parent: '回家按钮',
        y: -56,
        width: 128,
        height: 34,
        components: [
          comp(Sprite, { spriteFrame: art('主页UI', 'Caption'), sizeMode: SpriteSizeMode.CUSTOM }),
        ],
      },
      回家按钮Caption: {
        parent: '回家按钮',
        y: -55,
        width: 124,
        height: 30,
        color: '#fff3d6',
        components: [label('回家', 24, { bold: true, outline: '#4a3426' })],
      },
    },
    holders: flags([
      '装修所有家具触发',
      '装修所有家具完成',
      '场景7触发',
      '场景8完成',
      '保镖胜利',
      '场景9完成',
    ] as const),
    start: '判断装修',
  },
  (g) => {
    const show = (on: boolean) => g.setActive('回家按钮', on, { fade: on });
    return {
      判断装修: {
        queue: [
          g.boolCompare({
            a: { holder: '装修所有家具完成' },
            b: true,
            pass: '判断场景8',
            fail: '判断装修触发',
          }),
        ],
      },
      判断装修触发: {
        queue: [
          g.boolCompare({
            a: { holder: '装修所有家具触发' },
            b: true,
            pass: '显示装修',
            fail: '等待装修触发',
          }),
        ],
      },
      等待装修触发: { queue: [show(false)], on: [g.onBool('装修所有家具触发', true, '显示装修')] },
      显示装修: { queue: [show(true)], on: [g.onBool('装修所有家具完成', true, '判断场景8')] },
      判断场景8: {
        queue: [
          g.boolCompare({ a: { holder: '场景8完成' }, b: true, pass: '判断场景9', fail: '判断场景7触发' }),
        ],
      },
      判断场景7触发: {
        queue: [
          g.boolCompare({ a: { holder: '场景7触发' }, b: true, pass: '显示场景7', fail: '等待场景7触发' }),
        ],
      },
      等待场景7触发: { queue: [show(false)], on: [g.onBool('场景7触发', true, '显示场景7')] },
      显示场景7: { queue: [show(true)], on: [g.onBool('场景8完成', true, '判断场景9')] },
      判断场景9: {
        queue: [g.boolCompare({ a: { holder: '场景9完成' }, b: true, pass: '隐藏', fail: '判断保镖' })],
      },
      判断保镖: {
        queue: [g.boolCompare({ a: { holder: '保镖胜利' }, b: true, pass: '等待100兆', fail: '等待保镖' })],
      },
      等待保镖: { queue: [show(false)], on: [g.onBool('保镖胜利', true, '等待100兆')] },
      等待100兆: {
        queue: [show(false)],
        on: [
          g.transmission(GoldValueTransmission, {
            targetValue: { stringValue: MISSION_MONEY.攒够100兆 },
            nextNode: g.ref.state('显示婚礼'),
          }),
        ],
      },
      显示婚礼: { queue: [show(true)], on: [g.onBool('场景9完成', true, '隐藏')] },
      隐藏: { queue: [show(false)] },
    };
  },
);

// Only the controllers' nodes leave this module: their references reach into the HUD around them, so they
// are checked and drawn as part of the HUD prefab.
export const HOME_MISSIONS_ROOT = HOME_MISSIONS.root;
export const HOME_BUTTON_ROOT = HOME_BUTTON.root;
