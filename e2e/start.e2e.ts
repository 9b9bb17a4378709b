// The game as a player starts it, in the test build in headless Chromium: the splash and the privacy
// consent come up, a real click on the accept button at its screen rectangle lets the game load, the
// music starts, and the first story chapter appears. Nothing may be logged as an error on the way.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserRequired, browserTestsRun, launchChromium } from './support/browser';
import { buildGame, serveBuild, type ServedBuild } from './support/build';
import { centre, nodeReport, openGame } from './support/page';

const run = browserTestsRun();

describe.skipIf(!run)('starting the game in Chromium', { timeout: 60_000 }, () => {
  let browser: Browser;
  let served: ServedBuild;

  beforeAll(async () => {
    served = await serveBuild(await buildGame('test'));
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('asks for the consent over the splash, and after a click on accept enters the first scene', async () => {
    const g = await openGame(browser, `${served.url}?scene=game`, { hasTouch: false });
    const { page } = g;
    try {
      await page.waitForFunction(() => window.__game!.node('同意')?.active === true, undefined, {
        timeout: 15_000,
      });
      // The splash with its health notice is behind the panel, and nothing loads yet.
      expect((await nodeReport(page, '启动画面'))!.active).toBe(true);
      expect((await nodeReport(page, 'HealthNotice'))!.text).toContain('【健康游戏忠告】');
      expect(await nodeReport(page, '剧情1/SceneName')).toBeNull();

      const accept = (await nodeReport(page, '同意'))!;
      expect(accept.rect.width).toBeGreaterThan(40);
      const at = centre(accept.rect);
      await page.mouse.click(at.x, at.y);

      await page.waitForFunction(() => window.__game!.node('剧情1/SceneName')?.text === '剧情1', undefined, {
        timeout: 15_000,
      });
      expect((await nodeReport(page, '隐私政策'))!.active).toBe(false);
      // The splash goes behind the loading mask shortly after the scene is there.
      await page.waitForFunction(() => !window.__game!.node('启动画面'), undefined, { timeout: 5_000 });
      // The click unlocked the sound; the village tune is playing.
      await page.waitForFunction(() => (window.__game!.audio()?.playing ?? 0) >= 1, undefined, {
        timeout: 5_000,
      });
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });
});

describe.runIf(!run && browserRequired)('browser tests required', () => {
  it('needs Chromium (REQUIRE_BROWSER=1)', () => {
    expect.fail(
      'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
    );
  });
});
