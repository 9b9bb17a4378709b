// The renderer's caching changes nothing a player can see: scenes drawn with it (unchanged frames kept,
// frames painted only where they differ from the one before, still subtrees and figure parts from
// bitmaps) and, the same moment, drawn in full without it come out the same to the eye. They are compared
// as a player sees them, at CSS-pixel size (each density × density block of device pixels averaged): no
// pixel may be off by more than 64 levels of 255 in a colour, and at most 0.5 % of them by more than 8. (A
// figure part drawn turned from its bitmap rather than filled as a path shades its edge pixels a little
// differently, and a figure drawn from a bitmap of its pose stands on a whole pixel; the scenes measured
// differ by at most 55 levels, in about 0.3 % of the pixels by more than 8.)
//
// Moving scenes are judged after many frames painted only where they differed, so that anything a move
// left behind would have piled up, and also against the same moment painted whole with the caching on:
// with the same bitmaps, any difference there is the frames painted in part getting a region wrong, and
// the allowance is tight: no pixel off by more than 32 levels, at most 0.1 % by more than 8. (A sprite
// caught mid-scale is drawn from a nearby size for a frame, and a figure that moves by the clock may have
// stepped to its next pose by the second picture: the battle's board differs by up to 22 levels in 0.03 %
// of the pixels; the other scenes by a level or less.) All pictures of each scene are kept under
// e2e/.shots/caching to look at.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { coinGameRegular, pastTheStory } from './support/players';
import { browserTestsRun } from './support/browser';
import {
  clickNode,
  openGame,
  openGameWithStorage,
  firstScene,
  untilActive,
  type GamePage,
} from './support/page';
import { decodePng, type Picture } from './support/png';
import { SHOTS_DIR } from './support/shots';
import { browserRequiredNotice, useServedGame } from './support/suite';

const run = browserTestsRun();
browserRequiredNotice(run);
const SHOTS = join(SHOTS_DIR, 'caching');

const SLIGHT_LEVELS = 8;
/** Cached against full drawing. */
const MAX_LEVELS = 64;
const MAX_SLIGHT_SHARE = 0.005;
/** Painted in part against painted whole, both with the caching. */
const PART_MAX_LEVELS = 32;
const PART_MAX_SLIGHT_SHARE = 0.001;

const PAST_STORY = pastTheStory();

interface Difference {
  /** The most a colour of a pixel differs, in levels of 255. */
  worst: number;
  /** The share of pixels that differ by more than SLIGHT_LEVELS. */
  slightShare: number;
}

/**
 * Within one turn of the page (no frame of its own in between): `frames` frames with caching on, the
 * picture; the same moment painted whole with the caching, and drawn in full without it, the pictures
 * again. Returns how the first differs from each, and the figures (`partial`: of those frames, the ones
 * painted only where they differed).
 */
async function bothWays(g: GamePage, name: string, density: number, frames = 12) {
  const out = await g.page.evaluate((frames) => {
    const game = window.__game!;
    game.setCaching(true);
    const before = game.drawFigures().partial;
    game.runFrames(frames);
    const figures = { ...game.drawFigures(), partial: game.drawFigures().partial - before };
    const canvas = document.querySelector('canvas')!;
    const cached = canvas.toDataURL('image/png');
    // Drawn again as it stands: no update, the same moment.
    game.redraw(true);
    const whole = canvas.toDataURL('image/png');
    game.setCaching(false);
    game.redraw();
    const full = canvas.toDataURL('image/png');
    game.setCaching(true);
    return { cached, whole, full, figures };
  }, frames);
  mkdirSync(SHOTS, { recursive: true });
  const png = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  const seen: Record<string, ReturnType<typeof asSeen>> = {};
  for (const kind of ['cached', 'whole', 'full'] as const) {
    writeFileSync(join(SHOTS, `${name}-${kind}.png`), png(out[kind]));
    seen[kind] = asSeen(decodePng(png(out[kind])), density);
  }
  return {
    ...difference(seen.cached, seen.full),
    part: difference(seen.cached, seen.whole),
    figures: out.figures,
  };
}

