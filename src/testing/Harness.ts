// The headless test harness: a fresh engine on an in-memory host, fake timers, seeded randomness, and
// time that moves in 1/60 s frames with timers and promise jobs run between them, as in the browser.
// A harness made inside a test (or its beforeEach) cleans up after itself when that test ends, so no test
// file needs an afterEach for it and tests run in any order.

import { onTestFinished, vi } from 'vitest';
import { director } from '../engine/core/Director';
import type { LogLine } from '../engine/core/log';
import { collectLogLines } from './logLines';
import type { Vec2 } from '../engine/core/math';
import { Camera } from '../engine/ui/Camera';
import { audioEngine } from '../engine/audio/AudioEngine';
import { AnalyticsSink, type RecordedEvent } from '../Scripts/SDK/AnalyticsSink';
import { Node } from '../engine/core/Node';
import { setHost } from '../engine/platform/Host';
import { MemoryHost } from '../engine/platform/MemoryHost';
import type { HostHttp } from '../engine/platform/Host';
import { instantiate } from '../engine/prefab/instantiate';
import { Prefab } from '../engine/prefab/Prefab';
import type { NodeData, PrefabData } from '../engine/prefab/PrefabData';
import { resetEngineState } from '../engine/core/reset';
import { touchSystem } from '../engine/input/TouchSystem';

export const FRAME_MS = 1000 / 60;

export interface HarnessOptions {
  /** Host storage as it is before the game starts. */
  storage?: Record<string, string>;
  /** Every storage write fails from the start. */
  failWrites?: boolean;
  /** Seed of Math.random (default 1). */
  seed?: number;
  /** Device clock at the start (default 2026-06-01T10:00:00 local). */
  now?: Date | number;
  /** HTTP of the host (default: real fetch, so tests talk to a loopback server). */
  http?: HostHttp;
  /** Keep console output (default off; lines are recorded either way). */
  console?: boolean;
}

