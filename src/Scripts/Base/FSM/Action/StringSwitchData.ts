/*
 * Describes one switch case twice under the same name: as a type for the compiler and as a record
 * kind that slot declarations can use at run time.
 */
import { FSMNode } from '../FSMNode';
import { FSMString } from '../ValueType/FSMString';
import { field, recordKind } from '../ValueType/FSMValue';

/** One case of StringSwitchAction. */
export interface StringSwitchData {
  targetString: FSMString;
  contains: boolean;
  startWith: boolean;
  switchNode: FSMNode | null;
}

/**
 * Both flags default to false, which makes a case an exact match.
 */
export const StringSwitchData = recordKind<StringSwitchData>('StringSwitchData', {
  targetString: field.record(FSMString),
  contains: field.bool(false),
  startWith: field.bool(false),
  switchNode: field.ref(() => FSMNode),
});
