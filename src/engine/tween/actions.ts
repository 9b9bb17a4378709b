// The steps a tween is made of. Each step is told when it begins (that is when it reads its
// start values) and then advanced by frame time; a finished step hands back the part of the
// frame it did not use, so the next step of a sequence can carry on within the same frame.

import { logger } from '../core/log';
import { bezier1, type Point } from './bezier';
import type { EasingFn } from './easing';

/** Returned by `update` while a step still runs. */
export const RUNNING = -1;

// Float dust from summing frame times (30 × 1/60 < 0.5) must not cost a whole extra frame.
const EPSILON = 1e-9;

// A forever loop whose body takes no time would spin inside one frame; past this many
// passes in one frame it waits for the next.
const MAX_PASSES_PER_FRAME = 1000;

/** State of the tween being advanced right now, shared with its steps. */
export const run = {
  /** The tween being advanced (null between tweens). */
  current: null as object | null,
  /** Set when the running tween is stopped or restarted from inside one of its own callbacks. */
  interrupted: false,
  /** Set when a step finds its own target no longer valid. */
  invalidTarget: false,
};

type Bag = Record<string, unknown>;

export interface StepHooks {
  onStart?: (target: never) => void;
  onUpdate?: (target: never, ratio: number) => void;
  onComplete?: (target: never) => void;
}

export function isInvalid(target: object | null): boolean {
  return target !== null && (target as { isValid?: unknown }).isValid === false;
}

// Callbacks are called inline in try/catch (no wrapper closures: this runs every frame).
function report(what: string, e: unknown): void {
  logger.error(`tween: ${what} threw`, e);
}

/** A fresh value of the same class: clone() when it has one, else a shallow copy. */
export function copyValue(v: object): Bag {
  const c = (v as { clone?: unknown }).clone;
  if (typeof c === 'function') return c.call(v) as Bag;
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as object, v) as Bag;
}

export abstract class Action {
  protected target: object | null = null;
  /** Starts (or restarts) the step on a target; reads start values now. */
  abstract begin(target: object | null): void;
  /** Advances by dt seconds; returns the unused rest of dt once finished, else RUNNING. */
  abstract update(dt: number): number;
  /** A fresh, unstarted copy, so one built tween can be embedded in several running ones. */
  abstract clone(): Action;
}

abstract class IntervalAction extends Action {
  private elapsed = 0;
  constructor(
    protected readonly duration: number,
    protected readonly easing: EasingFn,
    protected readonly hooks: StepHooks | null,
  ) {
    super();
  }
  begin(target: object | null): void {
    this.target = target;
    this.elapsed = 0;
    this.onBegin();
    const h = this.hooks?.onStart;
    if (h) {
      try {
        h(target as never);
      } catch (e) {
        report('onStart', e);
      }
    }
  }
  update(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed + EPSILON >= this.duration;
    const ratio = done ? 1 : this.easing(this.elapsed / this.duration);
    this.apply(ratio, done);
    const h = this.hooks;
    if (h !== null) {
      const t = this.target as never;
      try {
        h.onUpdate?.(t, ratio);
      } catch (e) {
        report('onUpdate', e);
      }
      if (done) {
        try {
          h.onComplete?.(t);
        } catch (e) {
          report('onComplete', e);
        }
      }
    }
    if (!done) return RUNNING;
    const left = this.elapsed - this.duration;
    return left > 0 ? left : 0;
  }
  protected onBegin(): void {}
  /** ratio is eased; done means land exactly on the end values. */
  protected apply(_ratio: number, _done: boolean): void {}
}

export class DelayAction extends IntervalAction {
  constructor(duration: number) {
    super(duration, (t) => t, null);
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

/** Per-property state of a to/by step, kept between runs so restarting allocates little. */
class Track {
  kind: 0 | 1 | 2 = 0; // 0: skipped, 1: number, 2: object of numbers
  s = 0;
  d = 0;
  e = 0;
  keys: string[] = [];
  fs: number[] = [];
  fd: number[] = [];
  fe: number[] = [];
  tpl: object | null = null;
  warned = false;
  constructor(
    readonly key: string,
    readonly goal: number | Record<string, number>,
  ) {}
}

/** Copies a to/by value so later changes to the caller's object do not leak into the tween. */
export function readTarget(v: unknown): number | Record<string, number> | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'object' || v === null) return null;
  const out: Record<string, number> = {};
  let any = false;
  for (const k of Object.keys(v)) {
    const f = (v as Bag)[k];
    if (typeof f === 'number' && Number.isFinite(f)) {
      out[k] = f;
      any = true;
    }
  }
  return any ? out : null;
}

