import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedBitmap, resolutionStep, scaleStep, sizeKey } from './rasterCache';

// Canvases that count how often they are made and reset, and remember what was painted on them.
let made = 0;
function fakeCanvas() {
  made++;
  const ctx = { resets: 0, painted: '', reset: () => ctx.resets++ };
  return { width: 300, height: 150, getContext: () => ctx };
}

beforeEach(() => {
  made = 0;
  vi.stubGlobal('document', { createElement: fakeCanvas });
});
afterEach(() => vi.unstubAllGlobals());

type Ctx = { resets: number; painted: string };
const paintAs =
  (what: string) =>
  (ctx: CanvasRenderingContext2D): void => {
    (ctx as unknown as Ctx).painted = what;
  };
const ctxOf = (c: HTMLCanvasElement | null) => c!.getContext('2d') as unknown as Ctx;

describe('bitmap slots', () => {
  it('a new version of a latest-only owner paints over the old canvas, reset, and keeps other sizes', () => {
    const owner = {};
    const a = cachedBitmap(owner, sizeKey(10, 4), 1, 0, 10, 4, paintAs('one'), undefined, true);
    const other = cachedBitmap(owner, sizeKey(20, 8), 1, 0, 20, 8, paintAs('one big'), undefined, true);
    const b = cachedBitmap(owner, sizeKey(10, 4), 2, 0, 10, 4, paintAs('two'), undefined, true);
    // The oldest out-of-date canvas is the one taken; at the same size its context is reset, not remade.
    expect(b).toBe(a);
    expect(ctxOf(b)).toMatchObject({ painted: 'two', resets: 1 });
    expect(made).toBe(2);
    const c = cachedBitmap(owner, sizeKey(20, 8), 2, 0, 20, 8, paintAs('two big'), undefined, true);
    expect(c).toBe(other);
    // Both versions-2 bitmaps are kept and found again without painting.
    const again = vi.fn();
    expect(cachedBitmap(owner, sizeKey(10, 4), 2, 0, 10, 4, again, undefined, true)).toBe(a);
    expect(cachedBitmap(owner, sizeKey(20, 8), 2, 0, 20, 8, again, undefined, true)).toBe(other);
    expect(again).not.toHaveBeenCalled();
  });

  it('a full owner repaints its least recently used canvas at the new size instead of making one', () => {
    const owner = {};
    // Twelve of 200 × 200: more together than an owner keeps beyond twelve.
    const first = cachedBitmap(owner, sizeKey(200, 200), 0, 0, 200, 200, paintAs('1'));
    for (let n = 2; n <= 12; n++)
      cachedBitmap(owner, sizeKey(200, 200 + n), 0, 0, 200, 200 + n, paintAs(String(n)));
    // Use the first again: the second is now the least recently used.
    expect(cachedBitmap(owner, sizeKey(200, 200), 0, 0, 200, 200, paintAs('x'))).toBe(first);
    expect(made).toBe(12);
    const next = cachedBitmap(owner, sizeKey(13, 1), 0, 0, 13, 1, paintAs('13'));
    expect(made).toBe(12);
    expect(next).toMatchObject({ width: 13, height: 1 });
    expect(ctxOf(next).painted).toBe('13');
    expect(cachedBitmap(owner, sizeKey(200, 200), 0, 0, 200, 200, paintAs('y'))).toBe(first);
    expect(ctxOf(first).painted).toBe('1');
  });

  it('an owner keeps many small bitmaps (a picture shown at many sizes at once), up to a limit', () => {
    const owner = {};
    for (let n = 1; n <= 64; n++) cachedBitmap(owner, sizeKey(n, 40), 0, 0, n, 40, paintAs(String(n)));
    expect(made).toBe(64);
    // All still there, none painted again.
    for (let n = 1; n <= 64; n++)
      expect(ctxOf(cachedBitmap(owner, sizeKey(n, 40), 0, 0, n, 40, paintAs('x'))).painted).toBe(String(n));
    cachedBitmap(owner, sizeKey(65, 40), 0, 0, 65, 40, paintAs('65'));
    expect(made).toBe(64);
  });

  it('a bitmap that may not be kept is painted on a throwaway canvas that is reused', () => {
    const owner = {};
    const no = () => false;
    const a = cachedBitmap(owner, sizeKey(4, 4), 0, 0, 4, 4, paintAs('a'), no);
    const b = cachedBitmap(owner, sizeKey(4, 4), 0, 0, 4, 4, paintAs('b'), no);
    expect(b).toBe(a);
    expect(made).toBe(1);
    expect(ctxOf(b)).toMatchObject({ painted: 'b', resets: 1 });
  });
});

describe('size steps', () => {
  it.each([
    // scale, step: a value on a step stays on it
    [1, 1],
    [2 ** 0.25, 2 ** 0.25],
    [Math.SQRT2, Math.SQRT2],
    [1.2, 2 ** 0.5],
    [2, 2],
    [3, 2 ** 1.75],
  ])('resolution %f → %f', (scale, step) => {
    expect(resolutionStep(scale)).toBeCloseTo(step, 9);
  });

  it.each([
    // scale, step
    [1, 1],
    [0.9, 1],
    [1.01, Math.SQRT2],
    [Math.SQRT2, Math.SQRT2],
    [1.5, 2],
    [0.5, 0.5],
    [0.3, Math.SQRT1_2 / 2],
    [0, 1 / 64], // nothing to see: the smallest step, not log(0)
    [-2, 1 / 64],
  ])('scale %f → %f', (scale, step) => {
    expect(scaleStep(scale)).toBeCloseTo(step, 9);
    if (scale > 1 / 64) expect(scaleStep(scale)).toBeGreaterThanOrEqual(scale - 1e-12);
  });
});
