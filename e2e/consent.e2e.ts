// What surrounds the consent, in the test build in headless Chromium: nothing is reported to the host's
// analytics before the player agrees (and what was held goes out after, in order), the policy page ships
// with the game and opens from the link, and no other site can frame the game to collect the click.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { centre, nodeReport, openGame } from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();

declare global {
  // Optional because only the analytics test installs it. `t` is the page's own performance.now(),
  // comparable with the click time taken in the same page.
  interface Window {
    __uma?: { id: string; label: string; t: number }[];
  }
}

/**
 * Clicks with the real mouse at the middle of the node's rectangle, so the page gets genuine
 * pointer events. The wait comes first because the rectangle is read once; a node that is not
 * active within 15 s fails the test.
 */
async function clickNode(page: Page, name: string): Promise<number> {
  await page.waitForFunction((q) => window.__game?.node(q)?.active === true, name, { timeout: 15_000 });
  const at = centre((await nodeReport(page, name))!.rect);
  await page.mouse.click(at.x, at.y);
  return page.evaluate(() => performance.now());
}

describe.skipIf(!run)('around the consent', { timeout: 60_000 }, () => {
  const game = useServedGame();
  let otherSite: Server;
  let otherUrl = '';

  beforeAll(async () => {
    // Another origin (another port) whose page frames the game, nearly invisible.
    otherSite = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><body><iframe id="g" src="${game.url}?scene=game" style="opacity:0.01;position:fixed;inset:0;width:100%;height:100%;border:0"></iframe><button>赢取大奖</button></body>`,
      );
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // the address is read after this promise.
    await new Promise<void>((r) => otherSite.listen(0, '127.0.0.1', r));
    otherUrl = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    // close() calls back only when every connection has ended, and a browser's kept-alive one
    // could hold it up, so they are cut first.
    otherSite?.closeAllConnections();
    await new Promise<void>((r) => otherSite?.close(() => r()));
  });

  it('reports nothing to the host analytics before the click on "同意"; what was held goes out after it, in order', async () => {
    // Starts on a blank page so that the script below is registered before the game's first
    // document loads and can catch even its earliest report.
    const g = await openGame(game.browser, 'about:blank', {}, false);
    const { page } = g;
    try {
      await page.addInitScript(() => {
        window.__uma = [];
        // Listening on the window in the capture phase stamps the time before handlers further
        // down see the event, so a report sent from within the click still gets a time no earlier
        // than the stamp.
        window.addEventListener(
          'pointerup',
          () => ((window as { __upAt?: number }).__upAt = performance.now()),
          {
            capture: true,
          },
        );
        (window as unknown as { uma: unknown }).uma = {
          trackEvent(id: string, params: Record<string, string>) {
            window.__uma!.push({ id, label: Object.values(params)[0], t: performance.now() });
          },
        };
      });
      await page.goto(`${game.url}?scene=game`);
      await page.waitForFunction(() => window.__game?.node('同意')?.active === true, undefined, {
        timeout: 15_000,
      });
      await page.waitForTimeout(2500);
      expect(await page.evaluate(() => window.__uma)).toEqual([]);
      await clickNode(page, '同意');
      await page.waitForFunction(() => (window.__uma?.length ?? 0) >= 3, undefined, { timeout: 10_000 });
      const sent = (await page.evaluate(() => window.__uma))!;
      // The pattern drops everything up to the first underscore, so a label 'x_guide_0' is
      // compared as 'guide_0'. Only the first three reports are fixed; later ones may follow.
      expect(sent.slice(0, 3).map((e) => `${e.id}:${e.label.replace(/^[^_]*_/, '')}`)).toEqual([
        'guide:guide_0',
        'dau:dau',
        'guide:guide_1',
      ]);
      // All of it after the click.
      const upAt = await page.evaluate(() => (window as { __upAt?: number }).__upAt ?? Infinity);
      // If no pointerup was seen, upAt is Infinity and this fails rather than passing unnoticed.
      expect(sent.every((e) => e.t >= upAt)).toBe(true);
    } finally {
      await g.close();
    }
    // Stands outside the finally block so that a failure in the body is reported as itself and not
    // replaced by this one.
    expect(g.problems).toEqual([]);
  });

  it('the policy link opens the policy page shipped with the game, readable, and the consent stays up', async () => {
    const g = await openGame(game.browser, `${game.url}?scene=game`);
    try {
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // page that opens at once.
      const opened = g.context.waitForEvent('page');
      await clickNode(g.page, '查看隐私政策');
      const policy = await opened;
      await policy.waitForLoadState();
      expect(new URL(policy.url()).pathname).toBe('/privacy.html');
      const text = await policy.evaluate(() => document.body.innerText);
      for (const part of ['隐私政策', '设备上保存', '统计', '广告', '重置']) expect(text).toContain(part);
      // Readable on a phone: body text of at least 16 px, dark on light.
      const size = await policy.evaluate(() =>
        parseFloat(getComputedStyle(document.querySelector('li')!).fontSize),
      );
      expect(size).toBeGreaterThanOrEqual(16);
      mkdirSync(SHOTS_DIR, { recursive: true });
      writeFileSync(`${SHOTS_DIR}/privacy-page.png`, await policy.screenshot({ fullPage: true }));
      // Looks back at the game's page: following the link must not count as an answer to the
      // consent.
      expect((await nodeReport(g.page, '隐私政策'))!.active).toBe(true);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });

  it('the servers forbid framing; framed by another site anyway, the game refuses to run', async () => {
    // Fetched from Node, not the browser, so the headers are read as sent. The policy page must
    // carry them as well as the game.
    for (const path of ['', '?scene=game', 'privacy.html']) {
      const res = await fetch(`${game.url}${path}`);
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
    // Framed by another site: the browser keeps the game out of the frame.
    const blocked = await openGame(game.browser, otherUrl, {}, false);
    try {
      await blocked.page.waitForTimeout(1500);
      const frame = blocked.page.frames().find((f) => f !== blocked.page.mainFrame());
      // A refused frame may hold an error page without the game, reject the evaluation, or not be
      // found; these give 'undefined', 'blocked' and undefined, and each passes. Only a running
      // game gives 'object'.
      expect(await frame?.evaluate(() => typeof window.__game).catch(() => 'blocked')).not.toBe('object');
    } finally {
      await blocked.close();
    }
    // A static host that forgets the headers: the game itself refuses to start inside the frame.
    const g = await openGame(game.browser, otherUrl, {}, false, (page) => {
      // Forwards each request to the real server and removes just the two framing headers from a
      // copy, so the browser lets the frame load and the game's own check is what gets tested.
      void page.route(`${game.url}**`, async (route) => {
        const res = await route.fetch();
        const headers = { ...res.headers() };
        delete headers['x-frame-options'];
        delete headers['content-security-policy'];
        await route.fulfill({ response: res, headers });
      });
    });
    try {
      const frame = await (await g.page.waitForSelector('#g')).contentFrame();
      await frame!.waitForFunction(
        () => !!document.getElementById('status')?.textContent?.includes('直接打开'),
      );
      // The message alone does not prove the game stayed off, so a late start gets a second to
      // appear before the globals and canvases are counted.
      await g.page.waitForTimeout(1000);
      expect(
        await frame!.evaluate(() => [typeof window.__game, document.querySelectorAll('canvas').length]),
      ).toEqual(['undefined', 0]);
      // A click through the invisible frame accepts nothing.
      await g.page.mouse.click(200, 600);
      // Evaluated inside the frame, so it reads the storage of the game's origin, not the outer
      // page's. The frame fills the window, so the click at (200, 600) landed in it, and any
      // stored key would fail here.
      expect(await frame!.evaluate(() => Object.keys(localStorage).length)).toBe(0);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });
});

browserRequiredNotice(run);