/** Deterministic PRNG (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type NodeQuery = string | Node;

export class Harness {
  readonly host: MemoryHost;
  readonly logs: LogLine[] = [];
  private frame = 0;
  private elapsedMs = 0;
  private readonly stopLogLines: () => void;
  private disposed = false;

  private constructor(opts: HarnessOptions) {
    vi.useFakeTimers({ now: opts.now ?? new Date(2026, 5, 1, 10, 0, 0) });
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(opts.seed ?? 1));
    this.stopLogLines = collectLogLines(this.logs, { console: opts.console });
    resetEngineState();
    director.reset();
    this.host = new MemoryHost(opts.storage ?? {}, opts.http);
    this.host.storage.failWrites = !!opts.failWrites;
    setHost(this.host);
  }

  /** A fresh harness, disposed when the running test finishes (after its afterEach hooks). */
  static create(opts: HarnessOptions = {}): Harness {
    const h = new Harness(opts);
    try {
      onTestFinished(() => h.dispose());
    } catch {
      // Made outside a test (a benchmark): whoever made it disposes of it.
    }
    return h;
  }

  /** Puts a prefab, prefab data, a bare node tree or a built node into the scene under `parent`. */
  mount(source: Prefab | PrefabData | NodeData | Node, parent: Node = director.getScene()): Node {
    const n =
      source instanceof Node
        ? source
        : instantiate('root' in source || source instanceof Prefab ? source : { root: source });
    parent.addChild(n);
    return n;
  }

  get scene(): Node {
    return director.getScene();
  }

  /** Milliseconds of game time stepped so far. */
  get now(): number {
    return this.elapsedMs;
  }

  /**
   * Lets `ms` of game time pass in 1/60 s frames. For each frame the fake clock runs up to the frame's edge,
   * firing timers and settling promises on the way, and then the director ticks.
   */
  async advance(ms: number): Promise<void> {
    const end = this.elapsedMs + ms;
    while (true) {
      const nextBoundary = Math.round((this.frame + 1) * FRAME_MS);
      if (nextBoundary > end + 1e-9) {
        // Part of a frame: timers still run, no frame is ticked.
        if (end > this.elapsedMs) {
          await vi.advanceTimersByTimeAsync(end - this.elapsedMs);
          this.elapsedMs = end;
        }
        break;
      }
      await vi.advanceTimersByTimeAsync(nextBoundary - this.elapsedMs);
      this.elapsedMs = nextBoundary;
      this.frame++;
      director.tick(1 / 60);
    }
    await flushPromises();
  }

  /** Runs `n` whole frames. */
  async frames(n = 1): Promise<void> {
    const target = Math.round((this.frame + n) * FRAME_MS);
    await this.advance(target - this.elapsedMs);
  }

  /** Lets pending promise jobs run without moving time. */
  async settle(): Promise<void> {
    await flushPromises();
  }

  /**
   * A node by path from the scene root ("Canvas/Panel/OK") or, without a slash, the first node with that
   * name in a pre-order walk of the scene.
   */
  find(q: NodeQuery, root: Node = director.getScene()): Node | null {
    if (q instanceof Node) return q;
    if (q.includes('/')) {
      const direct = root.getChildByPath(q);
      if (direct) return direct;
      // Also allow a path that starts anywhere below the root.
      const [first, ...rest] = q.split('/');
      for (const start of this.findAll(first, root)) {
        const hit = start.getChildByPath(rest.join('/'));
        if (hit) return hit;
      }
      return null;
    }
    let found: Node | null = null;
    root.walk((n) => {
      if (found) return false;
      if (n.name === q && n !== root) found = n;
      return !found;
    });
    return found;
  }

  findAll(name: string, root: Node = director.getScene()): Node[] {
    const out: Node[] = [];
    root.walk((n) => {
      if (n.name === name && n !== root) out.push(n);
    });
    return out;
  }

  /** The node, or a failed test that says which name was missing. */
  get(q: NodeQuery): Node {
    const n = this.find(q);
    if (!n) throw new Error(`No node "${String(q)}" in the scene`);
    return n;
  }

  /** Screen (design-space) point where a node's rectangle has its centre, seen through the main camera. */
  centreOf(q: NodeQuery): Vec2 {
    const n = this.get(q);
    const r = n.getLocalRect();
    const world = n.convertToWorldSpaceAR(r.center);
    return Camera.main ? Camera.main.getWorldToScreenPoint(world) : world;
  }

  private touchId = 1;

  /** A press and release at the node's centre (or at `at`, in design space), as one finger. */
  tap(q: NodeQuery, at?: { x: number; y: number }): void {
    const p = at ?? this.centreOf(q);
    const id = this.touchId++;
    touchSystem.touchStart(id, p.x, p.y);
    touchSystem.touchEnd(id, p.x, p.y);
  }

  /** A tap at a design-space point, whatever is there. */
  tapAt(x: number, y: number): void {
    const id = this.touchId++;
    touchSystem.touchStart(id, x, y);
    touchSystem.touchEnd(id, x, y);
  }

  /**
   * A drag from a node (or point) to another node (or point) in `steps` moves spread over `ms` of frames.
   */
  async drag(
    from: NodeQuery | { x: number; y: number },
    to: NodeQuery | { x: number; y: number },
    opts: { steps?: number; ms?: number; release?: boolean } = {},
  ): Promise<void> {
    const a = isPoint(from) ? from : this.centreOf(from);
    const b = isPoint(to) ? to : this.centreOf(to);
    const steps = Math.max(1, opts.steps ?? 8);
    const ms = opts.ms ?? 200;
    const id = this.touchId++;
    touchSystem.touchStart(id, a.x, a.y);
    for (let i = 1; i <= steps; i++) {
      await this.advance(ms / steps);
      touchSystem.touchMove(id, a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    }
    if (opts.release !== false) touchSystem.touchEnd(id, b.x, b.y);
  }

  /** Text of the first Label-like component (anything with a `string` field) on the node. */
  text(q: NodeQuery): string {
    const n = this.get(q);
    for (const c of n.components) {
      const s = (c as unknown as { string?: unknown }).string;
      if (typeof s === 'string') return s;
    }
    return '';
  }

  /** Log lines of a level, or all of them. */
  lines(level?: LogLine['level']): string[] {
    return this.logs.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  get storageWrites() {
    return this.host.storage.writes;
  }

  /** Analytics events the game sent (the host's analytics object is not there headless). */
  get analytics(): readonly RecordedEvent[] {
    return AnalyticsSink.recorded;
  }

  /** Sounds and music the game played. */
  get audioPlays() {
    return audioEngine.records;
  }

  /** Ends the run: real timers and Math.random come back, the engine is emptied. A second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    director.reset();
    resetEngineState();
    this.stopLogLines();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }
}

function isPoint(v: unknown): v is { x: number; y: number } {
  return typeof v === 'object' && v !== null && !(v instanceof Node) && 'x' in v && 'y' in v;
}

// Taken before any test fakes the timers: a real turn of the event loop runs every pending promise job.
const realSetImmediate = globalThis.setImmediate;

async function flushPromises(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => realSetImmediate(r));
}
