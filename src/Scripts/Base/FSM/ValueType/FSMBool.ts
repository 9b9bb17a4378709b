import { FSMValueAction } from '../FSMValueAction';
import { BoolValueHolder } from '../ValueHolder/BoolValueHolder';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The holder's value if linked; else the action's last result if linked; else the literal. */
export interface FSMBool extends FSMValue<boolean> {
  targetBool: boolean;
  valueHolder: BoolValueHolder | null;
  valueAction: FSMValueAction | null;
}

export const FSMBool = slotKind<FSMBool>(
  'FSMBool',
  {
    targetBool: field.bool(false),
    valueHolder: field.ref(() => BoolValueHolder),
    valueAction: field.ref(() => FSMValueAction),
  },
  (s) => {
    if (s.valueHolder) return s.valueHolder.Value;
    if (s.valueAction) return !!s.valueAction.LastValue;
    return s.targetBool;
  },
  'targetBool',
);
