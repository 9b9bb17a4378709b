// Watching the start of the game from its first frame: the debug handle traces the given nodes from the
// moment it is installed (on every load of the page, reloads included), and the page notes when the
// pointer was last released, on the same clock as the traces.

import type { Page } from 'playwright-core';
import type { GameHandle, TraceSample } from '../../src/engine/platform/browser/debugHandle';

declare global {
  interface Window {
    /** performance.now() of the last pointer release on the page. */
    __pointerUpAt?: number;
  }
}

/** Before every load of the page: trace `queries` as soon as the debug handle exists. */
export async function traceFromStart(page: Page, queries: readonly string[]): Promise<void> {
  await page.addInitScript((qs: readonly string[]) => {
    let handle: GameHandle | undefined;
    // The game installs its handle by assigning it; tracing starts in that same moment, before any scene.
    Object.defineProperty(window, '__game', {
      configurable: true,
      get: () => handle,
      set: (h: GameHandle) => {
        handle = h;
        for (const q of qs) h.trace(q);
      },
    });
    window.addEventListener('pointerup', (e) => (window.__pointerUpAt = e.timeStamp), { capture: true });
  }, queries);
}

export function traced(page: Page, query: string): Promise<TraceSample[]> {
  return page.evaluate((q) => window.__game!.traced(q), query);
}

/** Time of the first sample for which `pick` holds, or null. */
export function firstWhen(samples: TraceSample[], pick: (s: TraceSample) => boolean): number | null {
  return samples.find(pick)?.t ?? null;
}
