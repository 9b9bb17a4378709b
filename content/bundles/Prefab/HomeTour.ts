// The HUD's story machine "教程Controller": the guided tour of the home screen. The HUD enters "主页教程" in
// the second tutorial scene: 翠花 explains the taps ("talktt1"), the player raises the level three times
// and meets the assistants ("talktt2"), and the first territory fight comes up. The HUD enters "主页" in
// the home: after the won tutorial battle she sets the first goal ("talktt3"), points at the mission
// button, and the tour is done ("教程2完成"). A player who comes home without having won goes back to the
// fight; one past the tour finds the machine resting.
import { HomeUI } from '../../../src/Scripts/Project/HomeUI';
import {
  AssistantEnableTransmission,
  CheckBattleCompleteAction,
  PlayerLevelTransmission,
  SetCurrentChapterAction,
  ShowPanelAction,
  ShowTutorialAction,
  StartTalkAction,
  UmengChapterReportAction,
  UmengGuideReportAction,
  WaitPanelCloseAction,
} from '../../../src/Scripts/Project/FSM';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { fsmGraph, holder } from '../../lib/fsm';
import { STORY_FLAG_KEYS } from '../../lib/storyFlags';
import { TUTORIAL_STEP } from './Tutorial';

/** The node of the panel layer that holds the dialogs the tour points into. */
const PANELS = 'PanelController';
/** The first fight of the tour. */
export const TOUR_BATTLE = 'boss1';
/** Level index the player is asked to reach ("升3次试试"). */
export const TOUR_LEVEL = 3;
/** Seconds a hint that cannot be made to happen stays before the tour goes on. */
const READ_SECONDS = 3.5;

