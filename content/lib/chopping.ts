// The chopping counter as a battle draws it: the board, the knife that chops and lands the knock-out, the
// ingredient that is cut a little further at each chop, and the slices that fly off.
import type { Shape } from '../../src/engine/assets';
import type { FigurePart } from '../../src/engine/render/skeletonFigure';
import { INK, knifeShapes, place } from './icons';
import { anim, skeletonAsset } from './skeleton';

/** Cuts of one run of the ingredient: it pauses after each, and ends after the last. */
export const CHOP_CUTS = 6;
const CUT_S = 0.12;

export const boardSkeleton = () =>
  skeletonAsset({
    animations: {
      idle: anim(2, { bob: 0, sway: 0, swing: 0, breathe: 0.005 }),
      chop1: anim(0.12, { bob: 3, sway: 1, swing: 0 }),
    },
    figure: {
      parts: [
        {
          bone: 'body',
          shape: { type: 'ellipse', x: 0, y: 6, rx: 200, ry: 24, fill: '#000000', opacity: 0.25 },
        },
        {
          bone: 'body',
          shape: {
            type: 'rect',
            x: 0,
            y: 40,
            w: 400,
            h: 70,
            radius: 30,
            fill: '#d9a066',
            stroke: INK,
            strokeWidth: 5,
          },
        },
        {
          bone: 'body',
          shape: { type: 'rect', x: 0, y: 56, w: 360, h: 8, radius: 4, fill: '#e8c48f', opacity: 0.7 },
        },
        { bone: 'body', shape: { type: 'circle', x: -170, y: 40, r: 9, fill: '#8d5a2b' } },
      ] as FigurePart[],
    },
  });

export const knifeSkeleton = () =>
  skeletonAsset({
    animations: {
      idle: anim(1.6, { bob: 3, sway: 2, swing: 0 }),
      chop1: anim(0.12, { bob: 26, sway: 14, swing: 0, period: 0.24 }),
      ko: anim(0.8, { bob: 40, sway: 30, swing: 0, period: 0.8 }),
    },
    figure: { parts: place(knifeShapes(), 0, 60, 1.8).map((shape) => ({ bone: 'body' as const, shape })) },
  });

/** Each ingredient is a skin of the same figure: the food in its colours, drawn only in its own skin. */
export function ingredientSkeleton(foods: Record<string, Shape[]>) {
  const names = Object.keys(foods);
  const events: [number, string][] = [];
  for (let k = 1; k < CHOP_CUTS; k++) events.push([k * CUT_S, '暂停']);
  events.push([CHOP_CUTS * CUT_S, '结束']);
  return skeletonAsset({
    animations: { chop1: anim(CHOP_CUTS * CUT_S, { bob: 4, sway: 3, swing: 0, period: CUT_S * 2 }, events) },
    skins: names,
    figure: {
      parts: names.flatMap((n) =>
        place(foods[n], 0, 50, 1.3).map((shape): FigurePart => ({ bone: 'body', shape, skins: [n] })),
      ),
    },
  });
}

/** A slice tossed off the board: three ways it can fly. */
export const pieceSkeleton = () =>
  skeletonAsset({
    animations: {
      tui1: anim(0.4, { bob: 40, sway: 30, swing: 0, period: 0.8 }),
      tui2: anim(0.4, { bob: 60, sway: -40, swing: 0, period: 0.8 }),
      tui3: anim(0.4, { bob: 30, sway: 60, swing: 0, period: 0.8 }),
    },
    figure: {
      parts: [
        {
          bone: 'body',
          shape: {
            type: 'ellipse',
            x: 0,
            y: 14,
            rx: 18,
            ry: 10,
            fill: '#f3e5d0',
            stroke: INK,
            strokeWidth: 3,
          },
        },
        { bone: 'body', shape: { type: 'ellipse', x: 0, y: 16, rx: 10, ry: 5, fill: '#e8c48f' } },
      ],
    },
  });
