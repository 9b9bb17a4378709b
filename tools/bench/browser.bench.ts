// Browser figures: the median frame (update and draw, rasterised) in headless Chromium of the reference
// 2,000-node scene (200 running tweens, 50 skeletons) and of a heavier one in which every node draws; and the
// gzip size of the JavaScript the production page loads before the game starts.

import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { median } from './figures';

const FRAME_TARGET_MS = 8;
const JS_TARGET_KB = 250;

/**
 * Gzip bytes of the JavaScript the page runs before the game starts: the entry script, the modules it
 * preloads, and every chunk the build wrote (the main scene's chunk is imported by the entry at once; the
 * bundles themselves are JSON files, not scripts).
 */
function initialJsGzip(outDir: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const linked = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  const chunks = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const files = [...new Set([...linked, ...chunks])];
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
  return { bytes, files };
}

// A build of its own: it is removed as soon as its sizes are read.
const prodDir = await buildGame('production', { shared: false });
const js = initialJsGzip(prodDir);
rmSync(prodDir, { recursive: true, force: true });
console.log(
  `\n[bench] initial JavaScript: ${(js.bytes / 1024).toFixed(1)} KB gzip in ${js.files.length} file(s) ` +
    `(target ≤ ${JS_TARGET_KB} KB)\n`,
);

const SCENES = [
  ['reference', 'reference scene: 2,000 nodes, 200 tweens, 50 skeletons'],
  ['bench', 'every node draws: 2,000 sprites/labels, 200 tweens, 50 skeletons'],
] as const;

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
const pages = new Map<string, Page>();
const samples = new Map<string, number[]>();

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  for (const [scene] of SCENES) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${served.url}?scene=${scene}`);
    await page.waitForFunction(() => !!window.__game?.extra.bench && window.__game.frames > 10);
    // Warm-up: starts run, tweens begin, text and pictures are measured and cached.
    await page.evaluate(() => window.__game!.runFrames(120));
    pages.set(scene, page);
    samples.set(scene, []);
  }
}

describe.skipIf(!run)('browser frame in headless Chromium (390×844 CSS px at 2×)', () => {
  for (const [scene, title] of SCENES) {
    bench(
      `${title}: director.tick with drawing, 10 frames`,
      async () => {
        const page = pages.get(scene)!;
        samples.get(scene)!.push(...(await page.evaluate(() => window.__game!.runFrames(10))));
      },
      { time: 2500, warmupIterations: 2 },
    );
  }
});

afterAll(async () => {
  const lines: string[] = [];
  for (const [scene, title] of SCENES) {
    const page = pages.get(scene);
    if (!page) continue;
    const parts = await page.evaluate(() => window.__game!.profileFrames(120));
    const s = samples.get(scene)!;
    lines.push(
      `[bench] browser frame median, ${title}: ${median(s).toFixed(2)} ms over ${s.length} frames ` +
        `(target ≤ ${FRAME_TARGET_MS} ms; update ${parts.update.toFixed(2)}, draw calls ${parts.draw.toFixed(2)}, ` +
        `rasterising ${parts.raster.toFixed(2)})`,
    );
  }
  if (lines.length) console.log(`\n${lines.join('\n')}\n`);
  await browser?.close();
  await served?.close();
});