export const HOME_TOUR = fsmGraph(
  {
    name: '教程Controller',
    states: [
      '待命',
      '主页教程',
      'talktt1',
      '升级按钮',
      '打开升级',
      '点击升级',
      '关闭升级',
      '关闭升级界面',
      '秘书按钮',
      '打开助理',
      '升级助理',
      '解锁助理',
      '关闭助理',
      'talktt2',
      'PK按钮',
      '打开抢地盘',
      '开始抢地盘',
      '进入抢地盘',
      '主页',
      '主页_子',
      'talktt3',
      '当前任务',
      '教程完成',
    ],
    nodes: {
      HUD: { existing: 'hud:root' },
      升级按钮节点: { existing: 'hud:升级按钮' },
      助理按钮节点: { existing: 'hud:助理按钮' },
      PK按钮节点: { existing: 'hud:PK按钮' },
      任务按钮节点: { existing: 'missionButton' },
    },
    holders: {
      教程2完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.教程2完成 }),
    },
  },
  (g) => {
    const talk = (id: string) => g.action(StartTalkAction, { talkId: id });
    const guide = (index: number) => g.action(UmengGuideReportAction, { index });
    /** A hint on a HUD button, done when the player taps it. */
    const hudHint = (
      step: keyof typeof TUTORIAL_STEP,
      target: '升级按钮节点' | '助理按钮节点' | 'PK按钮节点' | '任务按钮节点',
    ) =>
      g.action(ShowTutorialAction, { index: TUTORIAL_STEP[step], target: g.ref.node(target), follow: true });
    /** A hint on a button inside an open dialog. */
    const panelHint = (step: keyof typeof TUTORIAL_STEP, targetName: string, finishOnShow: boolean) =>
      g.action(ShowTutorialAction, {
        index: TUTORIAL_STEP[step],
        panelName: PANELS,
        targetName,
        follow: true,
        finishOnShow,
      });
    const open = (panelType: T) => g.action(ShowPanelAction, { panelType });
    const close = (panelType: T, waitForClose = false) =>
      g.action(ShowPanelAction, { panelType, closePanel: true, waitForClose });
    return {
      待命: {},

      // ---- in the second tutorial scene
      主页教程: {
        queue: [
          g.action(SetCurrentChapterAction, { index: { numberValue: 2 } }),
          g.action(UmengChapterReportAction, { index: 2, finish: false }),
          // 翠花's welcome (the obtain panel the chopping tutorial opened) comes first.
          g.wait(1.2),
          g.action(WaitPanelCloseAction, { panelType: T.PigObtainPanel }),
          g.wait(0.4),
        ],
        finish: 'talktt1',
      },
      talktt1: { queue: [talk('talktt1')], finish: '升级按钮' },
      升级按钮: { queue: [guide(39), hudHint('1升级按钮', '升级按钮节点')], finish: '打开升级' },
      打开升级: { queue: [open(T.UpgradePanel), g.wait(0.5)], finish: '点击升级' },
      // The real upgrade button works under the hint; three raises and the tour goes on.
      点击升级: {
        all: [panelHint('2点击升级', '升级按钮', true)],
        on: [
          g.transmission(PlayerLevelTransmission, {
            targetLevel: TOUR_LEVEL,
            nextNode: g.ref.state('关闭升级'),
          }),
        ],
      },
      关闭升级: {
        queue: [close(T.TutorialScript, true), guide(40), panelHint('3关闭升级', '关闭按钮', false)],
        finish: '关闭升级界面',
      },
      关闭升级界面: { queue: [close(T.UpgradePanel, true)], finish: '秘书按钮' },
      秘书按钮: { queue: [guide(41), hudHint('4秘书按钮', '助理按钮节点')], finish: '打开助理' },
      打开助理: { queue: [open(T.AssistantPanel), g.wait(0.5)], finish: '升级助理' },
      // Upgrading 翠花 and hiring the next one need money the player may not have yet: the hints stay a
      // while and the tour goes on, or sooner when the player does it.
      升级助理: {
        queue: [panelHint('5升级助理', 'Button', true), g.wait(READ_SECONDS)],
        on: [
          g.transmission(AssistantEnableTransmission, {
            targetId: 'zl1',
            level: 2,
            nextNode: g.ref.state('解锁助理'),
          }),
        ],
        finish: '解锁助理',
      },
      解锁助理: {
        queue: [close(T.TutorialScript, true), panelHint('6解锁助理', 'Button', true), g.wait(READ_SECONDS)],
        finish: '关闭助理',
      },
      关闭助理: { queue: [close(T.TutorialScript, true), close(T.AssistantPanel, true)], finish: 'talktt2' },
      talktt2: { queue: [talk('talktt2')], finish: 'PK按钮' },
      PK按钮: { queue: [guide(42), hudHint('8PK按钮', 'PK按钮节点')], finish: '打开抢地盘' },
      打开抢地盘: { queue: [open(T.BattleSelectionPanel), g.wait(0.6)], finish: '开始抢地盘' },
      开始抢地盘: { queue: [panelHint('9开始抢地盘', '挑战按钮Root', false)], finish: '进入抢地盘' },
      进入抢地盘: {
        queue: [
          guide(43),
          close(T.BattleSelectionPanel),
          g.custom([{ node: 'HUD', component: HomeUI, handler: 'enterTutorialBattle' }]),
        ],
      },

      // ---- in the home
      主页: {
        queue: [g.boolCompare({ a: { holder: '教程2完成' }, b: true, pass: '待命', fail: '主页_子' })],
      },
      // Back from the fight: won, the tour ends; not won, the fight comes up again.
      主页_子: {
        queue: [
          g.wait(0.6),
          g.action(CheckBattleCompleteAction, {
            battleId: TOUR_BATTLE,
            onPass: g.ref.state('talktt3'),
            onFail: g.ref.state('PK按钮'),
          }),
        ],
      },
      talktt3: { queue: [talk('talktt3')], finish: '当前任务' },
      当前任务: { queue: [guide(44), hudHint('10当前任务', '任务按钮节点')], finish: '教程完成' },
      // The flag moves the mission chain on to the first mission, which slides the box in with its own
      // text: shown from here, the box would still name the tour's chapter.
      教程完成: {
        queue: [
          g.setBool('教程2完成', true),
          g.action(UmengChapterReportAction, { index: 2, finish: true }),
          guide(45),
        ],
        finish: '待命',
      },
    };
  },
);

/** The state the HUD enters in the second tutorial scene. */
export const HOME_TOUR_TUTORIAL = '主页教程';
/** The state the HUD enters in the home. */
export const HOME_TOUR_HOME = '主页';
