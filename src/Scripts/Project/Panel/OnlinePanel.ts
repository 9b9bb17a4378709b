// Rewards for minutes played in this run: one cell per reward, counting down until it can be taken, then
// offering its claim button, and empty once taken.

import { combineLatest } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { zeroPad } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import type { OnlineRewardData } from '../DataType/OnlineRewardData';
import { GameFacade } from '../GameFacade';
import { PanelNodes } from './panelNodes';

/** Seconds left as "mm:ss" (245 → "04:05"); never below zero. */
export function onlineCountdownText(seconds: number): string {
  // Flooring before the split drops part seconds, so 59.9 reads "00:59". Minutes do not roll over
  // into hours: 3600 gives "60:00".
  const r = Math.max(0, Math.floor(seconds));
  return `${zeroPad(Math.floor(r / 60), 2)}:${zeroPad(r % 60, 2)}`;
}

export class OnlinePanel extends CommonPanelScript {
  /** One cell per online reward, in the rewards' order. */
  cellRoot: Node | null = null;

  override setPanel(): void {
    const dc = DataController.Instance;
    const stats = StatsManager.Instance;
    if (!this.cellRoot || !dc || !stats) {
      logger.warn(`OnlinePanel: ${this.cellRoot ? 'the game is not running' : 'no cellRoot set'}`);
      return;
    }
    // The cell subscriptions are bound to this node being disabled, so each opening can bind the
    // cells again without doubling the handlers of the last one.
    const root = this.panelRoot ?? this.node;
    const rewards = dc.onlineRewardData;
    const cells = this.cellRoot.children;
    // A mismatch is reported but does not stop the panel: surplus cells are hidden below, and
    // surplus rewards get no cell.
    if (cells.length !== rewards.length)
      logger.warn(`OnlinePanel: ${cells.length} cells for ${rewards.length} online rewards`);
    cells.forEach((cell, i) => {
      const reward = rewards[i];
      if (reward) this.bindCell(cell, reward, root, stats);
      else cell.active = false;
    });
  }

  private bindCell(cell: Node, reward: OnlineRewardData, root: Node, stats: StatsManager): void {
    const nodes = new PanelNodes(`OnlinePanel cell "${cell.name}"`, cell);
    const select = nodes.node('SelectButton');
    const count = nodes.node('Counttime');
    const countLabel = count?.getComponentInChildren(Label) ?? null;
    // Set up before the play time subscription, which reads the active flag written here. A taken
    // reward hides both nodes, whatever canReward says.
    combineLatest([reward.canReward, reward.rewarded])
      .pipe(takeUntilDisable(root))
      .subscribe(([can, taken]) => {
        if (select) select.active = !taken && can;
        if (count) count.active = !taken && !can;
      });
    stats.CurrentPlayTime.pipe(takeUntilDisable(root)).subscribe((played) => {
      // The text is written only while the countdown shows. A duration of 300 with 55 seconds
      // played leaves 245, shown as "04:05".
      if (count?.active && countLabel) countLabel.string = onlineCountdownText(reward.duration - played);
    });
    if (select)
      onButtonClickAsObservable(select)
        .pipe(takeUntilDisable(root))
        .subscribe(() => {
          // The tap checks the current values again, so a reward that is already taken, or not yet
          // due, is not asked for.
          if (reward.canReward.value && !reward.rewarded.value) GameFacade.GetOnlineReward(reward);
        });
  }
}
registerComponent(OnlinePanel, 'OnlinePanel', 'Panel/Online');
