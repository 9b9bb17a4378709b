// The battle scene's frame in headless Chromium under a 4× CPU slowdown (a cheap phone): the built game
// (test build, ?scene=game) with a player who has seven assistants fights the chapter boss, whose income
// flies coins to its side twice a second, while the bench taps the board at full speed (every 100 ms of
// game time, coins flying to the player's side) and the seven assistants cheer in. Each sample is a frame
// run by the debug handle (update and draw, rasterised); taps go in through the canvas's pointer events.
// It also counts the nodes each frame's update stamps changed while the fight goes on.

import type { Browser, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { pastTheStory } from '../../e2e/support/players';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import {
  clickNode as click,
  nodeReport,
  openGameWithStorage,
  untilActive,
  type GamePage,
} from '../../e2e/support/page';

const FRAME_TARGET_MS = 4;
const SLOWDOWN = 4;
const ASSISTANTS = ['zl1', 'zl2', 'zl3', 'zl4', 'zl5', 'zl6', 'zl7'];
const BEATEN = ['boss1', 'boss2', 'boss3', 'boss4', 'boss5', 'boss6'];

/** Past the story, consent given, seven assistants hired, the first six bosses beaten and the seventh open. */
const PLAYER = pastTheStory({
  ...Object.fromEntries(ASSISTANTS.map((id) => [id, 1])),
  ...Object.fromEntries(BEATEN.map((id) => [id, 0b111])),
  boss7: 0b001,
});

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const visible = (page: Page, query: string) => untilActive(page, query, 30_000);

/** Into the fight with the chapter boss, at the moment the count-in is over. */
async function intoBattle(g: GamePage): Promise<void> {
  const { page } = g;
  await visible(page, 'PK按钮');
  await page.waitForTimeout(1500);
  await click(page, 'PK按钮');
  await visible(page, 'Cell7/挑战按钮Root');
  await page.waitForTimeout(1200);
  await click(page, 'Cell7/挑战按钮Root');
  await visible(page, 'EnemySpine');
  await page.waitForFunction(() => window.__game?.node('开始挑战')?.active === false, undefined, {
    timeout: 30_000,
  });
}

/** Six frames after a tap on the board: a tap every 100 ms of game time. */
function tapAndRun(page: Page, at: { x: number; y: number }): Promise<number[]> {
  return tapThen(page, at, 'run');
}

function tapThen(page: Page, at: { x: number; y: number }, then: 'run'): Promise<number[]>;
function tapThen(
  page: Page,
  at: { x: number; y: number },
  then: 'stamps',
): Promise<{ nodes: number; drawing: number }[]>;
function tapThen(page: Page, at: { x: number; y: number }, then: 'run' | 'stamps'): Promise<unknown> {
  return page.evaluate(
    ({ x, y, then }) => {
      const canvas = document.querySelector('canvas')!;
      const opts = {
        clientX: x,
        clientY: y,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
      };
      canvas.dispatchEvent(new PointerEvent('pointerdown', opts));
      canvas.dispatchEvent(new PointerEvent('pointerup', opts));
      return then === 'run' ? window.__game!.runFrames(6) : window.__game!.stampedFrames(6);
    },
    { ...at, then },
  );
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
let game: GamePage | null = null;
let board = { x: 0, y: 0 };
const samples: number[] = [];
const shown = { cheers: 0, coins: 0 };

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  game = await openGameWithStorage(browser, `${served.url}?scene=game`, PLAYER, { deviceScaleFactor: 2 });
  await intoBattle(game);
  const r = (await nodeReport(game.page, '菜板'))!.rect;
  board = { x: r.x + r.width / 2, y: r.y + r.height / 2 - 30 };
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // Warm-up: the first cheers come in, the coins start flying, text and pictures are cached.
  for (let i = 0; i < 40; i++) await tapAndRun(game.page, board);
}

describe.skipIf(!run)(
  `battle frame in headless Chromium at ${SLOWDOWN}× CPU slowdown (390×844 CSS px at 2×)`,
  () => {
    bench(
      'full-speed taps, coins on both sides, seven cheers coming in: director.tick with drawing, 6 frames',
      async () => {
        const page = game!.page;
        samples.push(...(await tapAndRun(page, board)));
        const seen = await page.evaluate(() => ({
          cheers: window.__game!.nodes().filter((n) => n.name === 'Tip').length,
          coins: window.__game!.nodes().filter((n) => n.name === 'Coin').length,
        }));
        shown.cheers = Math.max(shown.cheers, seen.cheers);
        shown.coins = Math.max(shown.coins, seen.coins);
      },
      { time: 12_000, warmupIterations: 2 },
    );
  },
);

afterAll(async () => {
  if (game) {
    const parts = await game.page.evaluate(() => window.__game!.profileFrames(30));
    const stamps: { nodes: number; drawing: number }[] = [];
    for (let i = 0; i < 20; i++) stamps.push(...(await tapThen(game.page, board, 'stamps')));
    console.log(
      `[bench] battle frame parts at ${SLOWDOWN}× slowdown (median ms): update ${parts.update.toFixed(2)}, draw calls ${parts.draw.toFixed(2)}, rasterising ${parts.raster.toFixed(2)}\n` +
        `[bench] battle, tapping: ${median(stamps.map((f) => f.nodes))} nodes stamped changed per frame ` +
        `(${median(stamps.map((f) => f.drawing))} of them drawing)`,
    );
  }
  if (samples.length)
    console.log(
      `\n[bench] battle frame median at ${SLOWDOWN}× slowdown: ${median(samples).toFixed(2)} ms over ${samples.length} frames ` +
        `(target ≤ ${FRAME_TARGET_MS} ms; up to ${shown.cheers} cheers and ${shown.coins} coins on screen at once)\n`,
    );
  await game?.close();
  await browser?.close();
  await served?.close();
});
