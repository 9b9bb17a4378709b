// Small JSON records of the mini-games, each under a fixed key of its own in the host's storage. They are
// written the moment they change and live apart from the save store, so a game reset leaves them alone.

import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { host } from '../../engine/platform/Host';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

export class StorageData {
  private static instance: StorageData | null = null;

  static get inst(): StorageData {
    return (StorageData.instance ??= new StorageData());
  }

  /** Writes the value's JSON text under the key at once. False when it has no JSON form or the host refused. */
  setItem(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      logger.warn(`StorageData "${key}": the value has no JSON form; not written`, e);
      return false;
    }
    if (text === undefined) {
      logger.warn(`StorageData "${key}": the value has no JSON form; not written`);
      return false;
    }
    const ok = host().storage.setItem(key, text);
    if (!ok) logger.warn(`StorageData "${key}": the host refused the write`);
    return ok;
  }

  /**
   * The stored value. Nothing stored: a default of 0 or any truthy value is written and returned, otherwise
   * nothing. Stored text that is not JSON is logged and reads as nothing, so the caller starts afresh.
   */
  getItem<T = unknown>(key: string, defaultValue?: T): T | undefined {
    const text = host().storage.getItem(key);
    if (text === null || text === undefined) {
      if (defaultValue === 0 || defaultValue) {
        this.setItem(key, defaultValue);
        return defaultValue;
      }
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      logger.warn(`StorageData "${key}": the stored record is not JSON; reading it as new`);
      return undefined;
    }
  }

  /** Brings a stored record into the template's shape, in place (see the mini-games' record rules). */
  syncFields<T extends object>(template: T, stored: JsonRecord): T {
    const tpl = template as JsonRecord;
    for (const [field, value] of Object.entries(tpl)) {
      if (Array.isArray(value)) {
        if (!Array.isArray(stored[field])) stored[field] = [];
        // Only lists meant to mirror the template's length are padded or cut.
        if (field.includes('Json')) stored[field] = this.syncArray(value, stored[field] as unknown[]);
      } else if (isRecord(value)) {
        if (!isRecord(stored[field])) stored[field] = {};
        this.syncFields(value, stored[field] as JsonRecord);
      } else if (!Object.prototype.hasOwnProperty.call(stored, field)) {
        stored[field] = value;
      }
    }
    for (const field of Object.keys(stored)) {
      if (!Object.prototype.hasOwnProperty.call(tpl, field)) delete stored[field];
    }
    return stored as T;
  }

  /** The stored list padded with the template's trailing elements, or cut to the template's length. */
  syncArray<E>(template: readonly E[], stored: E[]): E[] {
    if (stored.length > template.length) stored.length = template.length;
    for (let i = stored.length; i < template.length; i++) stored.push(clone(template[i]));
    return stored;
  }

  /**
   * A mini-game's record as every mini-game loads it: the stored record in the template's shape, or a
   * fresh copy of the template, written back at once.
   */
  loadRecord<T extends object>(key: string, template: T): T {
    const stored = this.getItem<unknown>(key);
    const fresh = clone(template as unknown as Json) as unknown as T;
    let record: T;
    if (isRecord(stored)) record = this.syncFields(fresh, stored);
    else {
      if (stored !== undefined)
        logger.warn(`StorageData "${key}": the stored record is not an object; reading it as new`);
      record = fresh;
    }
    this.setItem(key, record);
    return record;
  }

  /** @internal */
  static _reset(): void {
    StorageData.instance = null;
  }
}

function clone<V>(v: V): V {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as V);
}

onEngineReset(() => StorageData._reset());
