// Derived values (costs, income, titles) follow their inputs once per burst of changes, not on every change.

import { audit, type MonoTypeOperatorFunction } from 'rxjs';
import { NextFrame } from '../../Base/Method/ReactiveExtension';

/**
 * Lets the first value of a burst start a wait for the next frame, then passes on the latest value of the
 * burst on that frame. Everything that changes before that frame (in one frame's reactions or in the timers
 * between frames) thus yields one recomputation.
 */
export function recomputeOncePerFrame<T>(): MonoTypeOperatorFunction<T> {
  return audit(() => NextFrame());
}
