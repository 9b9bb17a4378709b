// The side-bar reward: a player who leaves for the host's side bar and comes back from its card may claim
// the entrance reward once. Until then the panel offers the way to the side bar; once back, the claim.

import { interval } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';
import { TTUtil } from '../../SDK/TTUtil';
import { claimEntranceReward, entrancesWired, showRewardText } from './EntranceRewards';

/** How often the panel looks whether the player came back from the side bar. */
export const SIDEBAR_REFRESH_MS = 1000;

export class EntranceRewardPanel extends CommonPanelScript {
  /** "进入侧边栏". */
  jumpButton: Node | null = null;
  getButton: Node | null = null;
  rewardText: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    showRewardText(this.rewardText, 'EntranceRewardPanel');
    if (!entrancesWired()) return;
    if (this.jumpButton)
      onButtonClickAsObservable(this.jumpButton)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => TTUtil.showSidebar());
    if (this.getButton)
      onButtonClickAsObservable(this.getButton)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.claim());
  }

  start(): void {
    if (!entrancesWired()) return;
    if (this.jumpButton) this.jumpButton.active = true;
    if (this.getButton) this.getButton.active = false;
    interval(SIDEBAR_REFRESH_MS)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.refresh());
  }

  private refresh(): void {
    const back = TTUtil.FromSidebar;
    const claimed = StatsManager.Instance?.GetBoolStats(BoolStatsType.SIDEBAR_REWARD) ?? false;
    if (this.getButton) this.getButton.active = back && !claimed;
    if (this.jumpButton) this.jumpButton.active = !back;
  }

  private claim(): void {
    if (!claimEntranceReward(BoolStatsType.SIDEBAR_REWARD)) return;
    if (this.getButton) this.getButton.active = false;
    void this.closePanel();
  }
}
registerComponent(EntranceRewardPanel, 'EntranceRewardPanel', 'Panel/EntranceReward');
