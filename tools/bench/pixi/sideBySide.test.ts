// The side-by-side page in headless Chromium: PixiJS is handed the same display list as our renderer — as
// many pictures, fills and strokes in a frame, each object where ours is, the pictures alike — and a page
// asked for a scene it does not know says so instead of measuring nothing.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsRun, launchChromium } from '../../../e2e/support/browser';
import type { ServedBuild } from '../../../e2e/support/build';
import { browserRequiredNotice } from '../../../e2e/support/suite';
import { serveSideBySide } from './build';
import type { SideBySide } from './page';

const run = browserTestsRun();

describe.skipIf(!run)('the side-by-side page', { timeout: 60_000 }, () => {
  let served: ServedBuild;
  let browser: Browser;
  beforeAll(async () => {
    served = await serveSideBySide();
    browser = await launchChromium();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  async function open(scene: string): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Chromium's own hints about readbacks are about the measuring, not the page.
      if (/^Canvas2D: Multiple readback|GL Driver Message/.test(m.text())) return;
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    await page.goto(`${served.url}?scene=${scene}`);
    await page.waitForFunction(() => window.__sideBySide?.ready || !!window.__sideBySide?.error);
    return { page, problems };
  }

  // The share of pixels that may differ by more than a quarter: edge smoothing, sub-pixel placing and text
  // raster differ (about 1.5 % on the busy scene; textures left blank would make it 15 %), filled shapes
  // alone come out all but the same.
  const cases: [scene: string, drawn: SideBySide['drawn'], differing: number][] = [
    ['bench', { sprite: 1789, label: 160, skeleton: 50 }, 0.03],
    ['reference', { sprite: 0, label: 0, skeleton: 50 }, 0.003],
  ];
  for (const [scene, drawn, differing] of cases) {
    it(`mirrors the ${scene} scene whole, every object where ours is`, async () => {
      const { page, problems } = await open(scene);
      try {
        const info = await page.evaluate(() => {
          const h = window.__sideBySide!;
          return { error: h.error, drawn: h.drawn, unmirrored: h.unmirrored, isolated: h.isolated };
        });
        // Isolated, so the benchmark's clock reads finely.
        expect(info).toEqual({ error: null, drawn, unmirrored: {}, isolated: true });
        // Into the motion: tweens have turned and faded nodes, skeletons are mid-swing.
        await page.evaluate(() => void window.__sideBySide!.frames(37));

        const census = await page.evaluate(() => window.__sideBySide!.census());
        expect(census.pixi).toEqual(census.ours);
        expect(census.ours.images).toBe(drawn.sprite + drawn.label);

        const placed = await page.evaluate(() => window.__sideBySide!.placements());
        expect(placed).toHaveLength(drawn.sprite + drawn.label + drawn.skeleton);
        // Sprites and figures land exactly; a text's box is measured by each renderer on its own.
        const slack = { sprite: 0.01, skeleton: 0.01, label: 1 };
        const off = placed.filter((p) =>
          p.ours.some((o, i) => Math.hypot(o.x - p.pixi[i].x, o.y - p.pixi[i].y) > slack[p.kind]),
        );
        expect(off).toEqual([]);

        const diff = await page.evaluate(() => window.__sideBySide!.difference(64));
        expect(diff.pixiCanvas).toBeLessThan(differing);
        expect(diff.pixiWebgl).toBeLessThan(differing);
        expect(problems).toEqual([]);
      } finally {
        await page.close();
      }
    });
  }

  it('says which scenes it knows when asked for another', async () => {
    const { page, problems } = await open('nope');
    try {
      const error = await page.evaluate(() => window.__sideBySide!.error);
      expect(error).toMatch(/no scene "nope".*\?scene=bench or \?scene=reference/);
      expect(problems.some((p) => p.includes('no scene "nope"'))).toBe(true);
    } finally {
      await page.close();
    }
  });
});

browserRequiredNotice(run);
