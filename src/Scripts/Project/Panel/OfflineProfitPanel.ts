// The earnings made while the game was closed: how long the player was away, what the assistants earned,
// and two ways to take it, once: as it is, or doubled after a video.

import { take } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { numToGameString2, numToTimeString } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { GameFacade } from '../GameFacade';
import { PanelNodes } from './panelNodes';

export class OfflineProfitPanel extends CommonPanelScript {
  /** params: [amount]. */
  override setPanel(message?: PanelMessage): void {
    const amount = message?.params?.[0];
    const nodes = new PanelNodes('OfflineProfitPanel', this.node);
    const root = this.panelRoot ?? this.node;
    const away = StatsManager.Instance?.OfflineDuration.value ?? 0;
    nodes.setText('离线计时', numToTimeString(Number.isFinite(away) ? away : 0, 1));
    if (typeof amount !== 'bigint' || amount < 0n) {
      logger.warn(`OfflineProfitPanel: ${String(amount)} is not an amount of money; nothing to take`);
      nodes.setText('离线收益', numToGameString2(0n));
      nodes.setActive('直接领取', false);
      nodes.setActive('双倍领取', false);
      return;
    }
    nodes.setText('离线收益', numToGameString2(amount));
    const single = nodes.node('直接领取');
    const double = nodes.node('双倍领取');
    if (single) single.active = true;
    if (double) double.active = true;
    const close = () => void this.closePanel();
    if (single)
      onButtonClickAsObservable(single)
        .pipe(take(1), takeUntilDisable(root))
        .subscribe((e) => GameFacade.GetOfflineProfit(amount, false, e.getLocation(), close));
    if (double)
      onButtonClickAsObservable(double)
        .pipe(take(1), takeUntilDisable(root))
        .subscribe((e) => {
          // One try: a video left unfinished leaves only the plain take.
          double.active = false;
          GameFacade.GetOfflineProfit(amount, true, e.getLocation(), close);
        });
  }
}
registerComponent(OfflineProfitPanel, 'OfflineProfitPanel', 'Panel/OfflineProfit');
