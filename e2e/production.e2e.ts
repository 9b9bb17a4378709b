// The production build as `npm run build` writes it: nothing that a strict content security policy
// forbids, no debug handle, bundles packed into their index files but for their large assets, a page that
// asks for the main scene's scripts and bundles at once (the physics library not), everything served
// compressed, and a page that starts quietly.

import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { INDEX_FILE, PACK_LIMIT_BYTES } from '../src/engine/assets/BundleSource';
import { browserRequired, browserTestsRun, launchChromium } from './support/browser';
import { buildGame, listFiles, readText, serveBuild, type ServedBuild } from './support/build';
import { openGame } from './support/page';
import { countColours, decodePng } from './support/png';

const run = browserTestsRun();

describe('the production build', { timeout: 60_000 }, () => {
  let served: ServedBuild;
  let files: string[];
  // One build and one server are shared by the whole suite, so the tests must only read from them.
  // The limit after the callback is needed because the suite's own timeout covers tests, not
  // hooks.
  beforeAll(async () => {
    served = await serveBuild(await buildGame('production'));
    files = listFiles(served.outDir);
  }, 120_000);
  afterAll(async () => {
    // If the build or the server failed to start, nothing was assigned here, and a plain call
    // would add a second error to the real one.
    await served?.close();
  });

  it('has no eval, no code from strings, no debug handle and no PixiJS in its JavaScript', () => {
    const js = files.filter((f) => f.endsWith('.js'));
    // With no scripts listed, the loop below would pass without checking anything.
    expect(js.length).toBeGreaterThan(0);
    for (const f of js) {
      const code = readText(served.outDir, f);
      // The word boundary lets a name such as `retrieval(` through, while `eval (` with a space is
      // still caught.
      expect(code, f).not.toMatch(/\beval\s*\(/);
      expect(code, f).not.toMatch(/new\s+Function\s*\(/);
      expect(code, f).not.toMatch(/\bFunction\s*\(\s*['"`]/);
      // Matches only a string literal as the first argument; a timer given a function passes.
      expect(code, f).not.toMatch(/setTimeout\s*\(\s*['"`]/);
      expect(code, f).not.toContain('__game');
      // The live state view of the graphs is for authors only.
      expect(code, f).not.toContain('fsm-state-view');
      // PixiJS is the side-by-side benchmark's yardstick, never part of the game.
      expect(code, f).not.toContain('PixiJS');
    }
    expect(files.some((f) => /fsmStateView/.test(f))).toBe(false);
  });

  it('ships a page with a strict content security policy and no inline script', () => {
    const html = readText(served.outDir, 'index.html');
    const csp = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self'");
    // The search stops at the semicolon that ends the directive, so `script-src 'self'; style-src
    // 'unsafe-inline'` passes and `script-src 'self' 'unsafe-inline'` fails.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    // Script tags with a `src` and an empty body are cut out first; whatever opening tag remains
    // carries inline code.
    expect(html.replace(/<script[^>]*\bsrc=[^>]*><\/script>/g, '')).not.toMatch(/<script/);
  });

  it('packs each bundle into its index file but for the assets over the limit, and preloads what the first screen needs', () => {
    const bundles = files.filter((f) => f.startsWith('bundles/'));
    const folders = new Set(bundles.map((f) => f.split('/')[1]));
    expect(folders.size).toBeGreaterThan(10);
    for (const b of folders) expect(bundles).toContain(`bundles/${b}/${INDEX_FILE}`);
    const separate = bundles.filter((f) => !f.endsWith(`/${INDEX_FILE}`));
    expect(separate).toContain('bundles/Main/JsonData.json');
    // The comparison is strict: an asset of exactly the limit must not have a file of its own.
    for (const f of separate)
      expect(statSync(join(served.outDir, f)).size, f).toBeGreaterThan(PACK_LIMIT_BYTES);

    const html = readText(served.outDir, 'index.html');
    // Takes both `preload` and `modulepreload` links, and drops the leading `./` so that the
    // results compare directly with the listed build paths.
    const preloaded = [...html.matchAll(/<link rel="(?:module)?preload"[^>]*href="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(preloaded).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^assets\/mainScene-.*\.js$/),
        'bundles/Main/index.json',
        'bundles/Controller/index.json',
      ]),
    );
    expect(preloaded.filter((f) => /planck/.test(f) || f.startsWith('bundles/Prefab/'))).toEqual([]);
    // Proves that the physics chunk exists under this name; otherwise its absence from the
    // preloads would prove nothing.
    expect(files.some((f) => /^assets\/planck-.*\.js$/.test(f))).toBe(true);
  });

  it('is served compressed: scripts and bundle files', async () => {
    const html = readText(served.outDir, 'index.html');
    const script = /<script[^>]+src="\.\/([^"]+)"/.exec(html)![1];
    for (const f of [script, 'bundles/Prefab/index.json', 'bundles/Main/JsonData.json']) {
      // Fetch unpacks the body by itself but leaves the response header in place, so the header is
      // what shows the compression.
      const res = await fetch(`${served.url}${f}`, { headers: { 'accept-encoding': 'gzip, br' } });
      expect(res.status, f).toBe(200);
      expect(res.headers.get('content-encoding'), f).toMatch(/^(gzip|br)$/);
      await res.arrayBuffer();
    }
  });

  it('writes no bundle files while there are no bundles, and no test fixture', () => {
    const content = listFiles(process.cwd(), 'content').filter((f) =>
      /^content\/bundles\/[^/]+\/index\.ts$/.test(f),
    );
    // Applies only when the sources hold no bundle; the fixture check below runs either way.
    if (content.length === 0) expect(files.filter((f) => f.startsWith('bundles/'))).toEqual([]);
    expect(files.some((f) => f.includes('fixture'))).toBe(false);
  });

  describe.skipIf(!run)('in Chromium', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchChromium();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('starts with its loading screen, under the policy, without a console error', async () => {
      const g = await openGame(browser, served.url, {}, false);
      await g.page.waitForTimeout(500);
      const pic = decodePng(await g.page.screenshot());
      expect(countColours(pic)).toBeGreaterThan(10);
      expect(await g.page.evaluate(() => typeof window.__game)).toBe('undefined');
      await g.close();
      // Read after closing, so that problems reported up to the end of the page count too.
      expect(g.problems).toEqual([]);
    });

    it("a start and the consent give the console the game's own lines only, none a warning or an error", async () => {
      const lines: { type: string; text: string }[] = [];
      // The listener goes in through the callback because lines logged during loading would be
      // missed on the returned page.
      const g = await openGame(browser, served.url, {}, false, (page) =>
        page.on('console', (m) => lines.push({ type: m.type(), text: m.text() })),
      );
      await g.page.waitForTimeout(2500);
      // The accept button, where the consent panel puts it (the production build has no debug handle).
      const { width, height } = g.page.viewportSize()!;
      // The offsets are in units of a 750-wide layout measured from the centre: at a width of 375
      // the scale is 0.5, and the click lands 75 pixels right of and 160 below the middle.
      const s = width / 750;
      await g.page.mouse.click(width / 2 + 150 * s, height / 2 + 320 * s);
      await g.page.waitForTimeout(3000);
      await g.close();
      // Any type other than `log` fails, `info` and `debug` included; the text is kept so that a
      // failure shows the line.
      expect(lines.filter((l) => l.type !== 'log').map((l) => `${l.type}: ${l.text}`)).toEqual([]);
      // The consent went through: the reports it held went out, each its own informational line.
      expect(lines.map((l) => l.text)).toEqual(expect.arrayContaining([expect.stringContaining('dau:dau')]));
      expect(g.problems).toEqual([]);
    });
  });
});

// Without this, a machine lacking Chromium would merely skip the browser tests and the run would
// still pass.
describe.runIf(!run && browserRequired)('browser tests required', () => {
  it('needs Chromium (REQUIRE_BROWSER=1)', () => {
    expect.fail(
      'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
    );
  });
});
