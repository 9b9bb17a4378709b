// The game on a bad network, in the test build in headless Chromium: the game's script, the balancing data
// and whole bundles failing for a while, and a request that never answers. The game waits them out by
// itself, tells the player while nothing moves, stops telling when the network is back, and says one
// console line per failing file, never calling a server error "not found".

import { describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { NETWORK_WAIT_TEXT } from '../src/Scripts/Base/Component/NetworkWaitLine';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { centre, nodeReport, openGame, type GamePage } from './support/page';
import { traced, traceFromStart } from './support/trace';

const run = browserTestsRun();

/** The waiting lines of the start: on the first dark screen, on the splash, on the loading mask. */
const LINES = ['LoadingScreen/NetworkWait', '启动画面/NetworkWait', 'Mask/NetworkWait'] as const;

/** The browser's own line for every failed response; the game cannot keep it off the console. */
const BROWSER_LINE = /Failed to load resource/;

interface Watched extends GamePage {
  /** Every console line of the game, with its level. */
  lines: { type: string; text: string }[];
}

/** The game in a fresh context with `routes` in place, traced from its first frame. */
async function openWatched(
  browser: Browser,
  url: string,
  routes: (page: Page) => Promise<void>,
): Promise<Watched> {
  const lines: { type: string; text: string }[] = [];
  const g = await openGame(browser, 'about:blank', {}, false, (page) =>
    page.on('console', (m) => lines.push({ type: m.type(), text: m.text() })),
  );
  await traceFromStart(g.page, LINES);
  await routes(g.page);
  await g.page.goto(url);
  return { ...g, lines };
}

/** Answers the first `n` requests matching `pattern` with `fail` after `delayMs`, then lets them through. */
async function failFirst(
  page: Page,
  pattern: string | RegExp,
  n: number,
  fail: (route: Route) => Promise<void>,
  delayMs = 900,
): Promise<{ count: () => number }> {
  let seen = 0;
  await page.route(pattern, async (route) => {
    if (++seen > n) return route.continue();
    await new Promise((r) => setTimeout(r, delayMs));
    await fail(route);
  });
  return { count: () => seen };
}

const serverError = (route: Route) => route.fulfill({ status: 500, body: 'down' });

/** Was the line ever shown, and is it gone now (a screen that was never drawn shows nothing)? */
async function lineShownThenGone(page: Page, query: string): Promise<[boolean, boolean]> {
  const samples = await traced(page, query);
  return [samples.some((s) => s.active), samples.at(-1)?.active !== true];
}

async function consentUp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.node('同意')?.active === true, undefined, {
    timeout: 30_000,
  });
}

/** What the game itself said at warning and error level (the browser's failed-response lines aside). */
const gameLines = (g: Watched, type: 'warning' | 'error') =>
  g.lines.filter((l) => l.type === type && !BROWSER_LINE.test(l.text)).map((l) => l.text);

