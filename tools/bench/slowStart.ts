// Fresh starts of the game on a slow phone, for the start-up benchmarks: Chromium's own network and CPU
// throttling, a new browser context for every start (empty cache and storage, so the consent is asked), the
// test build at ?scene=game so the debug handle can trace the frames from the first one. Measured:
//   navigation → consent panel drawn: navigation start to the end of the first frame drawn with the panel;
//   bytes before the panel: the page and every file answered before that frame (as sent, compressed);
//   consent → first scene shown (when the start accepts): the release of the click on the accept button to
//     the first frame drawn with the first scene there and the splash gone. That includes the splash's
//     fixed farewell: 400 ms after the scene appears under it, then the mask's 0.2 s fade-in.
// A returning player's start (`returningBench`): consent given earlier, a saved game seeded before the page
// loads, so nothing waits for a click; measured from navigation start to the first frame drawn with the
// first scene there and the splash gone (the same farewell included), and the requests and bytes by then.
// START_BENCH_DETAIL=1 prints every file of each start, when it was asked for and when it had arrived.

import type { Browser, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { centre, nodeReport, openGame, seedStorage } from '../../e2e/support/page';
import { firstWhen, traced, traceFromStart } from '../../e2e/support/trace';
import { median, ms } from './figures';

export interface SlowLine {
  /** How the figures call it: "1 MB/s, 150 ms, CPU ×4". */
  label: string;
  downloadBytesPerS: number;
  uploadBytesPerS: number;
  latencyMs: number;
  cpuSlowdown: number;
}

/** The slow phone of the start-up benches: a 1 MB/s line with 150 ms latency, and a CPU four times slower. */
export const SLOW_PHONE: SlowLine = {
  label: '1 MB/s, 150 ms, CPU ×4',
  downloadBytesPerS: 1024 * 1024,
  uploadBytesPerS: 512 * 1024,
  latencyMs: 150,
  cpuSlowdown: 4,
};

const CONSENT = '隐私政策';
const ACCEPT = '同意';
const SPLASH = '启动画面';
/** The first story scene's prefab in the game layer. */
const FIRST_SCENE = 'Game/剧情1';

/** The main scene's own script, fetched by the entry (or preloaded by the page). */
const MAIN_CHUNK = /\/assets\/loadMainScene-[^/]*\.js$/;

interface FileTiming {
  name: string;
  bytes: number;
  start: number;
  end: number;
}

export interface StartFigures {
  panelDrawn: number;
  bytesBeforePanel: number;
  requestsBeforePanel: number;
  /** The largest files before the panel, "folder/file 12 KB". */
  largest: string[];
  /** Navigation start to the entry script, the main scene's script and the last bundle file before the panel. */
  entryAt: number;
  mainChunkAt: number;
  lastBundleFileAt: number;
  /** When the start accepts the consent. */
  afterConsent?: {
    sceneShown: number;
    /** Click to the first frame with the scene placed (still under the splash). */
    scenePlaced: number;
    bundleRequests: number;
    /** Click to the last bundle file answered before the scene was placed. */
    lastBundleFile: number;
  };
}

const kb = (v: number): string => `${Math.round(v / 1024).toLocaleString('en-US')} KB`;
const shortName = (url: string): string =>
  decodeURIComponent(new URL(url).pathname).split('/').slice(-2).join('/');

/** Chromium's throttling of the line and the CPU, on a page about to load. */
async function throttle(g: Awaited<ReturnType<typeof openGame>>, line: SlowLine) {
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: line.latencyMs,
    downloadThroughput: line.downloadBytesPerS,
    uploadThroughput: line.uploadBytesPerS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: line.cpuSlowdown });
  await g.page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  return cdp;
}

/** Every file of the page so far (the page itself first), on the page's clock. */
function files(page: Page): Promise<FileTiming[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [nav, ...res].map((e) => ({
      name: e.name,
      bytes: e.transferSize || e.encodedBodySize,
      start: e.startTime,
      end: e.responseEnd,
    }));
  });
}

