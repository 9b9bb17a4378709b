// The check actions' common shape: work out pass or fail, enter onPass or onFail (when set), complete.
// The result is also the action's value, for slots that read it.

import { FSMNode } from '../FSMNode';
import { FSMValueAction } from '../FSMValueAction';
import { field } from '../ValueType/FSMValue';
import { branch } from './branch';
import { nameComponentBase } from '../../../../engine/core/ComponentRegistry';

export abstract class CheckAction extends FSMValueAction {
  declare onPass: FSMNode | null;
  declare onFail: FSMNode | null;

  private result = false;

  get LastValue(): boolean {
    return this.result;
  }

  protected abstract check(): boolean;

  OnAction(): void {
    this.result = this.check();
    branch(this.result, this.onPass, this.onFail);
    this.Complete();
  }
}

/** The authored fields every check has, for its `slotFields`. */
export const checkFields = {
  onPass: field.ref(() => FSMNode),
  onFail: field.ref(() => FSMNode),
};
nameComponentBase(CheckAction, 'CheckAction');
