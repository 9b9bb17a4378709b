import { FSMValueAction } from '../FSMValueAction';
import { ValueHolder } from '../ValueHolder/ValueHolder';
import { field, slotKind, type FSMValue } from './FSMValue';
import { toText } from './toText';

/** The action's last result if linked (the action comes first here); else the holder's value as text; else the literal. */
export interface FSMString extends FSMValue<string> {
  stringValue: string;
  valueAction: FSMValueAction | null;
  valueHolder: ValueHolder | null;
}

export const FSMString = slotKind<FSMString>(
  'FSMString',
  {
    stringValue: field.text(''),
    valueAction: field.ref(() => FSMValueAction),
    valueHolder: field.ref(() => ValueHolder),
  },
  (s) => {
    if (s.valueAction) return toText(s.valueAction.LastValue);
    if (s.valueHolder) return toText(s.valueHolder.Value);
    return s.stringValue;
  },
  'stringValue',
);
