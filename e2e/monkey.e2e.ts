// A monkey at the game, in the test build in headless Chromium: for MONKEY_MS (3 minutes unless told) it
// taps, drags and reloads at random, on whatever touchable nodes the screen shows now (any scene, any panel:
// the debug handle finds them, so scenes landed later are covered without touching this file), jumps into
// every registered scene now and then, and answers the consent at random. Throughout: no uncaught error, no
// console error, every entry of the storage readable as JSON, and never an input block that nobody can see
// left in place. MONKEY_SEED replays a run; every failure message names its seed.

import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { openGame, type GamePage } from './support/page';

const run = browserTestsRun();

const DURATION_MS = Number(process.env.MONKEY_MS ?? 180_000);
const SEED = Number(process.env.MONKEY_SEED ?? Date.now() % 1_000_000_007);
/** An invisible block may stand while a panel opens or an ad loads, never longer than this. */
const BLOCK_LIMIT_MS = 4_000;
/** No more than one reload in this long, so that the game gets somewhere between them. */
const RELOAD_GAP_MS = 15_000;

/** mulberry32: a small seeded generator, so a failing run can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Touchable {
  path: string;
  rect: { x: number; y: number; width: number; height: number };
  reachable: boolean;
}

class Monkey {
  private readonly rnd: () => number;
  /** What it did last, for the failure messages. */
  readonly log: string[] = [];
  private lastReload = 0;
  private silentSince = new Map<string, number>();
  readonly covered = new Set<string>();
  readonly scenes = new Set<string>();

  constructor(
    private readonly g: GamePage,
    private readonly url: string,
    seed: number,
  ) {
    this.rnd = random(seed);
  }

  private pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.rnd() * xs.length)];
  }

  private note(what: string): void {
    this.log.push(`${Math.round(performance.now())} ${what}`);
    if (this.log.length > 40) this.log.shift();
  }

  get page(): Page {
    return this.g.page;
  }

  private async ready(): Promise<boolean> {
    return this.page.evaluate(() => !!window.__game && window.__game.frames > 2).catch(() => false);
  }

  async touchables(): Promise<Touchable[]> {
    return this.page.evaluate(() => window.__game?.touchables() ?? []).catch(() => []);
  }

  /** One random move. */
  async step(): Promise<void> {
    if (!(await this.ready())) {
      await this.page.waitForTimeout(100);
      return;
    }
    const consentUp = await this.page
      .evaluate(() => window.__game!.node('隐私政策')?.active === true)
      .catch(() => false);
    if (consentUp && this.rnd() < 0.5) return this.answerConsent();
    const r = this.rnd();
    const now = Date.now();
    if (r < 0.02 && now - this.lastReload > RELOAD_GAP_MS) {
      this.lastReload = now;
      this.note('reload');
      await this.page.reload().catch(() => undefined);
      return;
    }
    if (r < 0.08) return this.enterScene();
    const all = await this.touchables();
    if (all.length === 0 || r < 0.14) return this.tapAnywhere();
    const reachable = all.filter((t) => t.reachable);
    const target = this.pick(reachable.length && this.rnd() < 0.85 ? reachable : all);
    this.covered.add(target.path.replace(/\/\d+$/, ''));
    const at = this.inside(target.rect);
    if (r < 0.8) {
      this.note(`tap ${target.path}`);
      await this.page.mouse.click(at.x, at.y);
    } else {
      const to = await this.anywhere();
      this.note(`drag ${target.path} → ${Math.round(to.x)},${Math.round(to.y)}`);
      await this.page.mouse.move(at.x, at.y);
      await this.page.mouse.down();
      await this.page.mouse.move(to.x, to.y, { steps: 2 + Math.floor(this.rnd() * 8) });
      await this.page.mouse.up();
    }
  }

  private inside(r: Touchable['rect']): { x: number; y: number } {
    return { x: r.x + r.width * (0.2 + 0.6 * this.rnd()), y: r.y + r.height * (0.2 + 0.6 * this.rnd()) };
  }

  private async anywhere(): Promise<{ x: number; y: number }> {
    const v = this.page.viewportSize()!;
    return { x: this.rnd() * v.width, y: this.rnd() * v.height };
  }

  private async tapAnywhere(): Promise<void> {
    const at = await this.anywhere();
    this.note(`tap ${Math.round(at.x)},${Math.round(at.y)}`);
    await this.page.mouse.click(at.x, at.y);
  }

  private async answerConsent(): Promise<void> {
    const r = this.rnd();
    const button = r < 0.6 ? '同意' : r < 0.85 ? '不同意' : '查看隐私政策';
    const n = await this.page.evaluate((q) => window.__game!.node(q), button).catch(() => null);
    if (!n?.active) return;
    this.note(`consent: ${button}`);
    await this.page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
  }

  private async enterScene(): Promise<void> {
    const names = await this.page
      .evaluate(() => (window.__game!.extra.scenes as (() => string[]) | undefined)?.() ?? [])
      .catch(() => [] as string[]);
    if (!names.length) return;
    const name = this.pick(names);
    this.note(`enter ${name}`);
    const entered = await this.page
      .evaluate((n) => (window.__game!.extra.enterScene as (s: string) => boolean)(n), name)
      .catch(() => false);
    if (entered) this.scenes.add(name);
  }

  /** Who holds the loading mask up, for a failure to explain itself. */
  private async maskState(): Promise<string> {
    return this.page
      .evaluate(() => {
        interface N {
          name: string;
          uuid: string;
          parent: N | null;
          children: N[];
        }
        const m = window.__game!.component('Canvas/Mask/LoadingMask', 'LoadingMaskScript') as {
          node: N;
          root: { opacity: number; active: boolean } | null;
          blockSet: Map<string, unknown>;
          visible: number;
          sceneShowings: Map<{ node: N }, unknown>;
          constructor: { HideLockSet: Set<string> };
        } | null;
        if (!m) return 'no loading mask';
        let top = m.node;
        while (top.parent) top = top.parent;
        const names = new Map<string, string>();
        const walk = (n: N, path: string): void => {
          names.set(n.uuid, path);
          for (const c of n.children) walk(c, `${path}/${c.name}`);
        };
        walk(top, top.name);
        return JSON.stringify({
          blocks: [...m.blockSet.keys()].map((u) =>
            u === '' ? '(anonymous)' : (names.get(u) ?? `gone ${u}`),
          ),
          visible: m.visible,
          opacity: m.root?.opacity,
          covering: [...m.sceneShowings.keys()].map((s) => s.node.name),
          hideLocks: [...m.constructor.HideLockSet],
        });
      })
      .catch((e: unknown) => `mask state unreadable: ${String(e)}`);
  }

  /** Whether an input block nobody can see has stood too long at some point of the screen. */
  async silentBlock(): Promise<string | null> {
    const v = this.page.viewportSize()!;
    const points = [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.75],
      [0.25, 0.75],
      [0.75, 0.25],
    ].map(([fx, fy]) => ({ x: fx * v.width, y: fy * v.height }));
    const targets = await this.page
      .evaluate((ps) => ps.map((p) => window.__game?.touchTarget(p.x, p.y) ?? null), points)
      .catch(() => null);
    if (!targets) return null;
    const now = Date.now();
    for (const t of targets) {
      if (!t || !t.blocks || t.shows) continue;
      const since = this.silentSince.get(t.path) ?? now;
      this.silentSince.set(t.path, since);
      if (now - since > BLOCK_LIMIT_MS)
        return `${t.path} has blocked input unseen for ${now - since} ms; ${await this.maskState()}`;
    }
    // Blocks that went away start afresh.
    const standing = new Set(targets.filter((t) => t?.blocks && !t.shows).map((t) => t!.path));
    for (const k of [...this.silentSince.keys()]) if (!standing.has(k)) this.silentSince.delete(k);
    return null;
  }

  /** Entries of the storage that do not read as JSON. */
  async unreadableStorage(): Promise<string[]> {
    return this.page
      .evaluate(() => {
        const bad: string[] = [];
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i)!;
          try {
            JSON.parse(localStorage.getItem(k)!);
          } catch {
            bad.push(`${k}: ${localStorage.getItem(k)!.slice(0, 80)}`);
          }
        }
        return bad;
      })
      .catch(() => []);
  }

  async start(): Promise<void> {
    await this.page.goto(this.url);
  }
}

