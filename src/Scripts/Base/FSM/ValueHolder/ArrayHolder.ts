// Fixed lists of a graph: each element is a value slot, read when asked for.

import { logger } from '../../../../engine/core/log';
import { field, slotFields, type FSMValue, type SlotKind } from '../ValueType/FSMValue';
import { ValueHolder } from './ValueHolder';
import { nameOf } from '../../../../engine/core/lifecycle';
import { nameComponentBase } from '../../../../engine/core/ComponentRegistry';

export abstract class ArrayHolder extends ValueHolder {
  abstract get Count(): number;
  abstract GetValue(index: number): unknown;
  abstract override get Value(): unknown[];
}

/** An array holder whose authored `value` is a list of slots of one kind. */
export abstract class SlotArrayHolder<S extends FSMValue> extends ArrayHolder {
  declare value: S[];
  protected abstract readonly kind: SlotKind<S>;

  get Count(): number {
    return this.value.length;
  }

  GetValue(index: number): S['Value'] | null {
    const list = this.value;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      logger.warn(`${nameOf(this)} on "${this.node?.name}": no element ${index} of ${list.length}`);
      return null;
    }
    return list[index].Value;
  }

  get Value(): S['Value'][] {
    return this.value.map((s) => s.Value);
  }
  set Value(values: unknown[]) {
    if (!Array.isArray(values)) {
      logger.warn(`${nameOf(this)} on "${this.node?.name}": ${String(values)} is not a list`);
      return;
    }
    this.value = values.map((v) => this.kind.of(v));
  }
}

/** Lets each array holder class read its `value` as slots of its kind. */
export function arraySlots<S extends FSMValue>(
  cls: abstract new () => SlotArrayHolder<S>,
  kind: SlotKind<S>,
): void {
  slotFields(cls, { value: field.list(field.record(kind)) });
}
nameComponentBase(ArrayHolder, 'ArrayHolder');
