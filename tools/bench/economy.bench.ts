// The economy's hot paths: one money gain of a 40-digit amount with a money label bound to the coin
// effect (the gain, the label and the launch of its coins), and one recomputation of every derived income
// value after the player level changed. Target: each well under 0.5 ms.

import { afterAll, bench, describe, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { logger } from '../../src/engine/core/log';
import { tweenSystem } from '../../src/engine/tween/TweenSystem';
import { AddGold, GameFacade } from '../../src/Scripts/Project/GameFacade';
import { bootEconomy, mountGoldLabel, type EconomyBooted } from '../../src/testing/economyFixture';

const AMOUNT = 10n ** 39n + 123456789n; // 40 digits: 39 coins

let game: EconomyBooted | null = null;
let coins: Node | null = null;

function setUp(): EconomyBooted {
  game?.h.dispose();
  const g = bootEconomy();
  const hud = mountGoldLabel(g);
  coins = hud.coins;
  GameFacade.SubscribeGoldEffect(hud.label, hud.coins, hud.target);
  // Measured with the real clock: nothing here waits for a timer, and the bench runner needs real ones.
  vi.useRealTimers();
  // The harness records every Math.random call of its seeded stand-in; the game calls the real one.
  vi.restoreAllMocks();
  game = g;
  return g;
}

/** The previous gain's coins back in the pool (as if landed), so that every gain launches from the pool. */
function landAll(): void {
  for (const c of coins?.children ?? []) {
    if (!c.active) continue;
    tweenSystem.stopAllByTarget(c);
    c.active = false;
  }
}

describe('economy', () => {
  bench(
    'AddGold of a 40-digit amount with the coin effect',
    () => {
      landAll();
      AddGold(AMOUNT, 0, { pos: { x: 0, y: -300 } });
    },
    {
      setup: () => {
        if (!game) setUp();
      },
    },
  );

  let level = 0;
  bench(
    'derived income values after a level change',
    () => {
      const dc = game!.dc;
      level = (level + 1) % 5;
      dc.currentLevel.setValue(level);
      dc.recompute(true);
    },
    {
      setup: () => {
        if (!game) setUp();
      },
    },
  );
});

afterAll(() => {
  game?.h.dispose();
  logger.setConsoleEnabled(true);
});
