// A saved value: a value subject bound to an item key of one save group.

import { BehaviorSubject, type Observable } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { SaveType } from '../Enum/SaveType';
import { SaveController } from '../Manager/SaveController';

export class SaveData<T = unknown> {
  readonly id: string;
  readonly defaultValue: T;
  readonly saveType: SaveType;
  readonly subject: BehaviorSubject<T>;

  constructor(id: string, defaultValue: T, saveType: SaveType = SaveType.Default) {
    if (typeof id !== 'string' || id === '') logger.error(`SaveData: item key ${String(id)} is not a text`);
    this.id = typeof id === 'string' ? id : '';
    this.defaultValue = defaultValue;
    this.saveType = saveType;
    this.subject = new BehaviorSubject<T>(defaultValue);
    this.loadValue();
  }

  get Value(): T {
    return this.subject.value;
  }
  /** Tells every observer, even when the value is the same; does not save. */
  set Value(v: T) {
    this.subject.next(v);
  }

  /** The value now and every later one. */
  get OnValueChange(): Observable<T> {
    return this.subject.asObservable();
  }

  /** Emits `v` unless it equals what the value already holds. */
  setValue(v: T): this {
    if (!Object.is(v, this.subject.value)) this.subject.next(v);
    return this;
  }

  resetValue(): this {
    this.subject.next(this.defaultValue);
    return this;
  }

  /** Hands the current value to the save store. */
  save(flush = false): void {
    if (this.id === '') return;
    SaveController.setData(this.id, this.toStored(this.subject.value), flush, this.saveType);
  }

  /** Reloads from the store and pushes the result. */
  loadValue(): void {
    const raw: unknown =
      this.id === '' ? undefined : SaveController.getData<unknown>(this.id, undefined, this.saveType);
    this.subject.next(raw === undefined ? this.defaultValue : this.fromStored(raw));
  }

  protected toStored(v: T): unknown {
    return v;
  }

  /** The stored form back as a value; an entry of the wrong kind reads as the default. */
  protected fromStored(raw: unknown): T {
    const want = typeof this.defaultValue;
    if (want !== 'number' && want !== 'string' && want !== 'boolean') return raw as T;
    if (typeof raw === want) {
      if (want === 'number' && !Number.isFinite(raw)) return this.badStored(raw);
      return raw as T;
    }
    // Numbers kept as text (or text kept as a number) are still the player's progress.
    if (want === 'number' && typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
      return Number(raw) as T;
    }
    if (want === 'string' && typeof raw === 'number') return String(raw) as T;
    return this.badStored(raw);
  }

  protected badStored(raw: unknown): T {
    logger.warn(
      `Saved item "${this.id}" holds ${JSON.stringify(raw)}, not a ${typeof this.defaultValue}; using the default`,
    );
    return this.defaultValue;
  }
}
