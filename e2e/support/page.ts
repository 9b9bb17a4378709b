// Opening the built game in a page, with every console error and page error kept for the test to fail on.

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { GameHandle, NodeReport } from '../../src/engine/platform/browser/debugHandle';

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Console errors, page errors and failed requests, in order. */
  problems: string[];
  close(): Promise<void>;
}

export async function openGame(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  waitForHandle = true,
  beforeLoad?: (page: Page) => unknown,
): Promise<GamePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console.error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('requestfailed', (r) =>
    problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );
  // An init script must be registered before the navigation starts, or the first document runs without it.
  await beforeLoad?.(page);
  await page.goto(url);
  if (waitForHandle) {
    await page.waitForFunction(() => !!window.__game && window.__game.frames > 2);
  }
  return { context, page, problems, close: () => context.close() };
}

export function nodeReport(page: Page, query: string): Promise<NodeReport | null> {
  return page.evaluate((q) => window.__game!.node(q), query);
}

export function fitReport(page: Page): Promise<ReturnType<GameHandle['fit']>> {
  return page.evaluate(() => window.__game!.fit());
}

/** Waits until the node's text is `text`; returns what it was last. */
export async function waitForText(
  page: Page,
  query: string,
  text: string,
  timeoutMs = 3_000,
): Promise<string | null> {
  try {
    await page.waitForFunction(([q, t]) => window.__game!.node(q)?.text === t, [query, text] as const, {
      timeout: timeoutMs,
    });
  } catch {
    // Report what it says instead; the test's expectation shows the difference.
  }
  return (await nodeReport(page, query))?.text ?? null;
}

export function centre(r: { x: number; y: number; width: number; height: number }): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Waits until the game has entered a logical scene, and tells which. */
export async function firstScene(page: Page, timeoutMs = 15_000): Promise<string> {
  const handle = await page.waitForFunction(
    () => (window.__game?.extra.currentScene as (() => string | null) | undefined)?.() ?? null,
    undefined,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as string;
}

/** Before the page's first load only (not on reloads): puts `storage` into its localStorage. */
export async function seedStorage(page: Page, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
}

/** Waits until the node is active in the hierarchy. */
export async function untilActive(page: Page, query: string, timeout = 15_000): Promise<void> {
  // Across a reload the page is without the handle for a moment.
  await page.waitForFunction((q) => window.__game?.node(q)?.active === true, query, { timeout });
}

/** A real mouse click at the centre of the node, once it is active. */
export async function clickNode(page: Page, query: string, timeout = 15_000): Promise<void> {
  await untilActive(page, query, timeout);
  const at = centre((await nodeReport(page, query))!.rect);
  await page.mouse.click(at.x, at.y);
}

/**
 * Opens the game with the page's storage filled as an earlier run would have left it (written once, before
 * the game's first start; a reload keeps what the game wrote since).
 */
export function openGameWithStorage(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  options: BrowserContextOptions = {},
): Promise<GamePage> {
  return openGame(browser, url, options, true, (page) => seedStorage(page, storage));
}

/** Waits until the screen (a scene's prefab with a "Backdrop") is shown and the loading mask has gone. */
export async function untilScreen(page: Page, screen: string, timeout = 15_000): Promise<void> {
  await untilActive(page, `${screen}/Backdrop`, timeout);
  await page.waitForFunction(() => window.__game!.node('LoadingMask/Mask')?.active === false, undefined, {
    timeout,
  });
}

/** A real mouse drag from the centre of one node to the centre of another, once both are active. */
export async function dragNode(page: Page, from: string, to: string): Promise<void> {
  await untilActive(page, from);
  await untilActive(page, to);
  const a = centre((await nodeReport(page, from))!.rect);
  const b = centre((await nodeReport(page, to))!.rect);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the state machine `graph` is in `state` (the live state list of the test build). */
export async function untilState(page: Page, graph: string, state: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([gr, st]) =>
      (window.__game!.extra.fsm as () => { graph: string; state: string | null }[])().some(
        (m) => m.graph === gr && m.state === st,
      ),
    [graph, state] as const,
    { timeout },
  );
}
