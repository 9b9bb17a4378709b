import { describe, expect, it } from 'vitest';
import { SkeletonData } from '../skeleton/SkeletonData';
import { poseTime, shapeBox } from './skeletonFigure';

describe('figure part boxes', () => {
  it.each<[string, Parameters<typeof shapeBox>[0], [number, number, number, number] | null]>([
    ['a rect', { type: 'rect', x: 10, y: 20, w: 40, h: 10 }, [-10, 15, 30, 25]],
    [
      'a circle with its outline',
      { type: 'circle', x: 0, y: 0, r: 5, stroke: '#000', strokeWidth: 4 },
      [-7, -7, 7, 7],
    ],
    [
      'an absolute path, control points included',
      { type: 'path', d: 'M 0 0 Q 10 30 20 0 Z' },
      [0, 0, 20, 30],
    ],
    ['a relative path', { type: 'path', d: 'm 10 10 l 5 5 h -20 v 10 z' }, [-5, 10, 15, 25]],
    ['an arc, widened by its radius', { type: 'path', d: 'M 0 0 A 10 10 0 0 1 20 0' }, [-20, -20, 40, 20]],
    ['path data it cannot read', { type: 'path', d: 'M 0 0 X 5' }, null],
  ])('%s', (_what, shape, want) => {
    const b = shapeBox(shape);
    if (want === null) return expect(b).toBeNull();
    // A unit of room around every shape, past its outline.
    expect(b).toEqual({ x0: want[0] - 1, y0: want[1] - 1, x1: want[2] + 1, y1: want[3] + 1 });
  });
});

describe('figure poses', () => {
  const data = SkeletonData.fromJson({
    skins: ['default'],
    animations: { walk: { duration: 1 }, slow: { duration: 4 } },
  });

  it('step a thirtieth of a second through the loop, at most 48 steps, and a step stays on itself', () => {
    expect(poseTime(data, 'walk', 0.05)).toBeCloseTo(1 / 30, 9);
    expect(poseTime(data, 'walk', 1.05)).toBeCloseTo(1 / 30, 9);
    expect(poseTime(data, 'slow', 0.1)).toBeCloseTo(4 / 48, 9);
    for (let t = 0; t < 2; t += 0.013) {
      const p = poseTime(data, 'walk', t);
      expect(poseTime(data, 'walk', p)).toBe(p);
    }
  });
});