export class PropAction extends IntervalAction {
  private readonly tracks: Track[];
  constructor(
    duration: number,
    private readonly targets: ReadonlyArray<readonly [string, number | Record<string, number>]>,
    private readonly relative: boolean,
    easing: EasingFn,
    hooks: StepHooks | null,
  ) {
    super(duration, easing, hooks);
    this.tracks = targets.map(([k, s]) => new Track(k, s));
  }
  clone(): Action {
    return new PropAction(this.duration, this.targets, this.relative, this.easing, this.hooks);
  }
  protected override onBegin(): void {
    const target = this.target as Bag | null;
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i];
      tr.kind = 0;
      const cur = target === null ? undefined : target[tr.key];
      const goal = tr.goal;
      if (typeof goal === 'number') {
        if (typeof cur === 'number') {
          tr.kind = 1;
          tr.s = cur;
          tr.e = this.relative ? cur + goal : goal;
          tr.d = this.relative ? goal : goal - cur;
        }
      } else if (typeof cur === 'object' && cur !== null) {
        tr.keys.length = tr.fs.length = tr.fd.length = tr.fe.length = 0;
        for (const k in goal) {
          const c = (cur as Bag)[k];
          if (typeof c !== 'number') continue;
          const v = goal[k];
          tr.keys.push(k);
          tr.fs.push(c);
          tr.fe.push(this.relative ? c + v : v);
          tr.fd.push(this.relative ? v : v - c);
        }
        if (tr.keys.length > 0) {
          tr.kind = 2;
          tr.tpl = copyValue(cur);
        }
      }
      if (tr.kind === 0 && !tr.warned) {
        tr.warned = true;
        const what = target === null ? 'there is no target' : `the target's value is ${describe(cur)}`;
        logger.warn(`tween: cannot animate "${tr.key}" with ${describe(goal)}: ${what}`);
      }
    }
  }
  protected override apply(r: number, done: boolean): void {
    const target = this.target as Bag;
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i];
      if (tr.kind === 1) {
        target[tr.key] = done ? tr.e : tr.s + tr.d * r;
      } else if (tr.kind === 2) {
        const v = copyValue(tr.tpl!);
        const { keys, fs, fd, fe } = tr;
        for (let j = 0; j < keys.length; j++) v[keys[j]] = done ? fe[j] : fs[j] + fd[j] * r;
        target[tr.key] = v;
      }
    }
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'object') return 'an object';
  return typeof v === 'number' ? 'a number' : String(typeof v);
}

/** Moves target.position along a cubic Bézier; relative paths are offsets from the start. */
export class BezierAction extends IntervalAction {
  private sx = 0;
  private sy = 0;
  private ax = 0;
  private ay = 0;
  private bx = 0;
  private by = 0;
  private ex = 0;
  private ey = 0;
  private tpl: object | null = null;
  private warned = false;
  constructor(
    duration: number,
    private readonly c1: Point,
    private readonly c2: Point,
    private readonly end: Point,
    private readonly relative: boolean,
    easing: EasingFn,
    hooks: StepHooks | null,
  ) {
    super(duration, easing, hooks);
  }
  clone(): Action {
    return new BezierAction(
      this.duration,
      this.c1,
      this.c2,
      this.end,
      this.relative,
      this.easing,
      this.hooks,
    );
  }
  protected override onBegin(): void {
    const p = this.target === null ? undefined : (this.target as Bag).position;
    if (
      typeof p !== 'object' ||
      p === null ||
      typeof (p as Point).x !== 'number' ||
      typeof (p as Point).y !== 'number'
    ) {
      this.tpl = null;
      if (!this.warned) {
        this.warned = true;
        logger.warn('tween: a Bézier path needs a target with an {x, y} position');
      }
      return;
    }
    const { x, y } = p as Point;
    const ox = this.relative ? x : 0;
    const oy = this.relative ? y : 0;
    this.sx = x;
    this.sy = y;
    this.ax = this.c1.x + ox;
    this.ay = this.c1.y + oy;
    this.bx = this.c2.x + ox;
    this.by = this.c2.y + oy;
    this.ex = this.end.x + ox;
    this.ey = this.end.y + oy;
    this.tpl = copyValue(p);
  }
  protected override apply(r: number, done: boolean): void {
    if (this.tpl === null) return;
    const v = copyValue(this.tpl);
    v.x = done ? this.ex : bezier1(this.sx, this.ax, this.bx, this.ex, r);
    v.y = done ? this.ey : bezier1(this.sy, this.ay, this.by, this.ey, r);
    (this.target as Bag).position = v;
  }
}

abstract class InstantAction extends Action {
  begin(target: object | null): void {
    this.target = target;
  }
  update(dt: number): number {
    this.fire();
    return dt;
  }
  protected abstract fire(): void;
}

