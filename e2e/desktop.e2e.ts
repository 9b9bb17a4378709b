// The game in desktop windows: a phone-shaped screen at full height with the backdrop beside it, the
// consent panel wholly inside the window, accepted by a real click, and the first scene after it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { phoneScreen } from '../src/engine/platform/browser/phoneScreen';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { centre, fitReport, nodeReport, openGame } from './support/page';
import { decodePng, pixel } from './support/png';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();

describe.skipIf(!run)('the game in a desktop window', { timeout: 60_000 }, () => {
  const game = useServedGame();

  it.each([
    [1280, 720],
    [1024, 768],
  ])('at %i×%i the consent is accepted by a real click and the first scene follows', async (w, h) => {
    const g = await openGame(game.browser, `${game.url}?scene=game`, { viewport: { width: w, height: h } });
    const { page } = g;
    try {
      await page.waitForFunction(() => window.__game!.node('同意')?.active === true, undefined, {
        timeout: 15_000,
      });
      const box = phoneScreen(w, h);
      expect(box.framed).toBe(true);
      expect((await fitReport(page)).canvasRect).toEqual({
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      });
      // Both answers lie wholly inside the window and inside the game's screen.
      for (const name of ['同意', '不同意']) {
        const r = (await nodeReport(page, name))!.rect;
        expect(r.x).toBeGreaterThanOrEqual(box.x);
        expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width);
        expect(r.y).toBeGreaterThanOrEqual(0);
        expect(r.y + r.height).toBeLessThanOrEqual(h);
      }
      mkdirSync(SHOTS_DIR, { recursive: true });
      const shot = await page.screenshot();
      writeFileSync(`${SHOTS_DIR}/desktop-consent-${w}x${h}.png`, shot);
      // The backdrop beside the screen is the page's, not the game's drawing.
      const pic = decodePng(shot);
      const beside = pixel(pic, 4, h / 2);
      expect(Math.max(...beside.slice(0, 3))).toBeLessThan(80);

      const at = centre((await nodeReport(page, '同意'))!.rect);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(() => window.__game!.node('Game/剧情1')?.active === true, undefined, {
        timeout: 15_000,
      });
      expect((await nodeReport(page, '隐私政策'))!.active).toBe(false);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });
});

browserRequiredNotice(run);
