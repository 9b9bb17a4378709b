// An action with a result that value slots can read.

import { FSMAction } from './FSMAction';

export abstract class FSMValueAction extends FSMAction {
  /** The action's last result, whatever its kind. */
  abstract get LastValue(): unknown;
}