export async function freshStart(
  browser: Browser,
  url: string,
  line: SlowLine,
  accept: boolean,
): Promise<StartFigures> {
  const g = await openGame(browser, 'about:blank', { hasTouch: false }, false);
  const { page } = g;
  try {
    const cdp = await throttle(g, line);
    await traceFromStart(page, [CONSENT, SPLASH, FIRST_SCENE]);
    await page.goto(url);
    await page.waitForFunction((q) => window.__game?.node(q)?.active === true, ACCEPT, { timeout: 60_000 });
    const panelDrawn = firstWhen(await traced(page, CONSENT), (s) => s.active)!;
    const before = (await files(page)).filter((f) => f.end <= panelDrawn);
    const entry = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type=module]')?.src,
    );
    const bundleFiles = (fs: FileTiming[]) => fs.filter((f) => f.name.includes('/bundles/'));
    const figures: StartFigures = {
      panelDrawn,
      bytesBeforePanel: before.reduce((n, f) => n + f.bytes, 0),
      requestsBeforePanel: before.length,
      largest: [...before]
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 4)
        .map((f) => `${shortName(f.name)} ${kb(f.bytes)}`),
      entryAt: before.find((f) => f.name === entry)?.end ?? NaN,
      mainChunkAt: before.find((f) => MAIN_CHUNK.test(f.name))?.end ?? NaN,
      lastBundleFileAt: Math.max(0, ...bundleFiles(before).map((f) => f.end)),
    };

    let all: FileTiming[] = before;
    if (accept) {
      const at = centre((await nodeReport(page, ACCEPT))!.rect);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction((q) => !window.__game!.node(q), SPLASH, { timeout: 60_000 });
      await page.waitForTimeout(50);
      const clickAt = await page.evaluate(() => window.__pointerUpAt!);

      const scene = await traced(page, FIRST_SCENE);
      const splashLast = (await traced(page, SPLASH)).at(-1)!.frame;
      const placedAt = firstWhen(scene, (s) => s.active)!;
      all = await files(page);
      const after = bundleFiles(all).filter((f) => f.start >= clickAt && f.end <= placedAt);
      figures.afterConsent = {
        sceneShown: firstWhen(scene, (s) => s.active && s.frame > splashLast)! - clickAt,
        scenePlaced: placedAt - clickAt,
        bundleRequests: after.length,
        lastBundleFile: Math.max(clickAt, ...after.map((f) => f.end)) - clickAt,
      };
    }
    await cdp.detach();
    if (process.env.START_BENCH_DETAIL)
      console.log(
        all
          .map((f) => `${Math.round(f.start)}→${Math.round(f.end)} ${f.bytes} ${shortName(f.name)}`)
          .join('\n'),
        `\npanel drawn ${Math.round(panelDrawn)}`,
      );
    if (g.problems.length) throw new Error(`the page reported problems: ${g.problems.join('; ')}`);
    return figures;
  } finally {
    await g.close();
  }
}

export interface StartBenchOptions {
  line: SlowLine;
  starts: number;
  /** Accept the consent and time the first scene too. */
  accept: boolean;
  panelTargetMs: number;
  bytesTarget?: number;
  sceneTargetMs?: number;
}

