// A one-time reward button: it shows while its flag stat is false and hides for good once the flag is set.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { StatsManager } from '../Manager/StatsManager';
import { takeUntilDestroy } from '../Method/ReactiveExtension';

export class BoolStatsButton extends Component {
  targetType: BoolStatsType = BoolStatsType.NULL;

  start(): void {
    const stats = StatsManager.Instance;
    if (!stats) {
      logger.error(`BoolStatsButton on "${this.node.name}": there is no stats manager`);
      return;
    }
    stats
      .GetBoolStatsObservable(this.targetType)
      .pipe(takeUntilDestroy(this.node))
      .subscribe((set) => {
        this.node.active = !set;
      });
  }
}

registerComponent(BoolStatsButton, 'BoolStatsButton', 'Button/BoolStatsButton');
