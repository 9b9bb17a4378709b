// What the authored save wrappers share: reading their fields from authored (plain) data.

import { logger } from '../../../engine/core/log';
import { isSaveType, SaveType } from '../Enum/SaveType';

export interface AuthoredSaveFields<V> {
  saveKey: string;
  defaultValue: V;
  saveType: SaveType;
}

/**
 * The fields of an authored saved field, with `fallbackDefault` where the default is missing or of the
 * wrong kind. Prefab data carries a wrapper as a plain record; a component turns it back into its wrapper
 * with the wrapper's `from`. A record without a key is kept in memory only (logged).
 */
export function readAuthored<V>(raw: unknown, fallbackDefault: V, kind: string): AuthoredSaveFields<V> {
  const out: AuthoredSaveFields<V> = {
    saveKey: '',
    defaultValue: fallbackDefault,
    saveType: SaveType.Default,
  };
  if (!raw || typeof raw !== 'object') {
    logger.error(`${kind}: ${String(raw)} is not an authored saved field; it is kept in memory only`);
    return out;
  }
  const r = raw as Partial<AuthoredSaveFields<unknown>>;
  if (typeof r.saveKey === 'string' && r.saveKey !== '') out.saveKey = r.saveKey;
  else logger.error(`${kind}: authored saved field without a saveKey; it is kept in memory only`);
  if (r.defaultValue !== undefined) {
    if (typeof r.defaultValue === typeof fallbackDefault) out.defaultValue = r.defaultValue as V;
    else logger.warn(`${kind} "${out.saveKey}": default ${String(r.defaultValue)} is of the wrong kind`);
  }
  if (r.saveType !== undefined) {
    if (isSaveType(r.saveType)) out.saveType = r.saveType;
    else logger.warn(`${kind} "${out.saveKey}": unknown save type ${String(r.saveType)}; using Default`);
  }
  return out;
}
