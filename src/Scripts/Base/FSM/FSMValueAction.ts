// An action with a result that value slots can read.

import { FSMAction } from './FSMAction';
import { nameComponentBase } from '../../../engine/core/ComponentRegistry';

export abstract class FSMValueAction extends FSMAction {
  /** The action's last result, whatever its kind. */
  abstract get LastValue(): unknown;
}
nameComponentBase(FSMValueAction, 'FSMValueAction');
