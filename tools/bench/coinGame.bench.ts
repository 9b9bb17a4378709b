// The coin game's frame in headless Chromium at 390×844 CSS px and 2× density: a hundred and fifty coins
// falling through the pegs at once (topped up between bursts as they land), a gold pig in the open slot
// catching some, measured as the median of update and draw (rasterised) per frame, at normal speed and under
// the DevTools protocol's 4× CPU slowdown (a cheap phone's pace). Also: how much of a frame planck's
// world step takes, and the floor under the frame on this machine: the same frame's canvas calls played
// straight, with none of our script between them, plus that step.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { coinGameRegular } from '../../e2e/support/players';
import type { Masterbox2 } from '../../src/老虎机/Masterbox2';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import { firstScene } from '../../e2e/support/page';

const SLOW_TARGET_MS = 6;
const CPU_SLOWDOWN = 4;
const COINS = 150;
const GAME = '老虎机';

/** A player past the story, consent given, who has played the coin game before: a gold pig in slot 3. */
const STORAGE = coinGameRegular();

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Tops the falling coins up to `n`, each let go somewhere over the pegs; returns how many fall now. */
function topUp(page: Page, n: number): Promise<number> {
  return page.evaluate(
    ([game, n]) => {
      const g = window.__game!.component(game, 'Masterbox2') as Masterbox2 | null;
      if (!g) return 0;
      const pool = g.node.getChildByPath('content/myPoolNode')!;
      while (pool.children.length < n) {
        const coin = g.dropCoin();
        if (!coin) break;
        coin.worldPosition = { x: -330 + Math.random() * 660, y: 240 + Math.random() * 90 };
        (coin.getComponent('RigidBody') as unknown as { syncPosition(): void }).syncPosition();
      }
      return pool.children.length;
    },
    [GAME, n] as const,
  );
}

/** From now on, sums the milliseconds planck spends stepping the world, and counts the steps. */
function timeSteps(page: Page): Promise<void> {
  return page.evaluate((game) => {
    const g = window.__game!.component(game, 'Masterbox2') as Masterbox2;
    const coin = g.node.getChildByPath('content/myPoolNode')!.children[0];
    const body = coin?.getComponent('RigidBody') as unknown as {
      _body: { getWorld(): { step(...a: unknown[]): void } } | null;
    };
    const world = body?._body?.getWorld();
    if (!world) return;
    const w = window as unknown as { __stepMs: number; __steps: number };
    w.__stepMs = 0;
    w.__steps = 0;
    const step = world.step.bind(world);
    world.step = (...a: unknown[]) => {
      const t0 = performance.now();
      step(...a);
      w.__stepMs += performance.now() - t0;
      w.__steps++;
    };
  }, GAME);
}

/**
 * Runs `n` frames and times them, with planck's share of them: only the steps these frames take count,
 * not those of the page's own frames in between.
 */
function timedFrames(page: Page, n: number): Promise<{ frames: number[]; stepMs: number; steps: number }> {
  return page.evaluate((n) => {
    const w = window as unknown as { __stepMs: number; __steps: number };
    w.__stepMs = 0;
    w.__steps = 0;
    const frames = window.__game!.runFrames(n);
    return { frames, stepMs: w.__stepMs ?? NaN, steps: w.__steps ?? NaN };
  }, n);
}

/**
 * Records the canvas calls of `n` frames of the game as it runs, to be played again by `replayDraws`.
 * Only the screen canvas's own calls count; what draws into cached bitmaps is left out.
 */
function recordDraws(page: Page, n: number): Promise<number> {
  return page.evaluate((n) => {
    const ctx = document.querySelector('canvas')!.getContext('2d')! as unknown as Record<string, unknown>;
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const frames: unknown[][][] = [];
    let log: unknown[][] = [];
    const methods = Object.getOwnPropertyNames(proto).filter((m) => {
      const d = Object.getOwnPropertyDescriptor(proto, m)!;
      return typeof d.value === 'function' && m !== 'constructor' && !/^(get|is|measure|create)/.test(m);
    });
    const props = Object.getOwnPropertyNames(proto).filter((p) => Object.getOwnPropertyDescriptor(proto, p)!.set);
    for (const m of methods) ctx[m] = (...a: unknown[]) => (log.push([m, ...a]), proto[m].apply(ctx, a));
    for (const p of props) {
      const d = Object.getOwnPropertyDescriptor(proto, p)!;
      Object.defineProperty(ctx, p, {
        get: () => d.get!.call(ctx),
        set: (v) => (log.push(['=' + p, v]), d.set!.call(ctx, v)),
        configurable: true,
      });
    }
    try {
      for (let i = 0; i < n; i++) {
        log = [];
        window.__game!.runFrames(1);
        frames.push(log);
      }
    } finally {
      for (const m of [...methods, ...props]) delete ctx[m];
    }
    (window as unknown as { __draws: unknown[][][] }).__draws = frames;
    return frames.reduce((sum, f) => sum + f.length, 0) / n;
  }, n);
}

