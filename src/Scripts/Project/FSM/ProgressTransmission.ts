// Transmissions on the player's progress. Each fires once per arming: the move ends its own stream. Their
// sources replay, so they fire while their state is entered when the condition already holds.

import { filter, NEVER, Subject, takeUntil, type Observable } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { FSMNode } from '../../Base/FSM/FSMNode';
import { FSMTransmission } from '../../Base/FSM/FSMTransmission';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { FSMString } from '../../Base/FSM/ValueType/FSMString';
import { DataController } from '../DataController';
import { OnGoldChange } from '../Gold';
import { whereOf } from './where';
import { notCopied } from '../../../engine/prefab/instantiate';

export abstract class ProgressTransmission extends FSMTransmission {
  static override readonly noClone = notCopied<ProgressTransmission>((c) => [c.end], FSMTransmission.noClone);

  private readonly end = new Subject<void>();

  /** The condition's stream; it emits (anything) each time the condition holds. */
  protected abstract source(): Observable<unknown>;

  GetObserver(): Observable<unknown> {
    return this.source().pipe(takeUntil(this.end));
  }

  DoOnSubscribe(): void {
    this.end.next();
  }

  /** A line naming the graph and state, and a stream that never fires. */
  protected missing(what: string): Observable<never> {
    const state = this.node?.getComponent(FSMNode);
    logger.error(`${whereOf(this, state ?? null)}: ${what}; this way out never opens`);
    return NEVER;
  }
}

/** Fires when the player's level index is at least `targetLevel`. */
export class PlayerLevelTransmission extends ProgressTransmission {
  targetLevel = 0;

  protected source(): Observable<unknown> {
    const data = DataController.Instance;
    if (!data) return this.missing('there is no DataController');
    return data.currentLevel.OnValueChange.pipe(filter((lv) => lv >= this.targetLevel));
  }
}
registerComponent(PlayerLevelTransmission, 'PlayerLevelTransmission');

/**
 * A `level` above 0 waits for the assistant to reach that level; `level` 0 waits until the assistant can
 * be unlocked.
 */
export class AssistantEnableTransmission extends ProgressTransmission {
  targetId = '';
  level = 0;

  protected source(): Observable<unknown> {
    const record = DataController.Instance?.PigDataMap.get(this.targetId);
    if (!record) return this.missing(`no assistant "${this.targetId}" in the game data`);
    if (this.level > 0) return record.currentLevel.OnValueChange.pipe(filter((lv) => lv >= this.level));
    return record.onUnlockEnable.pipe(filter((on) => on));
  }
}
registerComponent(AssistantEnableTransmission, 'AssistantEnableTransmission');

/** Fires when the money is at least `targetValue`, a whole amount in decimal digits read at each change. */
export class GoldValueTransmission extends ProgressTransmission {
  declare targetValue: FSMString;

  protected source(): Observable<unknown> {
    return OnGoldChange().pipe(
      filter((gold) => {
        const target = wholeAmount(this.targetValue.Value);
        if (target === null) {
          this.missing(`"${this.targetValue.Value}" is not a whole amount of money`);
          return false;
        }
        return gold >= target;
      }),
    );
  }
}
slotFields(GoldValueTransmission, { targetValue: field.record(FSMString) });
registerComponent(GoldValueTransmission, 'GoldValueTransmission', 'FSM/Transmission/GoldValueTransmission');

/** Decimal digits to a big integer; null for anything else. */
function wholeAmount(text: string): bigint | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? BigInt(t) : null;
}

/** The fourth building (or a later one): fires when the current building is at least the fourth stage. */
export class SpecialTransmission extends ProgressTransmission {
  protected source(): Observable<unknown> {
    const data = DataController.Instance;
    if (!data) return this.missing('there is no DataController');
    return data.currentBuilding.pipe(filter((b) => !!b && data.BuildingDataList.indexOf(b) >= 3));
  }
}
registerComponent(SpecialTransmission, 'SpecialTransmission');
