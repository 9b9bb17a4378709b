// The consent panel on a slow phone: navigation start to the first frame drawn with the privacy panel, and
// the bytes that came over the network before it, on a 1.6 Mbit/s line with 150 ms latency and a CPU four
// times slower (Chromium's own network and CPU throttling). Each start is a fresh browser context (empty
// cache and storage, so the consent is asked); the figures are medians. Like startup.bench.ts it runs the
// test build at ?scene=game to read the frames through the debug handle. CONSENT_BENCH_DETAIL=1 prints every
// file of each start with when it was asked for and when it had arrived.

import type { Browser } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { openGame } from '../../e2e/support/page';
import { firstWhen, traced, traceFromStart } from '../../e2e/support/trace';
import { median, ms } from './figures';

const PANEL_TARGET_MS = 2_000;
const BYTES_TARGET = 250 * 1024;
const STARTS = 3;

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;

interface Start {
  panelDrawn: number;
  bytes: number;
  requests: number;
  /** The largest files that arrived before the panel, for the breakdown. */
  largest: string[];
}

const kb = (v: number): string => `${Math.round(v / 1024).toLocaleString('en-US')} KB`;

async function oneStart(browser: Browser, url: string): Promise<Start> {
  const g = await openGame(browser, 'about:blank', {}, false);
  const { page } = g;
  try {
    const cdp = await g.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await traceFromStart(page, ['隐私政策']);
    await page.goto(url);
    await page.waitForFunction(() => window.__game?.node('同意')?.active === true, undefined, {
      timeout: 60_000,
    });
    const panelDrawn = firstWhen(await traced(page, '隐私政策'), (s) => s.active)!;
    // What had arrived by then: the page itself and every file answered before the panel's frame.
    const files = await page.evaluate((until) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return [nav, ...res]
        .filter((e) => e.responseEnd <= until)
        .map((e) => ({
          name: e.name,
          bytes: e.transferSize || e.encodedBodySize,
          start: e.startTime,
          end: e.responseEnd,
        }));
    }, panelDrawn);
    await cdp.detach();
    if (process.env.CONSENT_BENCH_DETAIL)
      console.log(
        files
          .map(
            (f) =>
              `${Math.round(f.start)}→${Math.round(f.end)} ${f.bytes} ${decodeURIComponent(f.name).slice(-60)}`,
          )
          .join('\n'),
        'panel',
        panelDrawn,
      );
    if (g.problems.length) throw new Error(`the page reported problems: ${g.problems.join('; ')}`);
    const bytes = files.reduce((n, f) => n + f.bytes, 0);
    const largest = [...files]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4)
      .map(
        (f) =>
          `${decodeURIComponent(new URL(f.name).pathname).split('/').slice(-2).join('/')} ${kb(f.bytes)}`,
      );
    return { panelDrawn, bytes, requests: files.length, largest };
  } finally {
    await g.close();
  }
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
const starts: Start[] = [];

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
}

describe.skipIf(!run)('the consent panel on a slow phone (1.6 Mbit/s, 150 ms, CPU ×4)', () => {
  bench(
    'a fresh start to the consent panel drawn',
    async () => {
      starts.push(await oneStart(browser!, `${served!.url}?scene=game`));
    },
    { iterations: STARTS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

afterAll(async () => {
  if (starts.length) {
    const panel = median(starts.map((s) => s.panelDrawn));
    const bytes = median(starts.map((s) => s.bytes));
    const lines = [
      `[bench] slow phone: navigation → privacy panel drawn: ${ms(panel)} (target ≤ ${ms(PANEL_TARGET_MS)})`,
      `[bench] slow phone: bytes before the panel: ${kb(bytes)} in ${median(starts.map((s) => s.requests))} ` +
        `requests (target ≤ ${kb(BYTES_TARGET)}); largest: ${starts[0].largest.join(', ')}`,
    ];
    console.log(`\n${lines.join('\n')}\n`);
  }
  await browser?.close();
  await served?.close();
});