describe.skipIf(!run)('a bad network', { timeout: 90_000 }, () => {
  const game = useServedGame();

  it('the main scene script failing three times: the game starts by itself, telling the player meanwhile', async () => {
    let script!: { count: () => number };
    const g = await openWatched(game.browser, `${game.url}?scene=game`, async (page) => {
      script = await failFirst(page, /\/assets\/loadMainScene-[^/]*\.js$/, 3, serverError);
    });
    try {
      await consentUp(g.page);
      expect(script.count()).toBe(4);
      // Shown while it waited; gone with its screen, which the main scene replaces as soon as it arrives.
      expect((await lineShownThenGone(g.page, LINES[0]))[0]).toBe(true);
      expect(gameLines(g, 'error')).toEqual([]);
      expect(gameLines(g, 'warning').filter((l) => l.includes('script'))).toHaveLength(1);
      expect(await g.page.evaluate(() => window.__game!.node('LoadingScreen'))).toBeNull();
    } finally {
      await g.close();
    }
  });

  it('the balancing data failing three times: the game starts by itself with its tables, telling the player meanwhile', async () => {
    let data!: { count: () => number };
    const g = await openWatched(game.browser, `${game.url}?scene=game`, async (page) => {
      data = await failFirst(page, /\/bundles\/Main\/JsonData(_B)?\.json$/, 3, serverError);
    });
    try {
      await consentUp(g.page);
      await g.page.waitForFunction(
        () => ((window.__game!.extra.dataTables as number | undefined) ?? 0) > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      expect(data.count()).toBe(4);
      // The tables may be read before the next frame is drawn: the line goes with that frame.
      await g.page.waitForFunction((q) => window.__game!.node(q)?.active !== true, LINES[1]);
      const shown = await Promise.all(LINES.slice(0, 2).map((q) => lineShownThenGone(g.page, q)));
      expect(shown.some(([was]) => was)).toBe(true);
      expect(shown.every(([, gone]) => gone)).toBe(true);
      expect(gameLines(g, 'error')).toEqual([]);
      expect(gameLines(g, 'warning').filter((l) => l.includes('JsonData'))).toHaveLength(1);
    } finally {
      await g.close();
    }
  });

  it('a request that never answers is given up and asked again; the splash says why it waits', async () => {
    let data!: { count: () => number };
    const g = await openWatched(game.browser, `${game.url}?scene=game`, async (page) => {
      data = await failFirst(
        page,
        /\/bundles\/Main\/JsonData(_B)?\.json$/,
        1,
        () => new Promise(() => undefined),
        0,
      );
    });
    try {
      await consentUp(g.page);
      await g.page.waitForFunction(
        () => ((window.__game!.extra.dataTables as number | undefined) ?? 0) > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      expect(data.count()).toBe(2);
      const samples = await traced(g.page, LINES[1]);
      expect(samples.some((s) => s.active)).toBe(true);
      expect(samples.at(-1)?.active).toBe(false);
      expect(gameLines(g, 'warning').join('\n')).toContain('no answer');
    } finally {
      await g.close();
    }
  });

  it('a six-second outage of every bundle after the consent: one line per failing file, no "not found", the mask tells the player, the first scene follows', async () => {
    let outage = false;
    const g = await openWatched(game.browser, `${game.url}?scene=game`, async (page) => {
      await page.route(/\/bundles\//, async (route) => {
        if (!outage) return route.continue();
        await new Promise((r) => setTimeout(r, 200));
        await route.fulfill({ status: 500, body: 'down' });
      });
    });
    try {
      await consentUp(g.page);
      await g.page.waitForTimeout(500);
      outage = true;
      const at = centre((await nodeReport(g.page, '同意'))!.rect);
      await g.page.mouse.click(at.x, at.y);
      await g.page.waitForTimeout(6_000);
      outage = false;
      await g.page.waitForFunction(() => window.__game!.node('Game/剧情1')?.active === true, undefined, {
        timeout: 30_000,
      });
      const warnings = gameLines(g, 'warning').filter((l) => l.includes('/bundles/'));
      const files = warnings.map((l) => /GET (\S+)/.exec(l)?.[1]);
      expect(new Set(files).size).toBe(files.length);
      // Each says what happened (a busy machine may also see a try time out), never "not found".
      expect(warnings.some((l) => l.includes('answered 500'))).toBe(true);
      expect(g.lines.filter((l) => /not found/i.test(l.text))).toEqual([]);
      expect(gameLines(g, 'error')).toEqual([]);
      const shown = await Promise.all(LINES.slice(1).map((q) => lineShownThenGone(g.page, q)));
      expect(shown.some(([was]) => was)).toBe(true);
      expect(await nodeReport(g.page, 'Mask/NetworkWait')).toMatchObject({ active: false });
      expect(await g.page.evaluate(() => window.__game!.node('Mask/NetworkWait')?.text)).toBe(
        NETWORK_WAIT_TEXT,
      );
    } finally {
      await g.close();
    }
  });
});

browserRequiredNotice(run);
