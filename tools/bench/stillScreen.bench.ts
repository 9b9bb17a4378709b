// A screen that stands still costs next to nothing: the privacy consent of a fresh start, at 3× density
// (390×844 CSS px, a sharp phone's backing store of 1170×2532), once its panel has finished opening.
// Each sample is a frame run by the debug handle (update and draw, rasterised).

import type { Browser } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { openGame, untilActive, type GamePage } from '../../e2e/support/page';
import { median } from './figures';

const FRAME_TARGET_MS = 1;
const DENSITY = 3;

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
let game: GamePage | null = null;
const samples: number[] = [];

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  game = await openGame(browser, `${served.url}?scene=game`, { deviceScaleFactor: DENSITY });
  await untilActive(game.page, '同意', 30_000);
  // The panel's opening animation is over well before this.
  await game.page.waitForTimeout(2000);
}

describe.skipIf(!run)(`still screens in headless Chromium (390×844 CSS px at ${DENSITY}×)`, () => {
  bench(
    'the consent panel, nothing moving: director.tick with drawing, 10 frames',
    async () => {
      samples.push(...(await game!.page.evaluate(() => window.__game!.runFrames(10))));
    },
    { time: 2500, warmupIterations: 2 },
  );
});

afterAll(async () => {
  if (game && samples.length) {
    const parts = await game.page.evaluate(() => window.__game!.profileFrames(60));
    const sorted = [...samples].sort((a, b) => a - b);
    console.log(
      `\n[bench] still consent screen at ${DENSITY}×: ${median(samples).toFixed(3)} ms per frame over ${samples.length} frames ` +
        `(target ≤ ${FRAME_TARGET_MS} ms; 10th–90th percentile ${sorted[Math.floor(sorted.length * 0.1)].toFixed(3)}–` +
        `${sorted[Math.floor(sorted.length * 0.9)].toFixed(3)}; update ${parts.update.toFixed(3)}, draw calls ` +
        `${parts.draw.toFixed(3)}, rasterising ${parts.raster.toFixed(3)})\n`,
    );
    if (game.problems.length) console.log(`[bench] the page reported: ${game.problems.join('; ')}`);
  }
  await game?.close();
  await browser?.close();
  await served?.close();
});
