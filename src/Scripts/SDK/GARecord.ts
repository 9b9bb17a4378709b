// An authored once-flag of the analytics reporter: a saved boolean in the analytics save group.

import { logger } from '../../engine/core/log';
import { SaveData } from '../Base/Class/SaveData';
import { SaveType } from '../Base/Enum/SaveType';

export class GARecord {
  saveKey = '';
  private data: SaveData<boolean> | null = null;

  /** Prefab data carries records as plain objects. A record without a key is kept in memory only. */
  static from(raw: unknown): GARecord {
    if (raw instanceof GARecord) return raw;
    const rec = new GARecord();
    const key = (raw as { saveKey?: unknown } | null)?.saveKey;
    if (typeof key === 'string' && key !== '') rec.saveKey = key;
    else logger.error(`GARecord: ${JSON.stringify(raw)} has no saveKey; it is kept in memory only`);
    return rec;
  }

  /** Made on first use, so records that are never reported cost nothing. */
  get Data(): SaveData<boolean> {
    this.data ??= new SaveData<boolean>(this.saveKey, false, SaveType.Umeng);
    return this.data;
  }

  get Sent(): boolean {
    return this.Data.Value;
  }

  MarkSent(): void {
    this.Data.setValue(true).save();
  }
}
