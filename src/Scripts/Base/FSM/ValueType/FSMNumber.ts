/*
 * Defines the number slot, which picks its source on each read and turns action results into
 * finite numbers.
 */
import { FSMValueAction } from '../FSMValueAction';
import { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import { field, slotKind, type FSMValue } from './FSMValue';

/** The holder's value if linked; else the action's last result if linked; else the literal. */
export interface FSMNumber extends FSMValue<number> {
  numberValue: number;
  holder: NumberValueHolder | null;
  valueAction: FSMValueAction | null;
}

/**
 * Converts an action's result: '12' gives 12 and true gives 1, while undefined, 'abc' and Infinity
 * give 0, so NaN never reaches the slot's reader from here.
 */
function asNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const FSMNumber = slotKind<FSMNumber>(
  'FSMNumber',
  {
    numberValue: field.number(0),
    holder: field.ref(() => NumberValueHolder),
    valueAction: field.ref(() => FSMValueAction),
  },
  (s) => {
    if (s.holder) return s.holder.Value;
    if (s.valueAction) return asNumber(s.valueAction.LastValue);
    return s.numberValue;
  },
  'numberValue',
);
