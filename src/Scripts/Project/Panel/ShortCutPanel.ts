// The desktop-shortcut reward: add the game to the phone's desktop, then claim the entrance reward once.

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';
import { TTUtil } from '../../SDK/TTUtil';
import { claimEntranceReward, entrancesWired, showRewardText } from './EntranceRewards';

export class ShortCutPanel extends CommonPanelScript {
  addButton: Node | null = null;
  getButton: Node | null = null;
  rewardText: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    showRewardText(this.rewardText, 'ShortCutPanel');
    if (!entrancesWired()) return;
    if (this.addButton)
      onButtonClickAsObservable(this.addButton)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          TTUtil.addShortcut(() => this.showClaim(true));
          // Already on the desktop: the host does not ask again, so the claim comes at once.
          TTUtil.checkShortcut((exists) => exists && this.showClaim(true));
        });
    if (this.getButton)
      onButtonClickAsObservable(this.getButton)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          if (claimEntranceReward(BoolStatsType.SHORTCUT_REWARD)) void this.closePanel();
        });
  }

  /** Every opening shows the claim once the shortcut is there, else the way to add it. */
  override setPanel(message?: PanelMessage): void {
    super.setPanel(message);
    if (!entrancesWired()) return;
    this.showClaim(StatsManager.Instance?.GetBoolStats(BoolStatsType.SHORTCUT_REWARD) ?? false);
  }

  private showClaim(claim: boolean): void {
    if (this.getButton) this.getButton.active = claim;
    if (this.addButton) this.addButton.active = !claim;
  }
}
registerComponent(ShortCutPanel, 'ShortCutPanel', 'Panel/ShortCut');
