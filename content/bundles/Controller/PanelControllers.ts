// The two panel controllers. The main one makes the dialogs; the front one makes the reward and dialogue
// panels and is placed above it, so those cover the others. The spin wheel and the card draw share the
// type SpinPanel: variant 2 gets the card draw, the others the spin wheel; a GM build gets the wheel.
import { comp, node, prefab, type Authored } from '../../../src/engine/prefab/builder';
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Widget } from '../../../src/engine/ui/Widget';
import { PanelController, type PanelInfo } from '../../../src/Scripts/Base/Component/PanelController';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';

type Entry = Authored<PanelInfo>;

/** Bit n: variant n. */
const SPIN_WHEEL_VARIANTS = 0b1011;
const CARD_DRAW_VARIANTS = 0b0100;

export const MAIN_PANELS: Entry[] = [
  { type: T.EntranceRewardPanel, Key: 'EntranceRewardPanel' },
  { type: T.UpgradePanel, Key: '升级界面' },
  { type: T.PigPanel, Key: '小猪界面' },
  { type: T.BuildingPanel, Key: '装修界面' },
  { type: T.AssistantPanel, Key: '助理界面' },
  { type: T.SettingPanel, Key: '设置界面' },
  { type: T.DailySignPanel, Key: '签到界面' },
  { type: T.OnlinePanel, Key: '在线奖励' },
  {
    type: T.SpinPanel,
    Key: '多倍收益',
    abVersionCheck: true,
    abVersionCheckValue: SPIN_WHEEL_VARIANTS,
    gmVersion: true,
  },
  { type: T.FastGoldPanel, Key: '快速搞钱' },
  { type: T.BattleSelectionPanel, Key: 'PK对手选关' },
  { type: T.FeedbackView, Key: 'FeedbackView' },
  { type: T.SpinPanel, Key: '翻牌界面', abVersionCheck: true, abVersionCheckValue: CARD_DRAW_VARIANTS },
  { type: T.GoldPigRewardPanel, Key: '金猪送福' },
  { type: T.NewFunctionButtonPanel, Key: '新功能弹窗' },
];

export const FRONT_PANELS: Entry[] = [
  { type: T.PigObtainPanel, Key: '获得小猪界面' },
  { type: T.TalkPanel, Key: '普通对话' },
  { type: T.OfflineProfitPanel, Key: '离线收益' },
  { type: T.IngredientsObtainPanel, Key: '获得食材界面' },
];

const controller = (name: string, list: Entry[]): PrefabData =>
  prefab(
    node(name, { width: 750, height: 1334 }, [
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(PanelController, { panelInfoList: list }),
    ]),
  );

export const PANEL_CONTROLLER = controller('PanelController', MAIN_PANELS);
export const PANEL_CONTROLLER_FRONT = controller('PanelController_Front', FRONT_PANELS);
