// Authored saved switch or flag.

import { SaveType } from '../Enum/SaveType';
import { readAuthored } from './AuthoredSaveData';
import { RandomString } from './RandomString';
import { SaveData } from './SaveData';

export class BoolSaveData {
  /**
   * `from` replaces this random key with the authored one, or with '' when the record has none.
   */
  saveKey: string = RandomString.makeId(8);
  defaultValue = false;
  saveType: SaveType = SaveType.Default;
  private data: SaveData<boolean> | null = null;

  static from(raw: unknown): BoolSaveData {
    if (raw instanceof BoolSaveData) return raw;
    return Object.assign(new BoolSaveData(), readAuthored(raw, false, 'BoolSaveData'));
  }

  get Data(): SaveData<boolean> {
    // Built on first access, so the fields must be final by then; later changes to key, default or
    // type do not reach it.
    this.data ??= new SaveData<boolean>(this.saveKey, this.defaultValue, this.saveType);
    return this.data;
  }

  /** value = v, then saved. */
  SetValue(v: boolean): void {
    this.Data.Value = !!v;
    this.Data.save();
  }
}
