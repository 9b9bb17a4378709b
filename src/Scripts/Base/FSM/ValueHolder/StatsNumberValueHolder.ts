// A number holder that is a number statistic: reads, writes and changes go to the stats manager.

import { EMPTY, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { NumStatsType } from '../../Enum/NumStatsType';
import { StatsManager } from '../../Manager/StatsManager';
import { NumberValueHolder } from './NumberValueHolder';

export class StatsNumberValueHolder extends NumberValueHolder {
  /** Authored: the statistic. */
  type: NumStatsType = NumStatsType.NULL;

  override onLoad(): void {
    // Its own saved value takes no part.
  }

  private stats(op: string): StatsManager | null {
    const s = StatsManager.Instance;
    if (!s) logger.error(`StatsNumberValueHolder on "${this.node?.name}": no stats manager for ${op}`);
    return s;
  }

  override get Value(): number {
    return this.stats('reading')?.GetNumStats(this.type) ?? 0;
  }
  override set Value(v: number) {
    this.stats('writing')?.SetNumStats(this.type, v);
  }

  override GetObservable(): Observable<number> {
    return this.stats('observing')?.GetNumStatsObservable(this.type) ?? EMPTY;
  }
}
registerComponent(StatsNumberValueHolder, 'StatsNumberValueHolder', 'FSM/Holder/StatsNumber');
