// Saved bit flags in a 32-bit signed integer (a battle's stars, one-time steps).

import type { Observable } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { SaveType } from '../Enum/SaveType';
import { SaveData } from './SaveData';

function validBit(bit: unknown): bit is number {
  if (Number.isInteger(bit) && (bit as number) >= 0 && (bit as number) <= 31) return true;
  logger.warn(`StatusSaveData: bit ${String(bit)} is not 0 to 31`);
  return false;
}

export class StatusSaveData {
  readonly data: SaveData<number>;

  constructor(id: string, defaultValue = 0, saveType: SaveType = SaveType.Default) {
    this.data = new SaveData<number>(id, defaultValue | 0, saveType);
  }

  /** Whether bit `bit` of a mask is set (also the A/B mask test of the panels). */
  static hasBit(mask: number, bit: number): boolean {
    return validBit(bit) && (mask & (1 << bit)) !== 0;
  }

  get Value(): number {
    return this.data.Value | 0;
  }

  /** Sets one bit; observers are told, nothing is saved. */
  setStatusOn(bit: number): this {
    if (validBit(bit)) this.data.Value = this.Value | (1 << bit);
    return this;
  }

  setStatusOff(bit: number): this {
    if (validBit(bit)) this.data.Value = this.Value & ~(1 << bit);
    return this;
  }

  getStatus(bit: number): boolean {
    return StatusSaveData.hasBit(this.Value, bit);
  }

  reset(): void {
    this.data.Value = 0;
  }

  save(flush = false): void {
    this.data.save(flush);
  }

  get OnStatusChange(): Observable<number> {
    return this.data.OnValueChange;
  }
}
