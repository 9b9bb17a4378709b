// The test build's window handle: what browser tests need to find nodes on screen and read the game.
// Only the test build imports this file; the production build never carries it.

import { audioEngine } from '../../audio/AudioEngine';
import { director, DirectorEvent } from '../../core/Director';
import { logger } from '../../core/log';
import type { Node } from '../../core/Node';
import { renderClock } from '../../core/renderClock';
import { view } from '../../render/View';
import { touchSystem } from '../../input/TouchSystem';
import { drawerOf } from '../../render/drawers';
import { BlockInputEvents } from '../../ui/BlockInputEvents';
import { ProgressBar } from '../../ui/ProgressBar';
import type { WebGame } from './startWeb';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeReport {
  name: string;
  path: string;
  active: boolean;
  /** The node's content rectangle on screen, CSS pixels from the viewport's top-left. */
  rect: ScreenRect;
  /** The text of a label-like component on the node, if any. */
  text: string | null;
  /** The progress (0–1) of a progress bar on the node, if it has one. */
  progress: number | null;
}

/** One drawn frame as `trace` saw a node. */
export interface TraceSample {
  /** Page clock after the frame's draw calls: milliseconds since navigation start. */
  t: number;
  frame: number;
  active: boolean;
  progress: number | null;
}

/** Samples kept per traced node; a test or benchmark needs seconds of frames, not minutes. */
export const TRACE_CAP = 20_000;

export interface GameHandle {
  readonly frames: number;
  /** Whether the game is hidden (the page went to the background). */
  readonly hidden: boolean;
  /** A node by path from the scene ("Canvas/Panel/OK") or the first of that name. */
  node(query: string): NodeReport | null;
  /** Every node active in the hierarchy. */
  nodes(): NodeReport[];
  /** The fit of the design space: scale, fitWidth, visible size in design units, window and canvas size. */
  fit(): {
    scale: number;
    fitWidth: boolean;
    visibleWidth: number;
    visibleHeight: number;
    cssWidth: number;
    cssHeight: number;
    dpr: number;
    canvasWidth: number;
    canvasHeight: number;
    canvasRect: ScreenRect;
  };
  /**
   * The Web Audio context's state, how many plays it is making sound for, and the music's volume (0 while
   * the player has switched the music off).
   */
  audio(): { state: string; playing: number; musicVolume: number } | null;
  /** Name of the music playing now, or null. */
  music(): string | null;
  /** Error lines of the game's logger since start. */
  readonly errors: string[];
  /**
   * Runs `n` frames now, outside the animation frame loop, and returns each one's milliseconds. Each frame
   * reads one pixel back so the canvas really rasterises inside the measured time.
   */
  runFrames(n: number, dt?: number): number[];
  /**
   * Switches the renderer's caching (skipping unchanged frames, still subtrees from bitmaps) on or off;
   * off, every frame is drawn in full. Returns what it was.
   */
  setCaching(on: boolean): boolean;
  /**
   * Draws the scene as it stands, without a frame's update; `whole`: all of the screen afresh, even with
   * the caching on (which otherwise keeps a frame with no changes, and paints only what differs).
   */
  redraw(whole?: boolean): void;
  /**
   * The renderer's figures: frames drawn and kept, of the drawn ones those drawn only where they differed
   * and the device pixels the last of those painted, still runs drawn from bitmaps last frame, bitmaps held
   * and their pixels, pixels of figure poses held and poses painted since start.
   */
  drawFigures(): {
    drawn: number;
    kept: number;
    partial: number;
    painted: number;
    runs: number;
    bitmaps: number;
    pixels: number;
    posePixels: number;
    posesPainted: number;
  };
  /** Median milliseconds of the parts of a frame over `n` frames: update, draw calls, rasterising. */
  profileFrames(n: number): { update: number; draw: number; raster: number };
  /**
   * Runs `n` frames and tells for each how many nodes active in the scene its update stamped changed
   * (ancestors of a change included: the renderer looks into them), and how many of those draw something.
   */
  stampedFrames(n: number): { nodes: number; drawing: number }[];
  /**
   * From now on, after every drawn frame, notes whether the node is active in the hierarchy and its progress
   * bar's value. The node need not exist yet: frames without it are not noted.
   */
  trace(query: string): void;
  /** What `trace` noted for the query, oldest first (empty if it was never traced). */
  traced(query: string): TraceSample[];
  /**
   * Every node active in the hierarchy that listens to touches and lies on the game's screen, whatever
   * scene or panel it belongs to; `reachable` tells whether a touch at its centre reaches it (or a node
   * inside it) rather than something drawn over it.
   */
  touchables(): (NodeReport & { reachable: boolean })[];
  /**
   * The node a touch at this point (CSS pixels from the viewport's top-left) would reach: its path, whether
   * it swallows touches (an input block), and whether it or its parent's subtree shows anything (something
   * drawn, not faded out): a block nobody can see explain itself is one where that is false.
   */
  touchTarget(x: number, y: number): { path: string; blocks: boolean; shows: boolean } | null;
  /**
   * The component registered under `name` on the node, or null: for benchmarks that drive a scene harder
   * than a player would (a hundred and fifty coins at once).
   */
  component(query: string, name: string): unknown;
  /** Extra fields a scene adds for its tests. */
  extra: Record<string, unknown>;
}

