// The renderer's caching changes nothing on screen: scenes drawn with it (unchanged frames kept, still
// subtrees from bitmaps) and, the same moment, drawn in full without it come out the same to the eye.
// Allowed: no colour channel of any pixel off by more than 8 levels of 255, and at most 0.5 % of the
// pixels off by more than 2 (blending a run into its bitmap first rounds a level or two differently; the
// pictures measured so far differ by at most 2 levels, in under 0.3 % of the pixels).
// Both pictures of each scene are kept under e2e/.shots/caching to look at.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STORY_FLAG_KEYS } from '../content/lib/storyFlags';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { browserTestsRun } from './support/browser';
import { openGame, openGameWithStorage, firstScene, untilActive, type GamePage } from './support/page';
import { decodePng } from './support/png';
import { SHOTS_DIR } from './support/shots';
import { browserRequiredNotice, useServedGame } from './support/suite';

const run = browserTestsRun();
browserRequiredNotice(run);
const SHOTS = join(SHOTS_DIR, 'caching');

const MAX_LEVELS = 8;
const SLIGHT_LEVELS = 2;
const MAX_SLIGHT_SHARE = 0.005;

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;
const PAST_STORY: Record<string, string> = {
  [groupKey(SaveType.Default)]: JSON.stringify(
    Object.fromEntries(
      Object.entries(STORY_FLAG_KEYS)
        .filter(([name]) => name !== '暂时结束')
        .map(([, key]) => [key, true]),
    ),
  ),
  [groupKey(SaveType.Constant)]: JSON.stringify({
    [MAIN_SCENE_START.ppAgreeSaveKey]: true,
    [MAIN_SCENE_START.abVersionSaveKey]: 0,
  }),
};

/**
 * Within one turn of the page (no frame of its own in between): frames with caching on, the picture; the
 * same moment drawn in full with caching off, the picture again. Returns both as PNG, and the figures.
 */
async function bothWays(g: GamePage, name: string) {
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
  const a = decodePng(png(out.cached));
  const b = decodePng(png(out.full));
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let worst = 0;
  let slight = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.rgba[i + k] - b.rgba[i + k]));
    if (d > worst) worst = d;
    if (d > SLIGHT_LEVELS) slight++;
  }
  return { worst, slightShare: slight / (a.width * a.height), figures: out.figures };
}

describe.skipIf(!run)('drawing with and without the caching', { timeout: 120_000 }, () => {
  const game = useServedGame();
  const opened: GamePage[] = [];

  afterEach(async () => {
    const problems = opened.flatMap((g) => g.problems);
    await Promise.all(opened.splice(0).map((g) => g.close()));
    expect(problems).toEqual([]);
  });

  const look = async (g: GamePage, name: string) => {
    const r = await bothWays(g, name);
    expect(r.worst, `${name}: the most a colour differs`).toBeLessThanOrEqual(MAX_LEVELS);
    expect(r.slightShare, `${name}: pixels that differ`).toBeLessThanOrEqual(MAX_SLIGHT_SHARE);
    return r;
  };

  it('the busy every-node scene: still runs come from bitmaps, and look the same', async () => {
    const g = await openGame(game.browser, `${game.url}?scene=bench`, { deviceScaleFactor: 2 });
    opened.push(g);
    await g.page.waitForFunction(() => !!window.__game?.extra.bench);
    await g.page.evaluate(() => window.__game!.runFrames(30));
    const r = await look(g, 'bench');
    expect(r.figures.runs).toBeGreaterThan(40);
  });

  it('the consent screen, standing still: its frames are kept, and look the same', async () => {
    const g = await openGame(game.browser, `${game.url}?scene=game`, { deviceScaleFactor: 3 });
    opened.push(g);
    await untilActive(g.page, '同意', 30_000);
    await g.page.waitForTimeout(1500);
    const r = await look(g, 'consent');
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
    await look(g, 'home');
  });
});
