// The feature panels: the upgrade screens, rewards, the spin and the cards, the settings and the feedback.
export { CardPanel } from './CardPanel';
export { DailySignPanel } from './DailySignPanel';
export { FastGoldPanel } from './FastGoldPanel';
export { FeedbackView } from './FeedbackView';
export { GoldPigRewardPanel } from './GoldPigRewardPanel';
export { IngredientsObtainPanel } from './IngredientsObtainPanel';
export { OfflineProfitPanel } from './OfflineProfitPanel';
export { OnlinePanel } from './OnlinePanel';
export { PigObtainPanel } from './PigObtainPanel';
export { SettingPanelScript } from './SettingPanelScript';
export { SpinPanel } from './SpinPanel';
export { EntranceRewardPanel } from './EntranceRewardPanel';
export { ShortCutPanel } from './ShortCutPanel';
export { AssistantPanel } from './AssistantPanel';
export { BuildingPanel } from './BuildingPanel';
export { PigPanel } from './PigPanel';
export { UpgradePanel } from './UpgradePanel';