/** A benchmark file's whole set-up: a served test build, fresh starts, and the figures printed after them. */
export function startBench(opts: StartBenchOptions): void {
  const run = browserTestsRun();
  let served: ServedBuild | null = null;
  let browser: Browser | null = null;
  const starts: StartFigures[] = [];
  const what = opts.accept ? 'page, consent, first scene' : 'navigation to the consent panel drawn';

  describe.skipIf(!run)(`start-up on a slow phone (${opts.line.label}, no cache)`, () => {
    bench(
      `a fresh start: ${what}`,
      async () => {
        if (!served) {
          served = await serveBuild(await buildGame('test'));
          browser = await launchChromium();
          // One start to warm the browser and the server up; not counted.
          await freshStart(browser, `${served.url}?scene=game`, opts.line, opts.accept);
        }
        starts.push(await freshStart(browser!, `${served.url}?scene=game`, opts.line, opts.accept));
      },
      { iterations: opts.starts, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  });

  afterAll(async () => {
    if (starts.length) console.log(`\n${startFigures(opts, starts).join('\n')}\n`);
    await browser?.close();
    await served?.close();
  });
}

/** The printed figures: medians over the starts, each with its target, then where the time went. */
export function startFigures(opts: StartBenchOptions, starts: StartFigures[]): string[] {
  const m = (f: (s: StartFigures) => number) => median(starts.map(f));
  const tag = `[bench] slow phone (${opts.line.label})`;
  const panel = m((s) => s.panelDrawn);
  const lines = [
    `${tag}: navigation → consent panel drawn: ${ms(panel)} (target ≤ ${ms(opts.panelTargetMs)})`,
    `${tag}: bytes before the panel: ${kb(m((s) => s.bytesBeforePanel))} in ` +
      `${m((s) => s.requestsBeforePanel)} requests` +
      (opts.bytesTarget ? ` (target ≤ ${kb(opts.bytesTarget)})` : '') +
      `; largest: ${starts[0].largest.join(', ')}`,
    `${tag}: before the panel (medians of ${starts.length}): entry script in ${ms(m((s) => s.entryAt))}, ` +
      `main scene script in ${ms(m((s) => s.mainChunkAt))}, last bundle file in ` +
      `${ms(m((s) => s.lastBundleFileAt))}, panel drawn ${ms(panel)}`,
  ];
  const after = starts.map((s) => s.afterConsent).filter((a) => a !== undefined);
  if (after.length) {
    const a = (f: (x: NonNullable<StartFigures['afterConsent']>) => number) => median(after.map(f));
    lines.push(
      `${tag}: consent → first scene shown: ${ms(a((x) => x.sceneShown))}` +
        (opts.sceneTargetMs ? ` (target ≤ ${ms(opts.sceneTargetMs)})` : ''),
      `${tag}: after the click: ${a((x) => x.bundleRequests)} bundle requests, the last answered at ` +
        `${ms(a((x) => x.lastBundleFile))}, scene placed under the splash at ${ms(a((x) => x.scenePlaced))}, ` +
        `shown at ${ms(a((x) => x.sceneShown))} (of which 600 ms are the splash's farewell)`,
    );
  }
  return lines;
}

export interface ReturningFigures {
  /** Navigation start to the first frame with the first scene placed, still under the splash. */
  scenePlaced: number;
  /** … and to the first frame with it shown, the splash gone. */
  sceneShown: number;
  requests: number;
  bytes: number;
}

/** A returning player's start: `storage` seeded before the page loads; `scene` is the first scene's node. */
export async function returningStart(
  browser: Browser,
  url: string,
  line: SlowLine,
  storage: Record<string, string>,
  scene: string,
): Promise<ReturningFigures> {
  const g = await openGame(browser, 'about:blank', { hasTouch: false }, false, (p) =>
    seedStorage(p, storage),
  );
  const { page } = g;
  try {
    const cdp = await throttle(g, line);
    await traceFromStart(page, [SPLASH, scene]);
    await page.goto(url);
    await page.waitForFunction(
      (q) => !!window.__game && window.__game.frames > 2 && !window.__game.node(q),
      SPLASH,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(50);
    const samples = await traced(page, scene);
    const splashLast = (await traced(page, SPLASH)).at(-1)!.frame;
    const placed = firstWhen(samples, (s) => s.active)!;
    const shown = firstWhen(samples, (s) => s.active && s.frame > splashLast)!;
    const by = (await files(page)).filter((f) => f.end <= shown);
    await cdp.detach();
    // The seeding script also runs on the blank page before the game, where there is no storage to fill.
    const problems = g.problems.filter((p) => !p.includes("Failed to read the 'sessionStorage' property"));
    if (problems.length) throw new Error(`the page reported problems: ${problems.join('; ')}`);
    return {
      scenePlaced: placed,
      sceneShown: shown,
      requests: by.length,
      bytes: by.reduce((n, f) => n + f.bytes, 0),
    };
  } finally {
    await g.close();
  }
}

export interface ReturningBenchOptions {
  line: SlowLine;
  starts: number;
  /** What the player has saved, and the node of the first scene that it leads to. */
  storage: Record<string, string>;
  scene: string;
  /** How the figures call the player: "past the story, home". */
  who: string;
}

/** A benchmark file's set-up for a returning player's starts; prints the medians after them. */
export function returningBench(opts: ReturningBenchOptions): void {
  const run = browserTestsRun();
  let served: ServedBuild | null = null;
  let browser: Browser | null = null;
  const starts: ReturningFigures[] = [];
  describe.skipIf(!run)(`a returning player's start on a slow phone (${opts.line.label}, no cache)`, () => {
    bench(
      `${opts.who}: navigation to the first scene shown`,
      async () => {
        if (!served) {
          served = await serveBuild(await buildGame('test'));
          browser = await launchChromium();
          await returningStart(browser, `${served.url}?scene=game`, opts.line, opts.storage, opts.scene);
        }
        starts.push(
          await returningStart(browser!, `${served.url}?scene=game`, opts.line, opts.storage, opts.scene),
        );
      },
      { iterations: opts.starts, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  });
  afterAll(async () => {
    if (starts.length) {
      const m = (f: (s: ReturningFigures) => number) => median(starts.map(f));
      const tag = `[bench] slow phone (${opts.line.label}), ${opts.who}`;
      console.log(
        `\n${tag}: navigation → first scene shown: ${ms(m((s) => s.sceneShown))} ` +
          `(placed under the splash at ${ms(m((s) => s.scenePlaced))}; ${m((s) => s.requests)} requests, ` +
          `${kb(m((s) => s.bytes))} by then; of each start ${starts.map((s) => ms(s.sceneShown)).join(', ')})\n`,
      );
    }
    await browser?.close();
    await served?.close();
  });
}
