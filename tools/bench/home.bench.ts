// The eatery's frame in headless Chromium at 390×844 CSS px and 2× density: the home scene with the HUD,
// the auto-tapper running, every pig of the pool walking and coins flying to the money label, measured
// as the median of update and draw (rasterised) per frame, at normal speed and under the DevTools
// protocol's 4× CPU slowdown (a cheap phone's pace). It also counts the nodes each frame's update stamps
// changed, in the home left to itself and in the busy one: what the renderer has to look at again.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { pastTheStory } from '../../e2e/support/players';
import type * as Economy from '../../src/Scripts/Project/GameFacade';
import type * as HomeModule from '../../src/Scripts/Project/Home';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { firstScene } from '../../e2e/support/page';

const SLOW_TARGET_MS = 4;
const CPU_SLOWDOWN = 4;

/** A returning player past the story and the tutorials, consent given, in variant A. */
const STORAGE = pastTheStory();

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Median nodes stamped changed per frame over two seconds of frames, and of those the ones that draw. */
async function stamped(page: Page): Promise<string> {
  const { frames, drawn, kept } = await page.evaluate(() => {
    const g = window.__game!;
    const before = g.drawFigures();
    const frames = g.stampedFrames(120);
    const after = g.drawFigures();
    return { frames, drawn: after.drawn - before.drawn, kept: after.kept - before.kept };
  });
  const nodes = median(frames.map((f) => f.nodes));
  const drawing = median(frames.map((f) => f.drawing));
  return `${nodes} nodes stamped changed per frame (${drawing} of them drawing); of ${frames.length} frames ${drawn} drawn, ${kept} kept`;
}

/** The frame's parts under the slowdown, as medians over a second of frames. */
async function slowParts(cdp: CDPSession, page: Page): Promise<string> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const p = await page.evaluate(() => window.__game!.profileFrames(60));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return `update ${p.update.toFixed(2)}, draw calls ${p.draw.toFixed(2)}, rasterising ${p.raster.toFixed(2)} ms`;
}

/**
 * The update alone under the slowdown, frame by frame with real time between, so the game's timers (taps,
 * pig requests, coin bursts) fire and their work lands in the frames as it does in play: median and 90th
 * percentile over a hundred frames.
 */
async function updateInPlay(cdp: CDPSession, page: Page): Promise<string> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const xs: number[] = [];
  for (let i = 0; i < 100; i++) {
    xs.push((await page.evaluate(() => window.__game!.profileFrames(1))).update);
    await page.waitForTimeout(10);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  xs.sort((a, b) => a - b);
  return `median ${xs[50].toFixed(2)}, 90th percentile ${xs[90].toFixed(2)} ms`;
}

/** Keeps the scene busy: the auto-tapper on, a pig request every 100 ms (the pool fills), coins flying. */
async function busyHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const e = window.__game!.extra.economy as typeof Economy;
    const { Home } = window.__game!.extra.home as typeof HomeModule;
    e.GameFacade.StartAutoClick(60);
    setInterval(() => {
      Home.PigGenerateSub.next({ data: null, speed: 120, pendingTime: 0.2, tutorial: false });
    }, 100);
    // A big gain every half second: a dozen coins each from the board to the money label.
    setInterval(() => e.AddGold(10n ** 12n, 0, { pos: { x: 0, y: 60 } }), 500);
  });
  await page.waitForTimeout(3000);
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
let page: Page | null = null;
let cdp: CDPSession | null = null;
let still = '';
const samples: Record<'normal' | 'slow', number[]> = { normal: [], slow: [] };

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page = await context.newPage();
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, STORAGE);
  await page.goto(`${served.url}?scene=game`);
  await firstScene(page, 30_000);
  await page.waitForFunction(() => !window.__game!.node('启动画面'), undefined, { timeout: 30_000 });
  cdp = await context.newCDPSession(page);
  // Left to itself first: the cook idling, the pigs the home sends walking in and out.
  await page.waitForTimeout(3000);
  still =
    `[bench] home left to itself: ${await stamped(page)}\n` +
    `[bench] home left to itself, parts at ${CPU_SLOWDOWN}× slowdown: ${await slowParts(cdp, page)}\n`;
  await busyHome(page);
}

describe.skipIf(!run)('the home in headless Chromium (390×844 CSS px at 2×)', () => {
  for (const pace of ['normal', 'slow'] as const) {
    bench(
      `home with the auto-tapper, every pig walking and coins flying, ${pace === 'slow' ? `${CPU_SLOWDOWN}× CPU slowdown` : 'normal speed'}: 5 frames`,
      async () => {
        await cdp!.send('Emulation.setCPUThrottlingRate', { rate: pace === 'slow' ? CPU_SLOWDOWN : 1 });
        samples[pace].push(...(await page!.evaluate(() => window.__game!.runFrames(5))));
        // Real time passes between the bursts, so the timers tap, send pigs and pay out coins.
        await page!.waitForTimeout(30);
      },
      { time: 3000, warmupIterations: 3 },
    );
  }
});

afterAll(async () => {
  if (page) {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const parts = await page.evaluate(() => window.__game!.profileFrames(60));
    const slow = await slowParts(cdp!, page);
    const inPlay = await updateInPlay(cdp!, page);
    const busyStamps = await stamped(page);
    const walking = await page.evaluate(
      () => window.__game!.nodes().filter((n) => /^Pig\d+$/.test(n.name)).length,
    );
    console.log(
      `\n[bench] home frame median, normal speed: ${median(samples.normal).toFixed(2)} ms over ${samples.normal.length} frames\n` +
        `[bench] home frame median, ${CPU_SLOWDOWN}× CPU slowdown: ${median(samples.slow).toFixed(2)} ms over ${samples.slow.length} frames ` +
        `(target ≤ ${SLOW_TARGET_MS} ms; ${walking} pigs out at the end)\n` +
        `[bench] home frame parts at normal speed: update ${parts.update.toFixed(2)}, draw calls ${parts.draw.toFixed(2)}, rasterising ${parts.raster.toFixed(2)} ms\n` +
        `[bench] home frame parts at ${CPU_SLOWDOWN}× slowdown: ${slow}\n` +
        `[bench] home update at ${CPU_SLOWDOWN}× slowdown, frames one by one with the timers running: ${inPlay}\n` +
        `[bench] busy home: ${busyStamps}\n` +
        still,
    );
  }
  await browser?.close();
  await served?.close();
});