/** Problems that are no fault of the game: a reload cuts the downloads on their way. */
const byReload = (p: string) => /request failed: .* net::ERR_ABORTED/.test(p);
const aFault = (p: string) => !byReload(p);

describe.skipIf(!run)('a monkey at the game', { timeout: DURATION_MS + 120_000 }, () => {
  const game = useServedGame();

  it(`taps, drags and reloads for ${Math.round(DURATION_MS / 1000)} s without a fault (seed ${SEED})`, async () => {
    const rnd = random(SEED);
    // A phone or a desktop window, drawn from the run's seed too.
    const viewport = rnd() < 0.5 ? { width: 390, height: 844 } : { width: 1280, height: 720 };
    const g = await openGame(game.browser, 'about:blank', { viewport }, false);
    const context: BrowserContext = g.context;
    // The policy link opens a page of its own; the monkey closes it again.
    context.on('page', (p) => void p.close().catch(() => undefined));
    g.page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
    const monkey = new Monkey(g, `${game.url}?scene=game`, SEED);
    const fail = (what: string): never => {
      throw new Error(
        `seed ${SEED} (${JSON.stringify(viewport)}): ${what}\nlast moves:\n${monkey.log.join('\n')}`,
      );
    };
    try {
      await monkey.start();
      const end = Date.now() + DURATION_MS;
      let nextCheck = 0;
      let steps = 0;
      while (Date.now() < end) {
        await monkey.step().catch((e: unknown) => {
          // A move cut short by a reload or a page in motion is no fault; the page's own reports say if it is.
          if (!/Target page|Execution context|navigat/i.test(String(e))) throw e;
        });
        steps++;
        await g.page.waitForTimeout(30 + Math.floor(rnd() * 250));
        const problems = g.problems.filter(aFault);
        if (problems.length) fail(`the page reported ${problems.join('\n')}`);
        if (Date.now() >= nextCheck) {
          nextCheck = Date.now() + 500;
          const block = await monkey.silentBlock();
          if (block) fail(block);
          const bad = await monkey.unreadableStorage();
          if (bad.length) fail(`storage that is not JSON: ${bad.join('; ')}`);
        }
      }
      console.log(
        `[monkey] seed ${SEED}, ${steps} moves, ${monkey.covered.size} touchable nodes, scenes entered: ${[...monkey.scenes].join(' ')}`,
      );
      expect(steps).toBeGreaterThan(DURATION_MS / 2000);
      expect(monkey.covered.size).toBeGreaterThan(3);
    } finally {
      await g.close();
    }
    expect(g.problems.filter(aFault)).toEqual([]);
  });
});

browserRequiredNotice(run);
