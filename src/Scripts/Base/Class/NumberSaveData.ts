// Authored saved number field.

import { logger } from '../../../engine/core/log';
import { SaveType } from '../Enum/SaveType';
import { readAuthored } from './AuthoredSaveData';
import { RandomString } from './RandomString';
import { SaveData } from './SaveData';

/**
 * Builds the live SaveData the first time Data is read, from the key, default and group held at
 * that moment; later edits to those fields don't reach it. ChangeValue works through the same
 * object.
 */
export class NumberSaveData {
  saveKey: string = RandomString.makeId(8);
  defaultValue = 0;
  saveType: SaveType = SaveType.Default;
  private data: SaveData<number> | null = null;

  static from(raw: unknown): NumberSaveData {
    if (raw instanceof NumberSaveData) return raw;
    return Object.assign(new NumberSaveData(), readAuthored(raw, 0, 'NumberSaveData'));
  }

  get Data(): SaveData<number> {
    this.data ??= new SaveData<number>(this.saveKey, this.defaultValue, this.saveType);
    return this.data;
  }

  /** value += delta, then saved. */
  ChangeValue(delta: number): void {
    // A NaN or infinite delta would spoil the value, and no later change could bring it back.
    if (!Number.isFinite(delta)) {
      logger.warn(`NumberSaveData "${this.saveKey}": ${String(delta)} is not a number`);
      return;
    }
    this.Data.Value = this.Data.Value + delta;
    this.Data.save();
  }
}
