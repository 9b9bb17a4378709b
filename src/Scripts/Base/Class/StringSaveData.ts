// Authored saved text field.

import { SaveType } from '../Enum/SaveType';
import { readAuthored } from './AuthoredSaveData';
import { RandomString } from './RandomString';
import { SaveData } from './SaveData';

export class StringSaveData {
  saveKey: string = RandomString.makeId(8);
  defaultValue = '';
  saveType: SaveType = SaveType.Default;
  private data: SaveData<string> | null = null;

  /** A wrapper from its authored record (prefab data gives a plain record). */
  static from(raw: unknown): StringSaveData {
    if (raw instanceof StringSaveData) return raw;
    return Object.assign(new StringSaveData(), readAuthored(raw, '', 'StringSaveData'));
  }

  /** The saved value, made on first access. */
  get Data(): SaveData<string> {
    this.data ??= new SaveData<string>(this.saveKey, this.defaultValue, this.saveType);
    return this.data;
  }
}
