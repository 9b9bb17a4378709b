// Item keys for saved fields: made once when a field is authored, then stored with the scene or prefab.

import { logger } from '../../../engine/core/log';

const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class RandomString {
  static readonly CHARS = CHARS;

  /** A text of `length` characters, every one picked at random from A–Z, a–z and 0–9 with equal odds. */
  static makeId(length: number): string {
    if (!Number.isInteger(length) || length < 0) {
      logger.warn(`RandomString.makeId: length ${String(length)} is not a whole number >= 0`);
      return '';
    }
    let out = '';
    for (let i = 0; i < length; i++) out += CHARS[Math.floor(Math.random() * CHARS.length)];
    return out;
  }
}

export const makeId = RandomString.makeId;
