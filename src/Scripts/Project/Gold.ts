// The money balance and how it grows and shrinks. Every coin the player earns comes through AddGold.

import { defer, Subject, type Observable } from 'rxjs';
import type { Node } from '../../engine/core/Node';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { toBigInt } from '../Base/Class/BigIntSaveData';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { StatsManager } from '../Base/Manager/StatsManager';

/** Where the coins of a money gain appear and how many fly (the coin-flight effect). */
export interface GoldEffectRequest {
  /** World position where the coins appear. */
  pos: { x: number; y: number };
  /** Scales the number of coins. */
  countFactor?: number;
  /** Holds the coins while they fly; the effect's coin root when absent. */
  parent?: Node | null;
}

/** One money gain: the amount added and the coins to show for it. */
export interface GoldIncreaseEvent {
  value: bigint;
  append: GoldEffectRequest | null;
}

/** Every money gain, as it happens. No replay: a label binds before the gains it shows. */
export const GoldIncreaseSub = new Subject<GoldIncreaseEvent>();

/** Fractions of a coin given so far and not yet paid out. Memory only. */
let carry = 0;
/** Set once a reset has wiped the saved game: no money may be written back before the restart. */
let frozen = false;
// A carry of 0.1 × 10 lands a hair below 1 in floating point; it still makes a whole coin.
const CARRY_EPSILON = 1e-9;

function stats(op: string): StatsManager | null {
  const s = StatsManager.Instance;
  if (!s) logger.warn(`${op}: there is no stats manager; the balance is unknown`);
  return s;
}

/** The balance now. */
export function GoldCount(): bigint {
  return StatsManager.Instance?.GetBigIntStats(NumStatsType.GOLD) ?? 0n;
}

/** The balance now and on every change. */
export function OnGoldChange(): Observable<bigint> {
  return defer(() => {
    const s = stats('OnGoldChange');
    return s ? s.GetBigIntStatsObservable(NumStatsType.GOLD) : new Subject<bigint>();
  });
}

/**
 * Adds a non-negative amount (plus a fraction that is carried to later calls until it makes a whole coin)
 * and tells the money labels, which fly coins for it when `append` is given.
 */
export function AddGold(
  amount: bigint | number,
  fraction = 0,
  append: GoldEffectRequest | null = null,
): void {
  let a = typeof amount === 'bigint' ? amount : toBigInt(amount);
  if (a === null) {
    logger.warn(`AddGold: ${String(amount)} is not an amount of money; nothing added`);
    return;
  }
  if (a < 0n || frozen) return;
  if (typeof fraction === 'number' && Number.isFinite(fraction) && fraction > 0) {
    carry += fraction;
    while (carry >= 1 - CARRY_EPSILON) {
      carry -= 1;
      a += 1n;
    }
    if (carry < 0) carry = 0;
  }
  const s = stats('AddGold');
  if (!s) return;
  // Nothing earned (an idle second without assistants) writes nothing.
  if (a > 0n) s.ChangeBigIntStats(NumStatsType.GOLD, a);
  GoldIncreaseSub.next({ value: a, append: append ?? null });
}

/** Takes the cost when the balance covers it; false (and nothing taken) otherwise. */
export function SpendGold(cost: bigint | number): boolean {
  const c = typeof cost === 'bigint' ? cost : toBigInt(cost);
  if (c === null) {
    logger.warn(`SpendGold: ${String(cost)} is not an amount of money`);
    return false;
  }
  if (c < 0n || frozen) return false;
  const s = stats('SpendGold');
  if (!s || s.GetBigIntStats(NumStatsType.GOLD) < c) return false;
  s.ChangeBigIntStats(NumStatsType.GOLD, -c);
  return true;
}

/** @internal After a wipe of the saved game, until the program restarts. */
export function freezeGold(): void {
  frozen = true;
}

onEngineReset(() => {
  carry = 0;
  frozen = false;
});
