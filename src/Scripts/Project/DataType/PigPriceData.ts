import type { IntText } from './IntText';
import { RowReader } from './RowReader';

/**
 * A price list of `PigPriceList`: entry k is the value at level k (a cost, or a profit per second). A cost
 * list ends with "0" at the top level: no further upgrade.
 */
export interface PigPriceData {
  id: string;
  priceList: IntText[];
}

export type PigPrice = PigPriceData;

export function readPigPriceData(raw: unknown): PigPriceData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: PigPriceData = { id: r.text('id', true), priceList: r.intTextList('priceList') };
  return r.problem ?? data;
}