declare global {
  interface Window {
    __game?: GameHandle;
  }
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

function find(query: string): Node | null {
  const scene = director.getScene();
  if (query.includes('/')) {
    const direct = scene.getChildByPath(query);
    if (direct) return direct;
  }
  let found: Node | null = null;
  scene.walk((n) => {
    if (found) return false;
    if (n !== scene && (n.name === query || (query.includes('/') && pathOf(n).endsWith(query)))) found = n;
    return !found;
  });
  return found;
}

function isWithin(n: Node, ancestor: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** Whether the node draws something that can be seen: a drawing component, and not faded out. */
function showsSomething(n: Node): boolean {
  let opacity = 1;
  for (let p: Node | null = n; p; p = p.parent) opacity *= p.opacity / 255;
  return opacity >= 0.08 && n.components.some((c) => drawerOf(c) !== null);
}

function subtreeShows(root: Node): boolean {
  let seen = false;
  root.walk((n) => {
    if (seen || !n.activeInHierarchy) return false;
    if (showsSomething(n)) seen = true;
    return !seen;
  });
  return seen;
}

function textOf(n: Node): string | null {
  for (const c of n.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === 'string') return s;
  }
  return null;
}

export function installDebugHandle(game: WebGame): GameHandle {
  const errors: string[] = [];
  logger.addSink((l) => {
    if (l.level === 'error') errors.push(l.text);
  });

  const rectOf = (n: Node): ScreenRect => {
    const c = game.canvas.getBoundingClientRect();
    const r = n.getLocalRect();
    const m = n.getWorldMatrix();
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [lx, ly] of [
      [r.xMin, r.yMin],
      [r.xMax, r.yMin],
      [r.xMin, r.yMax],
      [r.xMax, r.yMax],
    ]) {
      const w = m.apply(lx, ly);
      const p = game.renderer.worldToCss(w.x, w.y);
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return { x: c.left + x0, y: c.top + y0, width: x1 - x0, height: y1 - y0 };
  };
  const report = (n: Node): NodeReport => ({
    name: n.name,
    path: pathOf(n),
    active: n.activeInHierarchy,
    rect: rectOf(n),
    text: textOf(n),
    progress: n.getComponent(ProgressBar)?.progress ?? null,
  });

  const traces = new Map<string, TraceSample[]>();
  const noteTraces = (): void => {
    const t = performance.now();
    for (const [query, samples] of traces) {
      const n = find(query);
      if (!n || samples.length >= TRACE_CAP) continue;
      samples.push({
        t,
        frame: director.totalFrames,
        active: n.activeInHierarchy,
        progress: n.getComponent(ProgressBar)?.progress ?? null,
      });
    }
  };

  const handle: GameHandle = {
    get frames() {
      return director.totalFrames;
    },
    get hidden() {
      return director.hidden;
    },
    node(query) {
      const n = find(query);
      return n ? report(n) : null;
    },
    nodes() {
      const out: NodeReport[] = [];
      const scene = director.getScene();
      scene.walk((n) => {
        if (!n.activeInHierarchy) return false;
        if (n !== scene) out.push(report(n));
      });
      return out;
    },
    fit() {
      const c = game.canvas.getBoundingClientRect();
      return {
        ...view.fit,
        dpr: game.renderer.dpr,
        canvasWidth: game.canvas.width,
        canvasHeight: game.canvas.height,
        canvasRect: { x: c.left, y: c.top, width: c.width, height: c.height },
      };
    },
    audio() {
      const a = game.audio;
      return a
        ? { state: a.ctx.state, playing: a.playingCount, musicVolume: audioEngine.getMusicVolume() }
        : null;
    },
    music() {
      return audioEngine.isMusicPlaying() ? (audioEngine.currentMusic()?.name ?? null) : null;
    },
    errors,
    runFrames(n, dt = 1 / 60) {
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        director.tick(dt);
        game.renderer.ctx.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
      return times;
    },
    setCaching(on) {
      const was = game.renderer.caching;
      game.renderer.caching = !!on;
      if (!on) game.renderer.releaseCaches();
      return was;
    },
    redraw(whole = false) {
      if (whole) game.renderer.drawWhole(director.getScene());
      else game.renderer.draw(director.getScene());
    },
    drawFigures() {
      const r = game.renderer;
      return {
        drawn: r.framesDrawn,
        kept: r.framesKept,
        partial: r.framesPartial,
        painted: r.partialPixels,
        runs: r.runsFromBitmaps,
        ...r.cacheFigures(),
      };
    },
    profileFrames(n) {
      const update: number[] = [];
      const draw: number[] = [];
      const raster: number[] = [];
      const r = game.renderer;
      for (let i = 0; i < n; i++) {
        director.renderer = null;
        const t0 = performance.now();
        director.tick(1 / 60);
        const t1 = performance.now();
        r.draw(director.getScene());
        const t2 = performance.now();
        r.ctx.getImageData(0, 0, 1, 1);
        const t3 = performance.now();
        update.push(t1 - t0);
        draw.push(t2 - t1);
        raster.push(t3 - t2);
      }
      director.renderer = r;
      const med = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1] ?? NaN;
      return { update: med(update), draw: med(draw), raster: med(raster) };
    },
    stampedFrames(n) {
      const out: { nodes: number; drawing: number }[] = [];
      const r = game.renderer;
      for (let i = 0; i < n; i++) {
        director.renderer = null;
        director.tick(1 / 60);
        const frame = renderClock.frame;
        let nodes = 0;
        let drawing = 0;
        director.getScene().walk((node) => {
          if (!node.activeInHierarchy || node._changedAt !== frame) return false;
          nodes++;
          if (node.components.some((c) => c.enabledInHierarchy && drawerOf(c) !== null)) drawing++;
        });
        out.push({ nodes, drawing });
        r.draw(director.getScene());
      }
      director.renderer = r;
      return out;
    },
    trace(query) {
      if (typeof query !== 'string' || query === '') {
        logger.warn(`trace: ${JSON.stringify(query)} is not a node query`);
        return;
      }
      if (traces.size === 0) director.on(DirectorEvent.AFTER_DRAW, noteTraces);
      if (!traces.has(query)) traces.set(query, []);
    },
    traced(query) {
      return [...(traces.get(query) ?? [])];
    },
    touchables() {
      const out: (NodeReport & { reachable: boolean })[] = [];
      const c = game.canvas.getBoundingClientRect();
      const scene = director.getScene();
      scene.walk((n) => {
        if (!n.activeInHierarchy) return false;
        if (n === scene || !n.listensToTouches) return;
        const r = report(n);
        const x = r.rect.x + r.rect.width / 2;
        const y = r.rect.y + r.rect.height / 2;
        if (r.rect.width < 1 || r.rect.height < 1 || x < c.left || x > c.right || y < c.top || y > c.bottom)
          return;
        const hit = targetAt(x, y);
        out.push({ ...r, reachable: !!hit && isWithin(hit, n) });
      });
      return out;
    },
    component(query, name) {
      return find(query)?.getComponent(name) ?? null;
    },
    touchTarget(x, y) {
      const n = targetAt(x, y);
      if (!n) return null;
      // A block explains itself when it, or what it belongs to (a tutorial's hint beside its blocker, a
      // panel's card over its backdrop), shows something.
      const shows = showsSomething(n) || (!!n.parent && subtreeShows(n.parent));
      return { path: pathOf(n), blocks: !!n.getComponent(BlockInputEvents), shows };
    },
    extra: {},
  };
  /** The node a touch at a viewport point reaches. */
  const targetAt = (x: number, y: number): Node | null => {
    const c = game.canvas.getBoundingClientRect();
    const p = game.renderer.cssToWorld(x - c.left, y - c.top);
    return touchSystem.hitTest(p.x, p.y);
  };
  window.__game = handle;
  return handle;
}
