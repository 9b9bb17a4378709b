// The coin game's level table: one row per level, shared by the coin level and the speed level. A row says
// what a coin is worth at that coin level, what the next raise of either level costs, and how many seconds
// pass between automatic drops at that speed level.

import { logger } from '../engine/core/log';

export interface PigGameRow {
  id: number;
  Lv: number;
  /** Money per coin at this coin level. */
  Money: number;
  /** Price of the next raise, of either level. */
  BuyMoney: number;
  /** Seconds between automatic drops at this speed level. */
  Speed: number;
  BuySpeed: number;
  Pig: number;
  BuyPig: number;
  Unlock: number;
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * The table's valid rows in id order. A row without a whole id or with a coin value, price or drop time
 * that is not a positive number is logged and left out; so is a second row of the same id.
 */
export function readPigGameTable(owner: string, json: unknown): PigGameRow[] {
  if (!Array.isArray(json)) {
    logger.error(`${owner}: the level table "piggame" is not a list; nothing can be raised`);
    return [];
  }
  const rows = new Map<number, PigGameRow>();
  for (const raw of json as unknown[]) {
    const r = (raw ?? {}) as Partial<PigGameRow>;
    const ok =
      Number.isInteger(r.id) &&
      (r.id as number) > 0 &&
      !rows.has(r.id as number) &&
      positive(r.Money) &&
      positive(r.BuyMoney) &&
      positive(r.Speed);
    if (!ok) {
      logger.error(`${owner}: level row ${JSON.stringify(raw)} is not valid; left out`);
      continue;
    }
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    rows.set(r.id!, {
      id: r.id!,
      Lv: num(r.Lv),
      Money: r.Money!,
      BuyMoney: r.BuyMoney!,
      Speed: r.Speed!,
      BuySpeed: num(r.BuySpeed),
      Pig: num(r.Pig),
      BuyPig: num(r.BuyPig),
      Unlock: num(r.Unlock),
    });
  }
  return [...rows.values()].sort((a, b) => a.id - b.id);
}
