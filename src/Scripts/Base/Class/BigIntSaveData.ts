// A saved big integer (money, profits), stored as decimal text.

import { logger } from '../../../engine/core/log';
import { SaveType } from '../Enum/SaveType';
import { SaveData } from './SaveData';

/** A big integer from decimal text or a number (rounded half up); null when it is neither. */
export function toBigInt(v: unknown): bigint | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? BigInt(Math.round(v)) : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (/^[+-]?\d+$/.test(t)) return BigInt(t);
    const n = Number(t);
    return t !== '' && Number.isFinite(n) ? BigInt(Math.round(n)) : null;
  }
  return null;
}

export class BigIntSaveData extends SaveData<bigint> {
  constructor(
    id: string,
    defaultValue: bigint | number | string = 0n,
    saveType: SaveType = SaveType.Default,
  ) {
    const def = toBigInt(defaultValue);
    if (def === null)
      logger.error(`BigIntSaveData "${String(id)}": default ${String(defaultValue)} is not an integer`);
    super(id, def ?? 0n, saveType);
  }

  /** Every set tells the observers, even to an equal number (the store still writes only a change). */
  override setValue(v: bigint): this {
    const b = toBigInt(v);
    if (b === null) {
      logger.error(`BigIntSaveData "${this.id}": ${String(v)} is not an integer`);
      return this;
    }
    this.subject.next(b);
    return this;
  }

  setStringValue(text: string): this {
    return this.setConverted(text);
  }

  setNumberValue(n: number): this {
    return this.setConverted(n);
  }

  private setConverted(v: unknown): this {
    const b = toBigInt(v);
    if (b === null) {
      logger.error(`BigIntSaveData "${this.id}": ${String(v)} is not an integer`);
      return this;
    }
    return this.setValue(b);
  }

  protected override toStored(v: bigint): unknown {
    return v.toString();
  }

  protected override fromStored(raw: unknown): bigint {
    const b = typeof raw === 'string' || typeof raw === 'number' ? toBigInt(raw) : null;
    return b ?? this.badStored(raw);
  }
}
