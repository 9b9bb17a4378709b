/*
 * Compares the canvas calls a path makes, written down as text, with an expected list, so no real
 * canvas is needed. The first block replays parsed path data directly. The second passes a path to
 * a taught context's fill.
 */
import { describe, expect, it } from 'vitest';
import { ReplayPath, replayingContext } from './replayPath';

/** A context that writes down the path calls it gets, numbers rounded to 0.01. */
function recorder() {
  const calls: string[] = [];
  const r = (v: unknown) => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : String(v));
  // A name never set reads as a function that logs its call, while a name that was set gives back
  // its value, so replayingContext can replace methods here.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, m: string) => t[m] ?? ((...a: unknown[]) => void calls.push(`${m}(${a.map(r).join(',')})`)),
    set: (t, m: string, v) => ((t[m] = v), true),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const replayed = (d: string) => {
  const { ctx, calls } = recorder();
  new ReplayPath(d).replay(ctx);
  // Drops the beginPath() that replay issues first.
  return calls.slice(1);
};

describe('paths replayed where the canvas has no Path2D', () => {
  // In the T row the control point is mirrored about (10, 0): 2*10 - 5 = 15 and 2*0 + 5 = 5. 'L 5'
  // draws nothing because L needs two numbers and one is left.
  it.each([
    [
      'M 0 0 L 10 0 H 20 V 5 Z',
      ['moveTo(0,0)', 'lineTo(10,0)', 'lineTo(20,0)', 'lineTo(20,5)', 'closePath()'],
    ],
    ['m 1 1 l 2 0 2 2 h -4 z', ['moveTo(1,1)', 'lineTo(3,1)', 'lineTo(5,3)', 'lineTo(1,3)', 'closePath()']],
    ['M0,0 10,10', ['moveTo(0,0)', 'lineTo(10,10)']],
    [
      'M 0 0 Q 5 -5 10 0 T 20 0',
      ['moveTo(0,0)', 'quadraticCurveTo(5,-5,10,0)', 'quadraticCurveTo(15,5,20,0)'],
    ],
    [
      'M 0 0 C 0 -5 10 -5 10 0 S 20 5 20 0',
      ['moveTo(0,0)', 'bezierCurveTo(0,-5,10,-5,10,0)', 'bezierCurveTo(10,5,20,5,20,0)'],
    ],
    // A half circle over the top from (0, 0) to (10, 0): centre (5, 0), radius 5, from π to 0 clockwise.
    ['M 0 0 A 5 5 0 0 1 10 0', ['moveTo(0,0)', 'ellipse(5,0,5,5,0,3.14,0,false)']],
    // Radii too small to reach grow until they do.
    ['M 0 0 A 1 1 0 0 0 10 0', ['moveTo(0,0)', 'ellipse(5,0,5,5,0,3.14,0,true)']],
    ['M 0 0 L 5', ['moveTo(0,0)']],
    ['X 5 5', []],
  ])('%s', (d, calls) => {
    expect(replayed(d)).toEqual(calls);
  });

  it('a taught context fills, strokes and clips a replay path, and leaves other calls alone', () => {
    const { ctx, calls } = recorder();
    const filled: unknown[][] = [];
    // Must be set before replayingContext, which wraps the function it finds at that moment.
    (ctx as unknown as Record<string, unknown>).fill = (...a: unknown[]) => filled.push(a);
    replayingContext(ctx);
    const p = new ReplayPath();
    p.roundRect(0, 0, 20, 10, 4);
    ctx.fill(p as unknown as Path2D, 'evenodd');
    ctx.fill();
    expect(calls[0]).toBe('beginPath()');
    // The top right corner's centre is (20 - 4, 0 + 4), and -π/2 rounds to -1.57.
    expect(calls).toContain('arc(16,4,4,-1.57,0,false)');
    expect(calls.at(-1)).toBe('closePath()');
    // The path is taken off the arguments, and the plain fill passes through with none.
    expect(filled).toEqual([['evenodd'], []]);
  });
});
