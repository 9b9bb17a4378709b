// Every scene, HUD and panel prefab, by the path its placeholder or panel entry names.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import { HOME_SCENE } from './Home';
import { BATTLE_RESULT_PANEL, BATTLE_SELECTION_PANEL, PK_SCENE } from './Battle';
import { HOME_UI } from './HomeUI';
import { ASSISTANT_PANEL, BUILDING_PANEL, PIG_PANEL, UPGRADE_PANEL } from './UpgradePanels';
import { LOADING_MASK } from './LoadingMask';
import {
  DAILY_SIGN_PANEL,
  FAST_GOLD_PANEL,
  GOLD_PIG_PANEL,
  INGREDIENTS_OBTAIN_PANEL,
  OFFLINE_PROFIT_PANEL,
  ONLINE_PANEL,
  PIG_OBTAIN_PANEL,
} from './Rewards';
import { FEEDBACK_VIEW, SETTING_PANEL } from './Settings';
import { CARD_PANEL, SPIN_PANEL } from './SpinCards';
import { CHAPTER_PANEL, NEW_FUNCTION_PANEL } from './storyPanels';
import { STORY1 } from '../../story/story1';
import { STORY2 } from '../../story/story2';
import { HOUSE_PREFAB } from '../../story/house';
import { STORY7_PREFAB } from '../../story/story7';
import { STORY5 } from '../../story/story5';
import { STORY8 } from '../../story/story8';
import { STORY9 } from '../../story/story9';
import { HOME_TUTORIAL } from './HomeTutorial';
import { TALK_PANEL } from './TalkPanel';
import { TUTORIAL } from './Tutorial';
import { TEXT_MESSAGE_PANEL } from './TextMessagePanel';
import { prefab } from '../../../src/engine/prefab/builder';
import { entranceRewardPanel } from '../../lib/hostEntrances';
import { MAP_SCENES, mapPrefab } from '../../lib/villageMap';

const prefabs: Record<string, PrefabData> = {
  LoadingMask: LOADING_MASK,
  TextMessagePanel: TEXT_MESSAGE_PANEL,
  主页: HOME_SCENE,
  主页UInew: HOME_UI,
  升级界面: UPGRADE_PANEL,
  小猪界面: PIG_PANEL,
  装修界面: BUILDING_PANEL,
  助理界面: ASSISTANT_PANEL,
  普通对话: TALK_PANEL,
  新功能弹窗: NEW_FUNCTION_PANEL,
  当前任务窗: CHAPTER_PANEL,
  Tutorial: TUTORIAL,
  设置界面: SETTING_PANEL,
  FeedbackView: FEEDBACK_VIEW,
  PK: PK_SCENE,
  PK结算UI: BATTLE_RESULT_PANEL,
  PK对手选关: BATTLE_SELECTION_PANEL,
  多倍收益: SPIN_PANEL,
  翻牌界面: CARD_PANEL,
  签到界面: DAILY_SIGN_PANEL,
  在线奖励: ONLINE_PANEL,
  离线收益: OFFLINE_PROFIT_PANEL,
  快速搞钱: FAST_GOLD_PANEL,
  金猪送福: GOLD_PIG_PANEL,
  获得小猪界面: PIG_OBTAIN_PANEL,
  获得食材界面: INGREDIENTS_OBTAIN_PANEL,
  剧情1: STORY1.prefab,
  主页教程: HOME_TUTORIAL,
  EntranceRewardPanel: prefab(entranceRewardPanel()),
  剧情2: STORY2.prefab,
  屋中: HOUSE_PREFAB,
  剧情5: STORY5.prefab,
  剧情7: STORY7_PREFAB,
  剧情8: STORY8.prefab,
  剧情9: STORY9.prefab,
  ...Object.fromEntries(MAP_SCENES.map((n) => [n, mapPrefab(n)])),
};

/**
 * The prefabs a start places: the persistent ones of the main scene and those of each scene a start can
 * enter. They travel in the bundle's index file, the home's HUD as well, large as it is, so a start needs
 * one round trip for them all; the panels and the later scenes come in a second file, fetched once the
 * first scene is shown.
 */
export const START_PREFABS = [
  'LoadingMask',
  'TextMessagePanel',
  'Tutorial',
  '剧情1',
  '剧情2',
  '主页教程',
  '主页',
  '主页UInew',
  '当前任务窗',
];

const bundle: BundleDefinition = {
  name: 'Prefab',
  assets: Object.fromEntries(Object.entries(prefabs).map(([path, data]) => [path, { type: 'Prefab', data }])),
  indexPack: START_PREFABS,
};
export default bundle;
