// Authored saved countdown field.

import { SaveType } from '../Enum/SaveType';
import { readAuthored } from './AuthoredSaveData';
import { RandomString } from './RandomString';
import { TimerSaveData } from './TimerSaveData';

/**
 * Builds its TimerSaveData on the first read of Data and hands the same one out after that, so the
 * key and group must be set before then.
 */
export class SerializedTimerSaveData {
  saveKey: string = RandomString.makeId(8);
  saveType: SaveType = SaveType.Default;
  private data: TimerSaveData | null = null;

  static from(raw: unknown): SerializedTimerSaveData {
    if (raw instanceof SerializedTimerSaveData) return raw;
    // Only key and group are taken, because TimerSaveData fixes its own default at 0.
    const { saveKey, saveType } = readAuthored(raw, 0, 'SerializedTimerSaveData');
    return Object.assign(new SerializedTimerSaveData(), { saveKey, saveType });
  }

  get Data(): TimerSaveData {
    this.data ??= new TimerSaveData(this.saveKey, this.saveType);
    return this.data;
  }
}
