// Transmissions on the player's progress. Each fires once per arming: the move ends its own stream. Their
// sources replay, so they fire while their state is entered when the condition already holds.

import { filter, NEVER, Subject, takeUntil, type Observable } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { FSMNode } from '../../Base/FSM/FSMNode';
import { FSMTransmission } from '../../Base/FSM/FSMTransmission';
import { DataController } from '../DataController';
import { whereOf } from './where';

export abstract class ProgressTransmission extends FSMTransmission {
  static override readonly noClone: readonly string[] = [...FSMTransmission.noClone, 'end'];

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
 * With `level` > 0: fires when the assistant's level is at least `level`. With `level` 0: when it becomes
 * possible to unlock it.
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
