import { RowReader } from './RowReader';

export enum CardType {
  NULL = 0,
  Item = 1,
  Knife = 2,
  Normal = 3,
}

/** A card of the card draw (data variant 2). */
export interface CardData {
  /** Also the icon file name. */
  id: string;
  /** Item cards: skin of the chopped item; knife cards: skin of the cook and hand. */
  name: string;
  type: CardType;
  /** 1 common, 2 rare, 3 top rarity. */
  rarity: number;
  /** Tap-income multiplier, summed over the held cards. */
  value: number;
  /** Only drawable cards can be the drawn card; the others appear as side cards. */
  canDraw: boolean;
}

export function readCardData(raw: unknown): CardData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: CardData = {
    id: r.text('id', true),
    name: r.text('name'),
    type: r.int('type', 1, 3) as CardType,
    rarity: r.int('rarity', 1, 3),
    value: r.num('value'),
    canDraw: r.bool('canDraw'),
  };
  return r.problem ?? data;
}
