// Advances every running tween once per frame. The director calls update(dt) while not paused.

import { director } from '../core/Director';
import { logger } from '../core/log';
import { onEngineReset } from '../core/reset';
import type { TweenBase } from './Tween';

type AnyTween = TweenBase;

export class TweenSystem {
  private readonly _list: AnyTween[] = [];
  private _count = 0;
  private _frame = 0;
  private _updating = false;
  private _dirty = false;

  /** Running tweens. */
  get count(): number {
    return this._count;
  }

  /** dt in seconds. Tweens started during the update begin with the next one. */
  update(dt: number): void {
    if (this._updating) {
      logger.warn('tweenSystem.update() called from inside a tween; ignored');
      return;
    }
    if (!(typeof dt === 'number' && dt >= 0 && dt < Infinity)) {
      logger.warn(`tweenSystem.update(): bad dt ${String(dt)}; ignored`);
      return;
    }
    const frame = ++this._frame;
    const list = this._list;
    // Tweens added meanwhile go to the end, past n: they wait for the next update.
    const n = list.length;
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (!t._running || t._armedFrame === frame) continue;
        try {
          t._advance(dt);
        } catch (e) {
          // A throwing setter on the target must not break the frame for everyone else.
          logger.error('tween: stopped after an error', e);
          if (t._running) this._remove(t);
        }
      }
    } finally {
      this._updating = false;
    }
    if (this._dirty) this._compact();
  }

  stopAll(): void {
    const list = this._list;
    for (let i = 0; i < list.length; i++) if (list[i]._running) list[i].stop();
    this._compactIfIdle();
  }

  stopAllByTarget(target: object): void {
    if (target === null || target === undefined) return;
    const list = this._list;
    for (let i = 0; i < list.length; i++) {
      if (list[i]._running && list[i].target === target) list[i].stop();
    }
    this._compactIfIdle();
  }

  /** @internal */
  _add(t: AnyTween): void {
    if (!t._running) {
      t._running = true;
      this._count++;
    }
    t._armedFrame = this._updating ? this._frame : -1;
    if (!t._listed) {
      t._listed = true;
      this._list.push(t);
    }
  }

  /** @internal Stopped tweens leave the list lazily, so stopping inside update is safe. */
  _remove(t: AnyTween): void {
    if (!t._running) return;
    t._running = false;
    this._count--;
    this._dirty = true;
  }

  private _compactIfIdle(): void {
    if (!this._updating && this._dirty) this._compact();
  }

  private _compact(): void {
    const list = this._list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._running) list[w++] = t;
      else t._listed = false;
    }
    list.length = w;
    this._dirty = false;
  }
}

export const tweenSystem = new TweenSystem();
director.registerSystem(tweenSystem);

onEngineReset(() => tweenSystem.stopAll());