/** Plays the recorded frames' canvas calls straight, each rasterised; the median milliseconds of one. */
function replayDraws(page: Page, rounds: number): Promise<number> {
  return page.evaluate((rounds) => {
    const ctx = document.querySelector('canvas')!.getContext('2d')! as unknown as Record<string, (...a: unknown[]) => unknown>;
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const frames = (window as unknown as { __draws: unknown[][][] }).__draws;
    const setters = new Map<string, (v: unknown) => void>();
    for (const f of frames)
      for (const c of f) {
        const name = c[0] as string;
        if (name[0] === '=' && !setters.has(name))
          setters.set(name, Object.getOwnPropertyDescriptor(proto, name.slice(1))!.set!.bind(ctx));
      }
    const times: number[] = [];
    for (let r = 0; r < rounds; r++)
      for (const f of frames) {
        const t0 = performance.now();
        for (const c of f) {
          const name = c[0] as string;
          if (name[0] === '=') setters.get(name)!(c[1]);
          else proto[name].apply(ctx, c.slice(1));
        }
        ctx.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  }, rounds);
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
let page: Page | null = null;
let cdp: CDPSession | null = null;
const samples: Record<'normal' | 'slow', number[]> = { normal: [], slow: [] };
const steps: Record<'normal' | 'slow', number[]> = { normal: [], slow: [] };
const stepCounts: Record<'normal' | 'slow', number> = { normal: 0, slow: 0 };
const frameCounts: Record<'normal' | 'slow', number> = { normal: 0, slow: 0 };
let falling = 0;

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page = await context.newPage();
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, STORAGE);
  await page.goto(`${served.url}?scene=game`);
  await firstScene(page, 30_000);
  await page.waitForFunction(() => !window.__game!.node('启动画面'), undefined, { timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__game!.extra.enterScene === 'function');
  await page.evaluate((game) => (window.__game!.extra.enterScene as (n: string) => boolean)(game), GAME);
  await page.waitForFunction(
    (game) =>
      window.__game!.node(`${game}/content/New Node/pig/3`)?.active === true &&
      window.__game!.node('LoadingMask/Mask')?.active === false,
    GAME,
    { timeout: 30_000 },
  );
  // The field's bodies are in once planck has come down; then the coins, and a moment to spread out.
  await page.waitForTimeout(1500);
  await topUp(page, COINS);
  await timeSteps(page);
  await page.waitForTimeout(1500);
  cdp = await context.newCDPSession(page);
}

describe.skipIf(!run)('the coin game in headless Chromium (390×844 CSS px at 2×)', () => {
  for (const pace of ['normal', 'slow'] as const) {
    bench(
      `coin game with ${COINS} coins falling through the pegs, ${pace === 'slow' ? `${CPU_SLOWDOWN}× CPU slowdown` : 'normal speed'}: 5 frames`,
      async () => {
        falling = await topUp(page!, COINS);
        await cdp!.send('Emulation.setCPUThrottlingRate', { rate: pace === 'slow' ? CPU_SLOWDOWN : 1 });
        const t = await timedFrames(page!, 5);
        samples[pace].push(...t.frames);
        steps[pace].push(t.stepMs / t.frames.length);
        stepCounts[pace] += t.steps;
        frameCounts[pace] += t.frames.length;
        await cdp!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page!.waitForTimeout(30);
      },
      { time: 3000, warmupIterations: 3 },
    );
  }
});

afterAll(async () => {
  if (page) {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await topUp(page, COINS);
    const parts = await page.evaluate(() => window.__game!.profileFrames(60));
    await topUp(page, COINS);
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const slowParts = await page.evaluate(() => window.__game!.profileFrames(30));
    // How fast the machine is just now: the same fixed loop of script at both paces. On a shared machine
    // it drifts by half or more within an hour, and the frame figures with it.
    const loop = () => page!.evaluate(() => {
      const times: number[] = [];
      for (let k = 0; k < 31; k++) {
        const t0 = performance.now();
        let x = 0;
        for (let i = 0; i < 200_000; i++) x += Math.sqrt(i);
        (globalThis as { sink?: number }).sink = x;
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[15];
    });
    const slowLoop = await loop();
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const normalLoop = await loop();
    // The floor under the frame: its own canvas calls, played straight with no script of ours in between.
    await topUp(page, COINS);
    const calls = await recordDraws(page, 10);
    const normalDraws = await replayDraws(page, 10);
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const slowDraws = await replayDraws(page, 10);
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\n[bench] coin game frame median, normal speed: ${median(samples.normal).toFixed(2)} ms over ${samples.normal.length} frames ` +
        `(planck's step ${median(steps.normal).toFixed(2)} ms a frame, ${stepCounts.normal} steps in ${frameCounts.normal} frames)\n` +
        `[bench] coin game frame median, ${CPU_SLOWDOWN}× CPU slowdown: ${median(samples.slow).toFixed(2)} ms over ${samples.slow.length} frames ` +
        `(target ≤ ${SLOW_TARGET_MS} ms; planck's step ${median(steps.slow).toFixed(2)} ms a frame, ${stepCounts.slow} steps in ${frameCounts.slow} frames; ${falling} coins falling)\n` +
        `[bench] coin game frame parts at normal speed: update ${parts.update.toFixed(2)}, draw calls ${parts.draw.toFixed(2)}, rasterising ${parts.raster.toFixed(2)} ms\n` +
        `[bench] coin game frame parts under the slowdown: update ${slowParts.update.toFixed(2)}, draw calls ${slowParts.draw.toFixed(2)}, rasterising ${slowParts.raster.toFixed(2)} ms\n` +
        `[bench] this machine now: a fixed script loop takes ${normalLoop.toFixed(2)} ms at normal speed, ${slowLoop.toFixed(2)} ms under the slowdown\n` +
        `[bench] the floor under the frame: its own ${calls.toFixed(0)} canvas calls played straight and rasterised take ${normalDraws.toFixed(2)} ms at normal speed, ` +
        `${slowDraws.toFixed(2)} ms under the slowdown; with planck's step, ${(slowDraws + median(steps.slow)).toFixed(2)} ms before any script of ours\n`,
    );
  }
  await browser?.close();
  await served?.close();
});
