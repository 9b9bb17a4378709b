// The renderer's caching changes nothing a player can see: scenes drawn with it (unchanged frames kept,
// still subtrees and figure parts from bitmaps) and, the same moment, drawn in full without it come out
// the same to the eye. They are compared as a player sees them, at CSS-pixel size (each density × density
// block of device pixels averaged): no pixel may be off by more than 64 levels of 255 in a colour, and at
// most 0.5 % of them by more than 8. (A figure part drawn turned from its bitmap rather than filled as a
// path shades its edge pixels a little differently, and a figure drawn from a bitmap of its pose stands
// on a whole pixel; the scenes measured differ by at most 55 levels, in about 0.3 % of the pixels by more
// than 8.) Both pictures of each scene are kept under e2e/.shots/caching to look at.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pastTheStory } from './support/players';
import { browserTestsRun } from './support/browser';
import { openGame, openGameWithStorage, firstScene, untilActive, type GamePage } from './support/page';
import { decodePng, type Picture } from './support/png';
import { SHOTS_DIR } from './support/shots';
import { browserRequiredNotice, useServedGame } from './support/suite';

const run = browserTestsRun();
browserRequiredNotice(run);
const SHOTS = join(SHOTS_DIR, 'caching');

const MAX_LEVELS = 64;
const SLIGHT_LEVELS = 8;
const MAX_SLIGHT_SHARE = 0.005;

const PAST_STORY = pastTheStory();

/**
 * Within one turn of the page (no frame of its own in between): frames with caching on, the picture; the
 * same moment drawn in full with caching off, the picture again. Returns both as PNG, and the figures.
 */
async function bothWays(g: GamePage, name: string, density: number) {
  const out = await g.page.evaluate(() => {
    const game = window.__game!;
    game.setCaching(true);
    game.runFrames(12);
    const figures = game.drawFigures();
    const canvas = document.querySelector('canvas')!;
    const cached = canvas.toDataURL('image/png');
    game.setCaching(false);
    // Drawn again as it stands: no update, the same moment.
    game.redraw();
    const full = canvas.toDataURL('image/png');
    game.setCaching(true);
    return { cached, full, figures };
  });
  mkdirSync(SHOTS, { recursive: true });
  const png = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  writeFileSync(join(SHOTS, `${name}-cached.png`), png(out.cached));
  writeFileSync(join(SHOTS, `${name}-full.png`), png(out.full));
  const a = asSeen(decodePng(png(out.cached)), density);
  const b = asSeen(decodePng(png(out.full)), density);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let worst = 0;
  let slight = 0;
  for (let i = 0; i < a.rgb.length; i += 3) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.rgb[i + k] - b.rgb[i + k]));
    if (d > worst) worst = d;
    if (d > SLIGHT_LEVELS) slight++;
  }
  return { worst, slightShare: slight / (a.width * a.height), figures: out.figures };
}

/** The picture at CSS-pixel size: each f × f block of device pixels averaged, RGB. */
function asSeen(p: Picture, f: number): { width: number; height: number; rgb: Float32Array } {
  const width = Math.floor(p.width / f);
  const height = Math.floor(p.height / f);
  const rgb = new Float32Array(width * height * 3);
  for (let y = 0; y < height * f; y++)
    for (let x = 0; x < width * f; x++) {
      const o = (Math.floor(y / f) * width + Math.floor(x / f)) * 3;
      const i = (y * p.width + x) * 4;
      for (let k = 0; k < 3; k++) rgb[o + k] += p.rgba[i + k] / (f * f);
    }
  return { width, height, rgb };
}

describe.skipIf(!run)('drawing with and without the caching', { timeout: 120_000 }, () => {
  const game = useServedGame();
  const opened: GamePage[] = [];

  afterEach(async () => {
    const problems = opened.flatMap((g) => g.problems);
    await Promise.all(opened.splice(0).map((g) => g.close()));
    expect(problems).toEqual([]);
  });

  const look = async (g: GamePage, name: string, density: number) => {
    const r = await bothWays(g, name, density);
    expect(r.worst, `${name}: the most a colour differs`).toBeLessThanOrEqual(MAX_LEVELS);
    expect(r.slightShare, `${name}: pixels that differ`).toBeLessThanOrEqual(MAX_SLIGHT_SHARE);
    return r;
  };

  it('the busy every-node scene: still runs come from bitmaps, and look the same', async () => {
    const g = await openGame(game.browser, `${game.url}?scene=bench`, { deviceScaleFactor: 2 });
    opened.push(g);
    await g.page.waitForFunction(() => !!window.__game?.extra.bench);
    await g.page.evaluate(() => window.__game!.runFrames(30));
    const r = await look(g, 'bench', 2);
    expect(r.figures.runs).toBeGreaterThan(40);
  });

  it('the consent screen, standing still: its frames are kept, and look the same', async () => {
    const g = await openGame(game.browser, `${game.url}?scene=game`, { deviceScaleFactor: 3 });
    opened.push(g);
    await untilActive(g.page, '同意', 30_000);
    await g.page.waitForTimeout(1500);
    const r = await look(g, 'consent', 3);
    expect(r.figures.kept).toBeGreaterThan(0);
  });

  it('the home with pigs walking', async () => {
    const g = await openGameWithStorage(game.browser, `${game.url}?scene=game`, PAST_STORY, {
      deviceScaleFactor: 2,
    });
    opened.push(g);
    await firstScene(g.page, 30_000);
    await g.page.waitForFunction(() => !window.__game!.node('启动画面'), undefined, { timeout: 30_000 });
    await g.page.waitForTimeout(3000);
    // Pigs and coins keep moving, and a sprite caught mid-scale is drawn for one frame from a nearby size
    // before its exact copy: a moment or two more are taken before a difference counts. A picture the
    // caching got wrong stays wrong at every moment.
    const seen: string[] = [];
    for (let moment = 0; moment < 3; moment++) {
      const r = await bothWays(g, 'home', 2);
      if (r.worst <= MAX_LEVELS && r.slightShare <= MAX_SLIGHT_SHARE) return;
      seen.push(`${r.worst.toFixed(1)} levels, ${(r.slightShare * 100).toFixed(2)} % over ${SLIGHT_LEVELS}`);
      await g.page.waitForTimeout(500);
    }
    expect.fail(`home: cached and full pictures differ at every moment: ${seen.join('; ')}`);
  });
});
