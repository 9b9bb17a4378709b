/*
 * A graph action that finds one battle by its id in the shared DataController and hands control to
 * one of two states, depending on the Won bit of that battle's status. The slot registration after
 * the class covers the two target states.
 */
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { branch } from '../../Base/FSM/Action/branch';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { FSMNode } from '../../Base/FSM/FSMNode';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { DataController } from '../DataController';
import { BattleStatusBit } from '../Runtime/BattleDataRuntime';
import { whereOf } from './where';

/** Branches on whether the battle has been won; an unknown battle counts as not won. */
export class CheckBattleCompleteAction extends FSMAction {
  battleId = '';
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;

  OnAction(): void {
    const battle = DataController.Instance?.BattleList.find((b) => b.data.id === this.battleId);
    if (!battle)
      logger.warn(
        `${whereOf(this, this.root)}: no battle "${this.battleId}" in the game data; taken as not won`,
      );
    // When the lookup finds nothing, the optional chain gives undefined and !! makes that false,
    // so a mistyped id takes onFail.
    branch(!!battle?.Status.getStatus(BattleStatusBit.Won), this.onPass, this.onFail);
    this.Complete();
  }
}
slotFields(CheckBattleCompleteAction, {
  onPass: field.ref(() => FSMNode),
  onFail: field.ref(() => FSMNode),
});
registerComponent(CheckBattleCompleteAction, 'CheckBattleCompleteAction');
