/*
 * Checks the coin flight from a money gain to the label's text, first the pure split into pieces,
 * then the running effect in a booted economy. Each scene test builds its own label, coin root and
 * target, then changes the balance through AddGold or SpendGold. What the label shows is the
 * balance minus the money still in flight, so the tests compare text, active coins and balance as
 * frames pass.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Node } from '../../engine/core/Node';
import { bootEconomy, mountGoldLabel, type EconomyBooted } from '../../testing/economyFixture';
import { AddGold, GameFacade, GoldCount, SpendGold } from './GameFacade';
import { splitCoins } from './GoldEffect';

let game: EconomyBooted | null = null;

describe('splitting a gain into coins', () => {
  // For 100 with factor 3, two powers of ten give six coins; each takes the remainder divided by
  // the coins left: 100/6 = 16, 84/5 = 16, then 68/4 = 17.
  it.each([
    [1000n, undefined, [333n, 333n, 334n]],
    [7n, undefined, [7n]],
    [100n, 3, [16n, 16n, 17n, 17n, 17n, 17n]],
    [0n, undefined, []],
    [10n ** 39n, undefined, null],
  ])('%s with factor %s', (amount, factor, pieces) => {
    const got = splitCoins(amount, factor);
    if (pieces) expect(got).toEqual(pieces);
    else expect(got.length).toBe(39);
    expect(got.reduce((a, b) => a + b, 0n)).toBe(amount);
  });
});

/** A money label with its coin root (one template coin) and a target up in the corner. */
async function labelScene(stop?: Subject<void>) {
  game = bootEconomy();
  const { label, coins, target } = mountGoldLabel(game);
  await game.h.frames(2);
  GameFacade.SubscribeGoldEffect(label, coins, target, undefined, undefined, undefined, true, stop);
  const shown = () => Number(label.string.replace('元', ''));
  const flying = () => coins.children.filter((c) => c.active).length;
  return { h: game.h, label, coins, shown, flying };
}

describe('the coin-flight effect', () => {
  it('counts up as the coins land, never above the balance, and reuses the coins', async () => {
    const { h, shown, flying, coins } = await labelScene();
    AddGold(1000n, 0, { pos: { x: 0, y: -400 } });
    // The balance is already 1000 here, but the same 1000 counts as in flight, so the label stays
    // at 0.
    expect(shown()).toBe(0);
    expect(flying()).toBe(3);
    const seen: number[] = [];
    for (let i = 0; i < 180; i++) {
      await h.frames(1);
      expect(shown()).toBeLessThanOrEqual(Number(GoldCount()));
      seen.push(shown());
    }
    expect(seen.at(-1)).toBe(1000);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Zero, two partial sums and 1000; this needs the three coins to land in different frames.
    expect(new Set(seen).size).toBe(4);
    expect(flying()).toBe(0);
    AddGold(1000n, 0, { pos: { x: 0, y: -400 } });
    expect(coins.children.length).toBe(3);
  });

  it('shows gains without coins and spending at once', async () => {
    const { shown } = await labelScene();
    AddGold(500n);
    expect(shown()).toBe(500);
    SpendGold(200n);
    expect(shown()).toBe(300);
  });

  it("flies coins under the request's parent and brings them home", async () => {
    const { h, coins } = await labelScene();
    const mask = new Node('Mask');
    h.mount(mask);
    AddGold(100n, 0, { pos: { x: 0, y: 0 }, countFactor: 3, parent: mask });
    expect(mask.children.length).toBe(6);
    await h.advance(3000);
    // Landing hands each coin back to the coin root, whichever parent it flew under, so later
    // gains can find it there.
    expect([mask.children.length, coins.children.length]).toEqual([0, 6]);
  });

  it('counts a coin destroyed in flight as landed', async () => {
    const { h, shown, coins } = await labelScene();
    AddGold(1000n, 0, { pos: { x: 0, y: -400 } });
    await h.frames(3);
    // Destroying a coin runs its pending landing, which releases its share; otherwise the label
    // would stay short of the balance.
    for (const c of coins.children) if (c.active) c.destroy();
    await h.frames(1);
    expect(shown()).toBe(1000);
  });

  it("stops with the label's node or the stop signal", async () => {
    const stop = new Subject<void>();
    const { h, shown, flying } = await labelScene(stop);
    stop.next();
    AddGold(1000n, 0, { pos: { x: 0, y: 0 } });
    expect([shown(), flying()]).toEqual([0, 0]);
    expect(h.lines('error')).toEqual([]);
  });
});
