// Cubic Bézier curves through two control points, as used for flight paths of coins and icons.

import { Vec2 } from '../core/math';

export interface Point {
  x: number;
  y: number;
}

/** One coordinate of the cubic Bézier a-b-c-d at t; exact at t = 0 and t = 1. */
export function bezier1(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/**
 * Point of the cubic Bézier from p0 to p1 with control points c1, c2, at t in [0, 1].
 * Writes into `out` when given (no allocation), else returns a new Vec2.
 */
export function bezierAt(p0: Point, c1: Point, c2: Point, p1: Point, t: number): Vec2;
export function bezierAt<P extends Point>(p0: Point, c1: Point, c2: Point, p1: Point, t: number, out: P): P;
export function bezierAt(p0: Point, c1: Point, c2: Point, p1: Point, t: number, out?: Point): Point {
  const o = out ?? new Vec2();
  o.x = bezier1(p0.x, c1.x, c2.x, p1.x, t);
  o.y = bezier1(p0.y, c1.y, c2.y, p1.y, t);
  return o;
}
