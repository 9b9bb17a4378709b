// The seven-day sign-in: the count of days signed, the signed days' overlays, and the sign button with its
// caption for the first sign of the day or the second one (after a video). The button is offered only
// while a sign would pay: never after two signs a day, never after the seventh day, and not again on the
// day the sixth day was signed (the seventh day has no second sign to give).

import { map, switchMap } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { NumStatsType } from '../../Base/Enum/NumStatsType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { GameFacade } from '../GameFacade';
import { PanelNodes } from './panelNodes';

/** Whether the sign button shows, with d days signed and s signs made today. */
export function signButtonShown(d: number, s: number): boolean {
  return s < 2 && (d < 6 || (d === 6 && s === 0));
}

export class DailySignPanel extends CommonPanelScript {
  override setPanel(): void {
    const stats = StatsManager.Instance;
    if (!stats) {
      logger.warn('DailySignPanel: there is no stats manager; nothing to show');
      return;
    }
    const root = this.panelRoot ?? this.node;
    const nodes = new PanelNodes('DailySignPanel', this.node);
    const days = nodes.node('签到格子');
    const button = nodes.node('签到按钮');
    stats
      .GetNumStatsObservable(NumStatsType.DAILY_SIGN_DAY)
      .pipe(
        switchMap((d) => {
          nodes.setText('签到日期', `累计签到${d}日`);
          days?.children.forEach((cell, i) => {
            const signed = cell.children[cell.children.length - 1];
            if (signed) signed.active = i < d;
          });
          return stats
            .GetNumStatsObservable(NumStatsType.DAILY_SIGN_STATUS)
            .pipe(map((s) => [d, s] as const));
        }),
        takeUntilDisable(root),
      )
      .subscribe(([d, s]) => {
        if (button) button.active = signButtonShown(d, s);
        nodes.setActive('第一次签到', s === 0);
        nodes.setActive('重复签到', s === 1);
      });
    if (button)
      onButtonClickAsObservable(button)
        .pipe(takeUntilDisable(root))
        .subscribe((e) => GameFacade.DailySign(e.getLocation()));
  }
}
registerComponent(DailySignPanel, 'DailySignPanel', 'Panel/DailySign');