export class CallAction extends InstantAction {
  constructor(private readonly fn: (target: never) => void) {
    super();
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
  protected fire(): void {
    try {
      this.fn(this.target as never);
    } catch (e) {
      report('call', e);
    }
  }
}

export class SetAction extends InstantAction {
  constructor(private readonly props: Readonly<Bag>) {
    super();
  }
  clone(): Action {
    return new SetAction(this.props);
  }
  protected fire(): void {
    if (this.target === null) return;
    const t = this.target as Bag;
    // Objects are copied so that repeated runs never hand out one shared instance.
    for (const k of Object.keys(this.props)) {
      const v = this.props[k];
      t[k] = typeof v === 'object' && v !== null ? copyValue(v) : v;
    }
  }
}

export class ActiveAction extends InstantAction {
  constructor(private readonly on: boolean) {
    super();
  }
  clone(): Action {
    return new ActiveAction(this.on);
  }
  protected fire(): void {
    if (this.target !== null && 'active' in this.target) (this.target as Bag).active = this.on;
  }
}

export class RemoveSelfAction extends InstantAction {
  clone(): Action {
    return new RemoveSelfAction();
  }
  protected fire(): void {
    const t = this.target as { removeFromParent?: unknown } | null;
    if (t !== null && typeof t.removeFromParent === 'function') t.removeFromParent();
  }
}

export class SequenceAction extends Action {
  private index = 0;
  constructor(private readonly steps: readonly Action[]) {
    super();
  }
  clone(): Action {
    return new SequenceAction(this.steps.map((s) => s.clone()));
  }
  begin(target: object | null): void {
    this.target = target;
    this.index = 0;
    if (this.steps.length > 0) this.steps[0].begin(target);
  }
  update(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index].update(dt);
      if (left < 0 || run.interrupted) return RUNNING;
      if (++this.index < steps.length) {
        steps[this.index].begin(this.target);
        if (run.interrupted) return RUNNING;
      }
      dt = left;
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  private readonly done: boolean[];
  private remaining = 0;
  constructor(private readonly steps: readonly Action[]) {
    super();
    this.done = steps.map(() => false);
  }
  clone(): Action {
    return new ParallelAction(this.steps.map((s) => s.clone()));
  }
  begin(target: object | null): void {
    this.target = target;
    this.remaining = this.steps.length;
    for (let i = 0; i < this.steps.length; i++) {
      this.done[i] = false;
      this.steps[i].begin(target);
      if (run.interrupted) return;
    }
  }
  update(dt: number): number {
    // The group ends with its longest member, so it hands back the smallest rest.
    let rest = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const left = this.steps[i].update(dt);
      if (run.interrupted) return RUNNING;
      if (left >= 0) {
        this.done[i] = true;
        this.remaining--;
        if (left < rest) rest = left;
      }
    }
    return this.remaining === 0 ? rest : RUNNING;
  }
}

/** Runs its step `times` times in all (Infinity: for ever), each pass from the values it finds. */
export class RepeatAction extends Action {
  private count = 0;
  private passTime = 0;
  constructor(
    private readonly step: Action,
    private readonly times: number,
  ) {
    super();
  }
  clone(): Action {
    return new RepeatAction(this.step.clone(), this.times);
  }
  begin(target: object | null): void {
    this.target = target;
    this.count = 0;
    this.passTime = 0;
    if (this.times > 0) this.step.begin(target);
  }
  update(dt: number): number {
    if (this.times <= 0) return dt;
    let passes = 0;
    for (;;) {
      const left = this.step.update(dt);
      if (run.interrupted) return RUNNING;
      if (left < 0) {
        this.passTime += dt;
        return RUNNING;
      }
      this.passTime += dt - left;
      if (++this.count >= this.times) return left;
      const empty = this.passTime <= 0;
      this.passTime = 0;
      this.step.begin(this.target);
      if (run.interrupted) return RUNNING;
      // A body that takes no time runs once per frame, not endlessly within one.
      if ((empty || ++passes >= MAX_PASSES_PER_FRAME) && this.times === Infinity) return RUNNING;
      dt = left;
    }
  }
}

/** A sub-tween that brought its own target: runs on that one, whatever the outer tween's is. */
export class BindAction extends Action {
  constructor(
    private readonly step: Action,
    private readonly own: object,
  ) {
    super();
  }
  clone(): Action {
    return new BindAction(this.step.clone(), this.own);
  }
  begin(): void {
    this.target = this.own;
    this.step.begin(this.own);
  }
  update(dt: number): number {
    if (isInvalid(this.own)) {
      run.invalidTarget = true;
      run.interrupted = true;
      return RUNNING;
    }
    return this.step.update(dt);
  }
}
