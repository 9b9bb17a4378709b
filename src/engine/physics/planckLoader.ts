// planck is only needed by the two physics mini-games, so it is fetched with the first of them and kept
// out of the start-up download.

import type * as Planck from 'planck';
import { logger } from '../core/log';

export type PlanckModule = typeof Planck;

let loaded: PlanckModule | null = null;
let loading: Promise<PlanckModule | null> | null = null;

/** The module once it has arrived, else null. */
export function planckIfLoaded(): PlanckModule | null {
  return loaded;
}

/** Fetches planck once; a failed fetch logs and resolves to null so a later call may try again. */
export function loadPlanck(): Promise<PlanckModule | null> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('planck').then(
    (m) => {
      tune(m);
      loaded = m;
      return m;
    },
    (e: unknown) => {
      logger.error('The physics library failed to load:', e);
      loading = null;
      return null;
    },
  );
  return loading;
}

/**
 * A moving body's box in the broad phase is stretched ahead of it by this many steps of its travel. The
 * library's 2 suits slow bodies; a field of falling coins, each some way through its fall, then leaves
 * and re-files its box every other step. At 4 it does so half as often, for a little more overlap to
 * test, and the steps cost less. It changes how early a contact is made ready, not which bodies touch.
 */
const AABB_MULTIPLIER = 4;

function tune(m: PlanckModule): void {
  m.Settings.aabbMultiplier = AABB_MULTIPLIER;
}

/**
 * Makes a fixture on a body that stands still, with its box in the broad phase cut to the shape itself.
 * The margin the library adds around every box is there so that a moving box need not be re-filed each
 * step; a still one is never re-filed, and its margin only keeps contacts alive with everything that
 * passes near it (a coin's box brushing a peg's), each tested every step for nothing. A pair still meets
 * as soon as the shapes can touch, since the mover's own box holds its shape. A still body that is moved
 * after all gets the margin back with its first move.
 */
export function createStillFixture(
  m: PlanckModule,
  body: Planck.Body,
  shape: Planck.Shape,
  def: Planck.FixtureOpt,
): Planck.Fixture {
  const margin = m.Settings.aabbExtension;
  m.Settings.aabbExtension = 0;
  try {
    return body.createFixture(shape, def);
  } finally {
    m.Settings.aabbExtension = margin;
  }
}
