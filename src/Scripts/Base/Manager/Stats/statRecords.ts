// The authored stat records and how they are read: each list entry is checked field by field against the
// defaults, and a record that names no stat or has no save key is dropped with an error line, so one bad
// entry never takes the others (or the player's saved values under them) down.

import { logger } from '../../../../engine/core/log';
import { RandomString } from '../../Class/RandomString';
import { BoolStatsType } from '../../Enum/BoolStatsType';
import { NumStatsType } from '../../Enum/NumStatsType';
import { isSaveType, SaveType } from '../../Enum/SaveType';

/** Authored numeric stat. */
export class NumStatsData {
  saveType: SaveType = SaveType.Default;
  type: NumStatsType = NumStatsType.NULL;
  key: string = RandomString.makeId(8);
  defaultValue = 0;
  isBigInt = false;
  resetWhenDayChange = false;
  restoreByTime = false;
  /** Seconds per refill step; above 0 for a refilling stat. */
  restoreInterval = 0;
  restoreValue = 1;
  restoreMaxValue = 0;
  /** If set, the limit comes from this other stat, looked up once when refilling begins. */
  restoreMaxValueType: NumStatsType = NumStatsType.NULL;
}

/** Authored boolean stat. */
export class BoolStatsData {
  saveType: SaveType = SaveType.Default;
  type: BoolStatsType = BoolStatsType.NULL;
  key: string = RandomString.makeId(8);
  defaultValue = false;
  resetWhenDayChange = false;
}

/** A constant that reads like a numeric stat but is never stored. */
export class ConstNumStats {
  type: NumStatsType = NumStatsType.NULL;
  value = 0;
}

export interface StatRecords {
  num: NumStatsData[];
  bool: BoolStatsData[];
  constants: Map<NumStatsType, number>;
}

/** The usable records of the three authored lists, in their order. */
export function readStatRecords(num: unknown, bool: unknown, constants: unknown): StatRecords {
  const out: StatRecords = { num: [], bool: [], constants: new Map() };
  for (const raw of asList(num, 'numStatsArray')) {
    const rec = readRecord(raw, new NumStatsData(), NumStatsType, 'numStatsArray');
    if (rec) out.num.push(rec);
  }
  for (const raw of asList(bool, 'boolStatsArray')) {
    const rec = readRecord(raw, new BoolStatsData(), BoolStatsType, 'boolStatsArray');
    if (rec) out.bool.push(rec);
  }
  for (const raw of asList(constants, 'constNumArray')) {
    const c = raw as Partial<ConstNumStats> | null;
    if (!c || !isMember(NumStatsType, c.type) || typeof c.value !== 'number') {
      logger.error('StatsManager: constant without a stat type or a number:', raw);
      continue;
    }
    out.constants.set(c.type, c.value);
  }
  return out;
}

function asList(v: unknown, name: string): unknown[] {
  if (Array.isArray(v)) return v as unknown[];
  logger.error(`StatsManager.${name} is not a list`);
  return [];
}

function isMember(e: object, v: unknown): v is number {
  return typeof v === 'number' && v !== 0 && Object.values(e).includes(v);
}

/** An authored record with the defaults filled in, or null (logged) when it names no stat or has no key. */
function readRecord<R extends { type: number; key: string; saveType: SaveType }>(
  raw: unknown,
  defaults: R,
  types: object,
  list: string,
): R | null {
  if (!raw || typeof raw !== 'object') {
    logger.error(`StatsManager.${list}: ${String(raw)} is not a record`);
    return null;
  }
  const rec = { ...defaults } as Record<string, unknown>;
  for (const [k, def] of Object.entries(defaults)) {
    const v = (raw as Record<string, unknown>)[k];
    if (v === undefined) continue;
    if (typeof v !== typeof def) {
      logger.warn(`StatsManager.${list}: ${k} = ${String(v)} is not a ${typeof def}; using ${String(def)}`);
      continue;
    }
    rec[k] = v;
  }
  const r = rec as R;
  if (!isMember(types, r.type)) {
    logger.error(`StatsManager.${list}: ${String((raw as Record<string, unknown>).type)} is not a stat type`);
    return null;
  }
  if ((raw as Record<string, unknown>).key === undefined || r.key === '') {
    logger.error(`StatsManager.${list}: stat ${r.type} has no key; it is not kept`);
    return null;
  }
  if (!isSaveType(r.saveType)) {
    logger.warn(`StatsManager.${list}: stat ${r.type} has an unknown save type; using Default`);
    r.saveType = SaveType.Default;
  }
  return r;
}