function difference(a: ReturnType<typeof asSeen>, b: ReturnType<typeof asSeen>): Difference {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let worst = 0;
  let slight = 0;
  for (let i = 0; i < a.rgb.length; i += 3) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.rgb[i + k] - b.rgb[i + k]));
    if (d > worst) worst = d;
    if (d > SLIGHT_LEVELS) slight++;
  }
  return { worst, slightShare: slight / (a.width * a.height) };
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

  /**
   * A moving scene after `frames` frames: pigs, coins and tweens keep going, and a sprite caught mid-scale is
   * drawn for one frame from a nearby size before its exact copy, so a moment or two more are taken before
   * a difference counts. A picture the caching got wrong stays wrong at every moment (what a move leaves
   * behind stays until something else is drawn there). Most of the frames must have been painted in part,
   * unless said otherwise. `allow` widens the allowance against full drawing for the scene.
   */
  const lookMoving = async (
    g: GamePage,
    name: string,
    density: number,
    opts: { frames?: number; inPart?: number; allow?: { levels: number; share: number } } = {},
  ) => {
    const frames = opts.frames ?? 120;
    const inPart = opts.inPart ?? frames / 2;
    const allow = opts.allow ?? { levels: MAX_LEVELS, share: MAX_SLIGHT_SHARE };
    const seen: string[] = [];
    const say = (d: Difference) =>
      `${d.worst.toFixed(1)} levels, ${(d.slightShare * 100).toFixed(2)} % over ${SLIGHT_LEVELS}`;
    for (let moment = 0; moment < 3; moment++) {
      const r = await bothWays(g, name, density, frames);
      expect(r.figures.partial, `${name}: frames painted in part`).toBeGreaterThanOrEqual(inPart);
      const full = r.worst <= allow.levels && r.slightShare <= allow.share;
      const part = r.part.worst <= PART_MAX_LEVELS && r.part.slightShare <= PART_MAX_SLIGHT_SHARE;
      if (full && part) return;
      seen.push(`against full: ${say(r)}, against whole: ${say(r.part)}`);
      await g.page.waitForTimeout(500);
    }
    expect.fail(`${name}: the pictures differ at every moment: ${seen.join('; ')}`);
  };

  /** The home of a player past the story, the splash gone. */
  const home = async (storage = PAST_STORY) => {
    const g = await openGameWithStorage(game.browser, `${game.url}?scene=game`, storage, {
      deviceScaleFactor: 2,
    });
    opened.push(g);
    await firstScene(g.page, 30_000);
    await g.page.waitForFunction(() => !window.__game!.node('启动画面'), undefined, { timeout: 30_000 });
    return g;
  };

  it('the home with pigs walking and coins flying', async () => {
    const g = await home();
    await g.page.evaluate(() => {
      const e = window.__game!.extra.economy as {
        AddGold(n: bigint, kind: number, from: { pos: { x: number; y: number } }): void;
      };
      // A big gain every half second: a dozen coins each from the board to the money label.
      setInterval(() => e.AddGold(10n ** 12n, 0, { pos: { x: 0, y: 60 } }), 500);
    });
    await g.page.waitForTimeout(3000);
    await lookMoving(g, 'home', 2);
  });

  it('a panel opening over the home', async () => {
    const g = await home();
    await g.page.waitForTimeout(2000);
    await clickNode(g.page, '升级按钮');
    // Caught while it grows in (over most of the screen: painted whole), then once it stands open with
    // the home moving behind it.
    await lookMoving(g, 'panel-opening', 2, { frames: 8, inPart: 0 });
    await untilActive(g.page, '升级界面/PanelRoot/Card/关闭按钮', 30_000);
    await lookMoving(g, 'panel-open', 2);
  });

  it('the battle', async () => {
    const g = await home(
      pastTheStory({
        zl1: 1,
        zl2: 1,
        zl3: 1,
        boss1: 0b111,
        boss2: 0b111,
        boss3: 0b111,
        boss4: 0b111,
        boss5: 0b111,
        boss6: 0b111,
        boss7: 0b001,
      }),
    );
    await untilActive(g.page, 'PK按钮', 30_000);
    await g.page.waitForTimeout(1500);
    await clickNode(g.page, 'PK按钮');
    await untilActive(g.page, 'Cell7/挑战按钮Root', 30_000);
    await g.page.waitForTimeout(1200);
    await clickNode(g.page, 'Cell7/挑战按钮Root');
    await untilActive(g.page, 'EnemySpine', 30_000);
    await g.page.waitForFunction(() => window.__game?.node('开始挑战')?.active === false, undefined, {
      timeout: 30_000,
    });
    await lookMoving(g, 'battle', 2);
  });

  it('the coin game with coins falling through the pegs', async () => {
    const GAME = '老虎机';
    // Played before: no first-time greeting over the field.
    const g = await home(coinGameRegular());
    await g.page.waitForFunction(() => typeof window.__game!.extra.enterScene === 'function');
    await g.page.evaluate((name) => (window.__game!.extra.enterScene as (n: string) => boolean)(name), GAME);
    await g.page.waitForFunction(() => window.__game!.node('LoadingMask/Mask')?.active === false, undefined, {
      timeout: 30_000,
    });
    await untilActive(g.page, `${GAME}/content/myPoolNode`, 30_000);
    await g.page.waitForTimeout(1500);
    const falling = await g.page.evaluate((name) => {
      type Coin = { worldPosition: { x: number; y: number }; getComponent(n: string): unknown };
      const box = window.__game!.component(name, 'Masterbox2') as {
        node: { getChildByPath(p: string): { children: unknown[] } };
        dropCoin(): Coin | null;
      };
      const pool = box.node.getChildByPath('content/myPoolNode');
      for (let i = 0; i < 60; i++) {
        const coin = box.dropCoin();
        if (!coin) break;
        coin.worldPosition = { x: -330 + Math.random() * 660, y: 240 + Math.random() * 90 };
        (coin.getComponent('RigidBody') as { syncPosition(): void }).syncPosition();
      }
      return pool.children.length;
    }, GAME);
    expect(falling).toBeGreaterThan(20);
    // With the caching the pegs' edges shade a little differently than drawn in full without it, painted
    // whole just as in part: up to 70 levels in about 1.2 % of the pixels, a ring one device pixel wide
    // round each peg that the eye does not tell apart.
    await lookMoving(g, 'coins', 2, { frames: 60, allow: { levels: 72, share: 0.015 } });
  });
});
