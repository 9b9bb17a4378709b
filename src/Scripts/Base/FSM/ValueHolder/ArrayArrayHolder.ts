// A list of other array holders: element `index` is the whole list held by the `index`-th one.

import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { field, slotFields } from '../ValueType/FSMValue';
import { ArrayHolder } from './ArrayHolder';

export class ArrayArrayHolder extends ArrayHolder {
  /** Authored. */
  declare value: (ArrayHolder | null)[];

  get Count(): number {
    return this.value.length;
  }

  GetValue(index: number): unknown[] | null {
    const list = this.value;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      logger.warn(`ArrayArrayHolder on "${this.node?.name}": no element ${index} of ${list.length}`);
      return null;
    }
    return list[index]?.Value ?? null;
  }

  get Value(): unknown[][] {
    return this.value.map((h) => h?.Value ?? []);
  }
  set Value(_values: unknown[]) {
    // Its lists are other holders: writing the whole is meaningless and ignored.
  }
}
slotFields(ArrayArrayHolder, { value: field.list(field.ref(() => ArrayHolder)) });
registerComponent(ArrayArrayHolder, 'ArrayArrayHolder');
