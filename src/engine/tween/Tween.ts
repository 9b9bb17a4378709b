// Chainable tweens: build a list of steps on a target, then start() it; the tween system
// advances every started tween once per frame.

import { logger } from '../core/log';
import {
  type Action,
  ActiveAction,
  BezierAction,
  BindAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RemoveSelfAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  type StepHooks,
  isInvalid,
  readTarget,
  run,
} from './actions';
import type { Point } from './bezier';
import { type EasingFn, type EasingName, easings, linear } from './easing';
import { tweenSystem } from './TweenSystem';

type NumericKeys<V> = { [K in keyof V]-?: V[K] extends number ? K : never }[keyof V];
/** The numeric fields of an object value, e.g. {x, y} of a Vec2. */
export type NumericFields<V> = { [K in NumericKeys<V>]?: number };

// Targets typed loosely (no target, or a string-keyed record) take any keys.
type Loose<T> = [keyof T] extends [never] ? true : string extends keyof T ? true : false;

/** Values for to/by: numbers for numeric properties, numeric fields for object-valued ones. */
export type TweenProps<T> =
  Loose<T> extends true
    ? Record<string, number | Record<string, number>>
    : { [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? NumericFields<T[K]> : never };

export type SetProps<T> = Loose<T> extends true ? Record<string, unknown> : Partial<T>;

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onStart?: (target: T) => void;
  /** Every frame of the step, with the eased ratio (1 on the last frame). */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

function easingOf(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return linear;
  if (typeof e === 'function') return e;
  if (Object.prototype.hasOwnProperty.call(easings, e)) return easings[e];
  logger.warn(`tween: unknown easing "${String(e)}", using linear`);
  return linear;
}

function durationOf(d: number): number {
  if (typeof d === 'number' && d >= 0 && Number.isFinite(d)) return d;
  logger.warn(`tween: bad duration ${String(d)}, using 0`);
  return 0;
}

function hooksOf<T>(o: TweenOptions<T> | undefined): StepHooks | null {
  if (!o || (!o.onStart && !o.onUpdate && !o.onComplete)) return null;
  return { onStart: o.onStart, onUpdate: o.onUpdate, onComplete: o.onComplete } as StepHooks;
}

function pointOf(p: Point | null | undefined, what: string): Point {
  if (p && typeof p.x === 'number' && typeof p.y === 'number') return { x: p.x, y: p.y };
  logger.warn(`tween: Bézier ${what} is not a point, using (0, 0)`);
  return { x: 0, y: 0 };
}

/** Any tween, whatever its target's type: what sequence/parallel/then/repeat take. */
export abstract class TweenBase {
  protected readonly _target: object | null;
  protected readonly _actions: Action[] = [];
  private _root: SequenceAction | null = null;
  private _begun = false;
  /** @internal Driven by the tween system. */
  _running = false;
  /** @internal Whether the system's list holds this tween. */
  _listed = false;
  /** @internal Frame during which it was started (it waits for the next one). */
  _armedFrame = -1;

  constructor(target: object | null) {
    this._target = target;
  }

  get target(): object | null {
    return this._target;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /**
   * Registers with the tween system; it advances from the next update. Starting a running or
   * finished tween runs it again from the beginning, from the values the target has then.
   */
  start(): this {
    if (!this._root) this._root = new SequenceAction(this._actions.slice());
    this._begun = false;
    if (run.current === this) run.interrupted = true;
    tweenSystem._add(this);
    return this;
  }

  /** Halts where it is: the target keeps the values of the last frame. */
  stop(): this {
    if (run.current === this) run.interrupted = true;
    tweenSystem._remove(this);
    return this;
  }

  /** @internal One frame; the system calls this. */
  _advance(dt: number): void {
    const target = this._target;
    if (isInvalid(target)) {
      tweenSystem._remove(this);
      return;
    }
    const prev = run.current;
    run.current = this;
    run.interrupted = false;
    run.invalidTarget = false;
    let left = -1;
    try {
      if (!this._begun) {
        this._begun = true;
        this._root!.begin(target);
      }
      if (!run.interrupted) left = this._root!.update(dt);
    } finally {
      run.current = prev;
    }
    // Interrupted means a callback stopped or restarted this tween: that already took effect.
    if (run.invalidTarget || (!run.interrupted && left >= 0)) tweenSystem._remove(this);
  }

  protected _push(a: Action): this {
    this._actions.push(a);
    this._root = null;
    return this;
  }

  /** A fresh copy of another tween's steps, so one built tween can serve many. */
  protected _embed(t: TweenBase): Action {
    if (!(t instanceof TweenBase)) {
      logger.warn('tween: expected a tween to embed');
      return new SequenceAction([]);
    }
    const seq = new SequenceAction(t._actions.map((a) => a.clone()));
    return t._target !== null && t._target !== this._target ? new BindAction(seq, t._target) : seq;
  }
}

export class Tween<T extends object = object> extends TweenBase {
  constructor(target?: T | null) {
    super(target ?? null);
  }

  override get target(): T | null {
    return this._target as T | null;
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** Animates to absolute values, read from the target when this step begins. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._props(duration, props, false, opts);
  }

  /** Animates by offsets from the values found when this step begins. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._props(duration, props, true, opts);
  }

  /** Moves `position` along a cubic Bézier from where it is to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions<T>): this {
    return this._bezier(duration, c1, c2, end, false, opts);
  }

  /** Like bezierTo, with control points and end as offsets from the start position. */
  bezierBy(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions<T>): this {
    return this._bezier(duration, c1, c2, end, true, opts);
  }

  delay(duration: number): this {
    return this._push(new DelayAction(durationOf(duration)));
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') {
      logger.warn('tween: call() needs a function');
      return this;
    }
    return this._push(new CallAction(fn as (target: never) => void));
  }

  /** Assigns at once (object values are copied). */
  set(props: SetProps<T>): this {
    if (typeof props !== 'object' || props === null) {
      logger.warn('tween: set() needs an object of values');
      return this;
    }
    return this._push(new SetAction({ ...(props as Record<string, unknown>) }));
  }

  /** Switches the target on, when it has `active`. */
  show(): this {
    return this._push(new ActiveAction(true));
  }

  /** Switches the target off, when it has `active`. */
  hide(): this {
    return this._push(new ActiveAction(false));
  }

  /** Detaches the target from its parent, when it has `removeFromParent()`. */
  removeSelf(): this {
    return this._push(new RemoveSelfAction());
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: TweenBase[]): this {
    return this._push(new SequenceAction(tweens.map((t) => this._embed(t))));
  }

  /** One step that runs the given tweens together; it ends with the longest. */
  parallel(...tweens: TweenBase[]): this {
    return this._push(new ParallelAction(tweens.map((t) => this._embed(t))));
  }

  /** Appends another tween's steps (on its own target if it has one). */
  then(other: TweenBase): this {
    return this._push(this._embed(other));
  }

  /**
   * Makes the previous step (or the given tween) run `times` times in all: repeat(1) changes
   * nothing, repeat(0) skips it, repeat(Infinity) is repeatForever(). Each pass starts from
   * the values it finds, so a `by` step accumulates and a `to` step lands on the same end.
   */
  repeat(times: number, embed?: TweenBase): this {
    let n = typeof times === 'number' && !Number.isNaN(times) ? Math.floor(times) : NaN;
    if (!(n >= 0)) {
      logger.warn(`tween: bad repeat count ${String(times)}, using 1`);
      n = 1;
    }
    if (embed) return this._push(new RepeatAction(this._embed(embed), n));
    const last = this._actions.pop();
    if (!last) {
      logger.warn('tween: repeat() has no step before it');
      return this;
    }
    return this._push(new RepeatAction(last, n));
  }

  /** Runs the previous step (or the given tween) for ever. */
  repeatForever(embed?: TweenBase): this {
    return this.repeat(Infinity, embed);
  }

  /** Folds every step so far into one, so that repeat() applies to all of them. */
  union(): this {
    if (this._actions.length < 2) return this;
    return this._push(new SequenceAction(this._actions.splice(0)));
  }

  private _props(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): this {
    const targets: Array<[string, number | Record<string, number>]> = [];
    if (typeof props === 'object' && props !== null) {
      for (const k of Object.keys(props)) {
        const s = readTarget((props as Record<string, unknown>)[k]);
        if (s !== null) targets.push([k, s]);
        else logger.warn(`tween: "${k}" must be a number or an object with numeric fields`);
      }
    } else {
      logger.warn(`tween: ${relative ? 'by' : 'to'}() needs an object of values`);
    }
    const d = durationOf(duration);
    return this._push(new PropAction(d, targets, relative, easingOf(opts?.easing), hooksOf(opts)));
  }

  private _bezier(
    duration: number,
    c1: Point,
    c2: Point,
    end: Point,
    relative: boolean,
    opts?: TweenOptions<T>,
  ): this {
    const a = pointOf(c1, 'control point 1');
    const b = pointOf(c2, 'control point 2');
    const e = pointOf(end, 'end');
    return this._push(
      new BezierAction(durationOf(duration), a, b, e, relative, easingOf(opts?.easing), hooksOf(opts)),
    );
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
