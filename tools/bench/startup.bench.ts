// Start-up figures in headless Chromium, each the median of fresh starts (a new browser context each, so
// an empty storage and the consent asked):
//   navigation → privacy panel drawn: navigation start to the end of the first frame whose draw has the
//     consent panel active;
//   consent → first scene shown: the release of the click on the accept button to the first frame drawn
//     with the first scene there and the splash gone (the scene shows through the fading mask from then).
// The frames are read with the debug handle's trace, so this runs the test build at ?scene=game: the same
// minified build as `npm run build` plus the handle's small module, which the page loads before the game
// (so the figures are, if anything, a little above the production build's). A breakdown follows: when the
// entry script and the last bundle file before the click arrived, the bundle requests after the click, and
// the frame the first scene was placed in under the splash.

import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { centre, nodeReport, openGame } from '../../e2e/support/page';
import { firstWhen, traced, traceFromStart } from '../../e2e/support/trace';
import { median, ms } from './figures';

const PANEL_TARGET_MS = 500;
const SCENE_TARGET_MS = 1_500;
const STARTS = 5;

const CONSENT = '隐私政策';
const ACCEPT = '同意';
const SPLASH = '启动画面';
const FIRST_SCENE = '剧情1/SceneName';

interface Start {
  panelDrawn: number;
  sceneShown: number;
  /** Click release to the first frame drawn with the scene placed (still under the splash). */
  scenePlaced: number;
  /** Navigation start to the entry script having arrived, and to the last bundle file before the click. */
  scriptAt: number;
  mainAssetsAt: number;
  /** Requests to bundles/ after the click, and the click to the last of them answered. */
  requestsAfterClick: number;
  lastAnswerAfterClick: number;
}

/** Page-clock time (ms since navigation start) a request was answered in full. */
function answeredAt(r: Request, timeOrigin: number): number {
  const t = r.timing();
  return t.startTime - timeOrigin + t.responseEnd;
}

async function oneStart(browser: Browser, url: string): Promise<Start> {
  const bundleRequests: Request[] = [];
  const g = await openGame(browser, 'about:blank', {}, false, (page) =>
    page.on('requestfinished', (r) => {
      if (r.url().includes('/bundles/')) bundleRequests.push(r);
    }),
  );
  const { page } = g;
  try {
    await traceFromStart(page, [CONSENT, SPLASH, FIRST_SCENE]);
    await page.goto(url);
    const origin = await page.evaluate(() => performance.timeOrigin);
    await page.waitForFunction((q) => window.__game?.node(q)?.active === true, ACCEPT, { timeout: 15_000 });
    const consent = await traced(page, CONSENT);
    const panelDrawn = firstWhen(consent, (s) => s.active)!;
    const scriptAt = await entryScriptAt(page);
    const mainAssetsAt = Math.max(0, ...bundleRequests.map((r) => answeredAt(r, origin)));

    const before = bundleRequests.length;
    const accept = (await nodeReport(page, ACCEPT))!;
    const at = centre(accept.rect);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction((q) => !window.__game!.node(q), SPLASH, { timeout: 15_000 });
    await page.waitForTimeout(50);

    const clickAt = await page.evaluate(() => window.__pointerUpAt!);
    const scene = await traced(page, FIRST_SCENE);
    const splashLast = (await traced(page, SPLASH)).at(-1)!.frame;
    const after = bundleRequests.slice(before);
    const answers = after.map((r) => answeredAt(r, origin));
    if (g.problems.length) throw new Error(`the page reported problems: ${g.problems.join('; ')}`);
    return {
      panelDrawn,
      sceneShown: firstWhen(scene, (s) => s.active && s.frame > splashLast)! - clickAt,
      scenePlaced: firstWhen(scene, (s) => s.active)! - clickAt,
      scriptAt,
      mainAssetsAt,
      requestsAfterClick: after.length,
      lastAnswerAfterClick: Math.max(0, ...answers) - clickAt,
    };
  } finally {
    await g.close();
  }
}

/** When the page's entry script had arrived. */
function entryScriptAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/assets/index-') && e.name.endsWith('.js')) as
      PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : NaN;
  });
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
const starts: Start[] = [];

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  // One start to warm the browser and the server up; not counted.
  await oneStart(browser, `${served.url}?scene=game`);
}

describe.skipIf(!run)('start-up in headless Chromium (390×844 CSS px)', () => {
  bench(
    'a fresh start: page, consent, first scene',
    async () => {
      starts.push(await oneStart(browser!, `${served!.url}?scene=game`));
    },
    { iterations: STARTS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

afterAll(async () => {
  if (starts.length) {
    const m = (f: (s: Start) => number) => median(starts.map(f));
    const panel = m((s) => s.panelDrawn);
    const scene = m((s) => s.sceneShown);
    const lines = [
      `[bench] start-up: navigation → privacy panel drawn: ${ms(panel)} (target < ${ms(PANEL_TARGET_MS)})`,
      `[bench] start-up: consent → first scene shown: ${ms(scene)} (target < ${ms(SCENE_TARGET_MS)})`,
      `[bench] start-up breakdown (medians of ${starts.length}): entry script loaded ${ms(m((s) => s.scriptAt))}, ` +
        `last bundle file before the click in ${ms(m((s) => s.mainAssetsAt))}, panel drawn ${ms(panel)}; after the click: ` +
        `${m((s) => s.requestsAfterClick)} bundle requests, the last answered at ${ms(m((s) => s.lastAnswerAfterClick))}, ` +
        `scene placed under the splash at ${ms(m((s) => s.scenePlaced))}, shown at ${ms(scene)}`,
    ];
    console.log(`\n${lines.join('\n')}\n`);
  }
  await browser?.close();
  await served?.close();
});
