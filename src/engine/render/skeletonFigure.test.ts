/*
 * Tests how a skeleton figure is measured and drawn from kept bitmaps, from the extent of one
 * shape up to a whole figure copied to the screen. A moment is snapped to a pose, the pose has a
 * box, and `splitScale` parts the node's transform into a scale, which selects the bitmaps, and a
 * turn, which is applied as they are drawn. The last group stubs `document` and `Path2D`, so that
 * bitmaps made and copied can be counted and compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonData } from '../skeleton/SkeletonData';
import { recordingCanvas, type Call } from '../../testing/recordingCanvas';
import { splitScale, type DeviceTransform, type ScaleAndTurn } from './drawers';
import { drawFigurePose, figureBox, poseTime, releasePoses, shapeBox } from './skeletonFigure';

describe('figure part boxes', () => {
  // The wanted boxes include half the outline but not the extra unit. The curve's control point
  // counts in full, so its box reaches 30 although the curve peaks at 15. The arc's reach is the
  // greatest of its radii and the distance between its ends, here 20, taken around both ends: -20
  // to 40 across.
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
    // A one-second loop has 30 steps; 0.05 s is 1.5 steps in and falls back to step 1. The
    // four-second loop would have 120, is held to 48, and 0.1 s falls back to step 1 of those.
    expect(poseTime(data, 'walk', 0.05)).toBeCloseTo(1 / 30, 9);
    expect(poseTime(data, 'walk', 1.05)).toBeCloseTo(1 / 30, 9);
    expect(poseTime(data, 'slow', 0.1)).toBeCloseTo(4 / 48, 9);
    for (let t = 0; t < 2; t += 0.013) {
      const p = poseTime(data, 'walk', t);
      // Exact equality matters: `figureBox` uses its kept box only when the time equals the step's
      // time to the last bit.
      expect(poseTime(data, 'walk', p)).toBe(p);
    }
  });
});

describe('figure boxes', () => {
  const data = SkeletonData.fromJson({
    skins: ['default'],
    animations: { walk: { duration: 1, motion: { bob: 10 } }, wave: { duration: 1, motion: { swing: 60 } } },
  });

  it("a pose's box is kept for it, and is the box of that moment in that animation", () => {
    for (const animation of ['walk', 'wave']) {
      for (const t of [0.1, 0.37, 0.8]) {
        const pose = poseTime(data, animation, t);
        const kept = figureBox(data, 'default', animation, pose);
        expect(figureBox(data, 'default', animation, pose)).toBe(kept);
        // Worked out afresh a hair later (not on a step): the same box.
        const fresh = figureBox(data, 'default', animation, pose + 1e-9)!;
        for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(kept![k]).toBeCloseTo(fresh[k], 6);
      }
    }
    // The animations move differently, so their boxes differ at the same moment.
    const at = poseTime(data, 'walk', 0.25);
    // Both loops last one second, so `at` is the time of a pose in either of them.
    expect(figureBox(data, 'default', 'walk', at)).not.toEqual(figureBox(data, 'default', 'wave', at));
  });
});

describe('a figure turned or mirrored', () => {
  const cos = Math.cos(Math.PI / 6);
  const sin = Math.sin(Math.PI / 6);
  // Each row gives a, b, c, d and the wanted sx, sy, ta, tb, tc, td. Scales come out positive and
  // a mirror stays in the turn: a = -2 becomes sx 2 and ta -1. Skewed axes, or one of no length,
  // cannot be split this way.
  it.each<
    [string, [number, number, number, number], [number, number, number, number, number, number] | null]
  >([
    ['upright', [2, 0, 0, 3], [2, 3, 1, 0, 0, 1]],
    ['mirrored left to right', [-2, 0, 0, 3], [2, 3, -1, 0, 0, 1]],
    ['upside down', [2, 0, 0, -3], [2, 3, 1, 0, 0, -1]],
    ['turned', [2 * cos, 2 * sin, -3 * sin, 3 * cos], [2, 3, cos, sin, -sin, cos]],
    ['turned and mirrored', [-2 * cos, -2 * sin, -3 * sin, 3 * cos], [2, 3, -cos, -sin, -sin, cos]],
    ['skewed', [2, 0, 1, 3], null],
    ['squashed flat', [2, 0, 0, 0], null],
  ])('%s: its own scale and a turn without scale', (_what, [a, b, c, d], want) => {
    const out: ScaleAndTurn = { sx: 0, sy: 0, ta: 0, tb: 0, tc: 0, td: 0 };
    const ok = splitScale({ a, b, c, d, e: 0, f: 0 }, out);
    if (!want) return expect(ok).toBe(false);
    expect(ok).toBe(true);
    const got = [out.sx, out.sy, out.ta, out.tb, out.tc, out.td];
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 12));
  });

  it('keeps the very same scale while it turns, so it keeps its poses', () => {
    // The scale is part of the key in `stripOf`, so a last digit that wavered with the angle would
    // start a new strip of poses. Printed numbers keep enough digits for the set to show it.
    const scales = new Set<string>();
    for (let deg = 0; deg < 360; deg += 7) {
      const r = (deg * Math.PI) / 180;
      const out: ScaleAndTurn = { sx: 0, sy: 0, ta: 0, tb: 0, tc: 0, td: 0 };
      splitScale(
        {
          a: 0.208 * Math.cos(r),
          b: 0.208 * Math.sin(r),
          c: -0.208 * Math.sin(r),
          d: 0.208 * Math.cos(r),
          e: 0,
          f: 0,
        },
        out,
      );
      scales.add(`${out.sx} ${out.sy}`);
    }
    expect([...scales]).toEqual(['0.208 0.208']);
  });
});

describe('poses of a figure, its mirror and its turns', () => {
  const data = SkeletonData.fromJson({ skins: ['default'], animations: { idle: { duration: 1 } } });
  let made: Call[][] = [];
  beforeEach(() => {
    made = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const calls: Call[] = [];
        made.push(calls);
        return recordingCanvas(calls);
      },
    });
    // The shapes' paths are only handed to the recording context.
    vi.stubGlobal(
      'Path2D',
      class {
        /**
         * The data has no figure, so the default one is painted, and that consists of ellipses and
         * circles.
         */
        arc() {}
        ellipse() {}
      },
    );
  });
  afterEach(() => {
    releasePoses();
    vi.unstubAllGlobals();
  });

  /** Draws the figure at 0.1 s under the device transform; the calls made on screen. */
  function drawAt(m: DeviceTransform, frame: number): { drawn: boolean; calls: Call[] } {
    const calls: Call[] = [];
    const ctx = recordingCanvas(calls).getContext('2d')!;
    const sc: ScaleAndTurn = { sx: 0, sy: 0, ta: 0, tb: 0, tc: 0, td: 0 };
    expect(splitScale(m, sc)).toBe(true);
    // No memo is passed, so the strip is found by its key; the draws below share one strip because
    // their scale is 1.5 throughout.
    const drawn = drawFigurePose(ctx, data, 'default', 'idle', 0.1, m, sc, frame);
    return { drawn, calls };
  }

  it('share one painting: the mirror is a flipped copy about the same whole pixel, a turn is not rounded', () => {
    const plain = drawAt({ a: 1.5, b: 0, c: 0, d: 1.5, e: 100.4, f: 200.6 }, 1);
    expect(plain.drawn).toBe(true);
    expect(made).toHaveLength(1);
    const [, pose, x, y] = plain.calls.find((c) => c[0] === 'drawImage')!;
    expect(plain.calls.filter((c) => c[0] === 'setTransform')).toEqual([]);
    expect([x, y].every(Number.isInteger)).toBe(true);

    const pw = (pose as HTMLCanvasElement).width;
    const mirrored = drawAt({ a: -1.5, b: 0, c: 0, d: 1.5, e: 100.4, f: 200.6 }, 2);
    // The pose flipped once into a copy of its own size, then copied upright, mirrored about x = 100.
    expect(made).toHaveLength(2);
    expect(made[1]).toEqual([
      ['setTransform', -1, 0, 0, 1, pw, 0],
      ['drawImage', pose, 0, 0],
    ]);
    const [[op, mirror, mx, my]] = mirrored.calls;
    // The mirror runs about x = 100, the rounded origin. If the pose began at 60 and were 90 wide,
    // covering 60 to 150, its mirror would cover 50 to 140: 200 - 60 - 90 = 50.
    expect([op, mirror, mx, my]).toEqual(['drawImage', mirror, 200 - (x as number) - pw, y]);
    expect(mirror).not.toBe(pose);
    expect(mirrored.calls).toHaveLength(1);
    expect(drawAt({ a: -1.5, b: 0, c: 0, d: 1.5, e: 50, f: 200.6 }, 3).calls[0][1]).toBe(mirror);

    const r = Math.PI / 9;
    const turned = drawAt(
      {
        a: 1.5 * Math.cos(r),
        b: 1.5 * Math.sin(r),
        c: -1.5 * Math.sin(r),
        d: 1.5 * Math.cos(r),
        e: 100.4,
        f: 200.6,
      },
      4,
    );
    const [set, draw] = turned.calls;
    expect(set.slice(0, 1).concat(set.slice(5))).toEqual(['setTransform', 100.4, 200.6]);
    expect(set[1]).toBeCloseTo(Math.cos(r), 12);
    expect(set[2]).toBeCloseTo(Math.sin(r), 12);
    // The first draw's x and y include its rounded origin (100, 201); taking that off leaves the
    // pose's own offset, since here the origin is in the transform.
    expect(draw).toEqual(['drawImage', pose, (x as number) - 100, (y as number) - 201]);
    // The turn needed no bitmap of its own.
    expect(made).toHaveLength(2);
  });
});
