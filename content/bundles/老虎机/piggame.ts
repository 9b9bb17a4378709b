// The coin game's level table "piggame": per level, what a coin pays, what the next raise costs and how
// many seconds pass between automatic drops. The first five rows' `Unlock` are the prices of the five upper
// slots (−1: a video; 0: open from the start).
import type { PigGameRow } from '../../../src/老虎机/PigGameTable';

const MONEY = [1, 2, 3, 4, 5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150];
const BUY = [
  1000, 2000, 3000, 4000, 5000, 10000, 20000, 30000, 40000, 50000, 60000, 70000, 80000, 90000, 100000, 200000,
  500000, 700000, 800000, 1000000,
];
const SPEED = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1];
const UNLOCK = [20000, -1, 0, -1, 20000];

export const PIG_GAME_TABLE: PigGameRow[] = MONEY.map((money, i) => ({
  id: i + 1,
  Lv: i + 1,
  Money: money,
  BuyMoney: BUY[i],
  Speed: SPEED[i] ?? 0.1,
  BuySpeed: BUY[i],
  // Not read by the game; kept so the table has every column designers expect.
  Pig: Math.min(3, Math.floor(i / 5)),
  BuyPig: 2000,
  Unlock: UNLOCK[i] ?? 0,
}));
