// What every browser test file sets up the same way: the served build and a Chromium for its tests, and,
// where Chromium is missing but required, one failing test that says so.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserRequired, launchChromium } from './browser';
import { buildGame, serveBuild, type ServedBuild } from './build';

export interface ServedGame {
  /** The build's address, with a trailing slash. */
  readonly url: string;
  readonly browser: Browser;
  readonly served: ServedBuild;
}

/** Serves the build of `mode` and launches Chromium before the file's tests; closes both after them. */
export function useServedGame(mode: 'test' | 'production' = 'test'): ServedGame {
  let served: ServedBuild | null = null;
  let browser: Browser | null = null;
  beforeAll(async () => {
    served = await serveBuild(await buildGame(mode));
    browser = await launchChromium();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  return {
    get url() {
      return served!.url;
    },
    get browser() {
      return browser!;
    },
    get served() {
      return served!;
    },
  };
}

/** With REQUIRE_BROWSER=1 and no Chromium (`run` false), a failing test says what is missing. */
export function browserRequiredNotice(run: boolean): void {
  describe.runIf(!run && browserRequired)('browser tests required', () => {
    it('needs Chromium (REQUIRE_BROWSER=1)', () => {
      expect.fail(
        'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
      );
    });
  });
}
