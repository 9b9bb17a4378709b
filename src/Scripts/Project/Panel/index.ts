// The feature panels: rewards, the spin and the cards, the settings and the feedback.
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
