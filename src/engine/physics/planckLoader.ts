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
