// Pictures and figures of the eatery: the village yard under the sky, the cook's stall, the cook with the
// knife hand, the board, whatever is being chopped and its flying pieces, the pigs, the construction, and
// the chopping tutorial's backdrop.
import type { VectorArt } from '../../../src/engine/assets';
import { INGREDIENT_FIGURE, INGREDIENT_SKINS, PIECE_FIGURE } from '../../art/ingredients';
import { COOK_FIGURE, HAND_FIGURE, KNIFE_SKINS } from '../../art/people';
import { PIG_FIGURE, PIG_SKINS } from '../../art/pigs';
import { place } from '../../lib/icons';
import { anim, skeletonAsset } from '../../lib/skeleton';
import { pictureBundle } from '../../lib/ui';

/**
 * The outline colour shared by the fence, the stall, the board and the scaffolding, and also the
 * fill of the hook's rope and the sign's lettering. Trees and dust clouds have outline colours of
 * their own and do not follow a change here. It stands before the pictures because they read it
 * while the module is being evaluated, and a const cannot be read before its declaration has run.
 */
const INK = '#4a3426';

/** The yard: sky and hills above the ground line (y = 200), grass and a trodden dirt yard below. */
const yard: VectorArt = {
  width: 750,
  height: 1800,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 550,
      w: 750,
      h: 700,
      fill: {
        linear: [0, 900, 0, 200],
        stops: [
          [0, '#9fd8ff'],
          [0.7, '#d8f0ff'],
          [1, '#fff1d0'],
        ],
      },
    },
    { type: 'circle', x: 260, y: 640, r: 70, fill: '#fff3c4', opacity: 0.9 },
    { type: 'ellipse', x: -200, y: 740, rx: 80, ry: 26, fill: '#ffffff', opacity: 0.85 },
    { type: 'ellipse', x: -140, y: 756, rx: 60, ry: 22, fill: '#ffffff', opacity: 0.85 },
    { type: 'ellipse', x: 120, y: 820, rx: 70, ry: 20, fill: '#ffffff', opacity: 0.7 },
    // Blue mountains far away, green hills nearer, a few trees.
    {
      type: 'polygon',
      points: [
        [-420, 250],
        [-250, 560],
        [-120, 380],
        [20, 620],
        [180, 400],
        [300, 540],
        [420, 330],
        [420, 250],
      ],
      fill: '#a8c8d8',
    },
    {
      type: 'polygon',
      points: [
        [-250, 560],
        [-210, 490],
        [-280, 500],
      ],
      fill: '#ffffff',
      opacity: 0.8,
    },
    {
      type: 'polygon',
      points: [
        [20, 620],
        [62, 548],
        [-22, 552],
      ],
      fill: '#ffffff',
      opacity: 0.8,
    },
    { type: 'ellipse', x: -300, y: 230, rx: 340, ry: 150, fill: '#8fbf5a' },
    { type: 'ellipse', x: 320, y: 220, rx: 380, ry: 170, fill: '#7fb04e' },
    ...[
      [-330, 300, 1],
      [-250, 290, 0.8],
      [330, 300, 1.1],
      [255, 285, 0.75],
    ].flatMap(([x, y, k]) => [
      { type: 'rect' as const, x, y: y + 20 * k, w: 14 * k, h: 50 * k, fill: '#8d5a2b' },
      {
        type: 'circle' as const,
        x,
        y: y + 70 * k,
        r: 42 * k,
        fill: '#5e9440',
        stroke: '#3d6b2a',
        strokeWidth: 3,
      },
      { type: 'circle' as const, x: x - 18 * k, y: y + 90 * k, r: 26 * k, fill: '#6fa64a' },
    ]),
    {
      type: 'rect',
      x: 0,
      y: -350,
      w: 750,
      h: 1100,
      fill: {
        linear: [0, 200, 0, -900],
        stops: [
          [0, '#9ccc65'],
          [0.3, '#c9b27a'],
          [1, '#b8955e'],
        ],
      },
    },
    // The trodden yard where the pigs come to eat.
    { type: 'ellipse', x: 0, y: -330, rx: 360, ry: 170, fill: '#d9bd8a', opacity: 0.9 },
    { type: 'ellipse', x: 0, y: -330, rx: 300, ry: 130, fill: '#e3c999', opacity: 0.8 },
    // A fence along the back of the yard, and tufts of grass.
    ...[-340, -260, 260, 340].flatMap((x) => [
      {
        type: 'rect' as const,
        x,
        y: 220,
        w: 14,
        h: 70,
        radius: 4,
        fill: '#a9743f',
        stroke: INK,
        strokeWidth: 3,
      },
    ]),
    { type: 'rect', x: -300, y: 230, w: 160, h: 10, fill: '#a9743f', stroke: INK, strokeWidth: 2 },
    { type: 'rect', x: 300, y: 230, w: 160, h: 10, fill: '#a9743f', stroke: INK, strokeWidth: 2 },
    ...[
      [-320, -120],
      [300, -150],
      [-220, -560],
      [250, -600],
      [-330, -700],
      [340, -420],
    ].map(([x, y]) => ({
      type: 'path' as const,
      d: `M ${x - 14} ${y} Q ${x - 10} ${y + 22} ${x - 4} ${y} Q ${x} ${y + 28} ${x + 4} ${y} Q ${x + 10} ${y + 22} ${x + 14} ${y} Z`,
      fill: '#6fa64a',
    })),
  ],
};

/** The cook's stall: a wooden counter with a striped cloth front. */
const stall: VectorArt = {
  width: 500,
  height: 170,
  shapes: [
    { type: 'rect', x: 0, y: -8, w: 480, h: 150, radius: 16, fill: '#000000', opacity: 0.18 },
    { type: 'rect', x: 0, y: 60, w: 496, h: 36, radius: 12, fill: '#c98a48', stroke: INK, strokeWidth: 5 },
    { type: 'rect', x: 0, y: -10, w: 470, h: 110, radius: 10, fill: '#fff3d6', stroke: INK, strokeWidth: 5 },
    ...[-176, -88, 0, 88, 176].map((x) => ({
      type: 'rect' as const,
      x,
      y: -10,
      w: 40,
      h: 106,
      fill: '#e25b45',
      opacity: 0.85,
    })),
    {
      type: 'rect',
      x: 0,
      y: -10,
      w: 200,
      h: 52,
      radius: 10,
      fill: '#5b3716',
      stroke: '#f7c948',
      strokeWidth: 3,
    },
    { type: 'text', x: 0, y: -10, text: '小饭馆', fontSize: 34, fontWeight: 'bold', fill: '#f7c948' },
  ],
};

/** The board: a round of wood with its rings. */
const BOARD_FIGURE = {
  parts: [
    {
      shape: {
        type: 'ellipse' as const,
        x: 0,
        y: 6,
        rx: 118,
        ry: 30,
        fill: '#8d5a2b',
        stroke: INK,
        strokeWidth: 4,
      },
    },
    {
      shape: {
        type: 'ellipse' as const,
        x: 0,
        y: 16,
        rx: 112,
        ry: 26,
        fill: '#e0b57a',
        stroke: INK,
        strokeWidth: 4,
      },
    },
    { shape: { type: 'ellipse' as const, x: 0, y: 16, rx: 70, ry: 15, stroke: '#c9965a', strokeWidth: 3 } },
    { shape: { type: 'ellipse' as const, x: 0, y: 16, rx: 34, ry: 7, stroke: '#c9965a', strokeWidth: 3 } },
  ],
};

/** The construction: scaffolding, a swinging hook and dust clouds over the building. */
const CONSTRUCT_FIGURE = {
  parts: [
    ...[-240, -80, 80, 240].map((x) => ({
      shape: {
        type: 'rect' as const,
        x,
        y: 200,
        w: 14,
        h: 400,
        fill: '#c98a48',
        stroke: INK,
        strokeWidth: 3,
      },
    })),
    ...[60, 200, 340].map((y) => ({
      shape: { type: 'rect' as const, x: 0, y, w: 520, h: 12, fill: '#c98a48', stroke: INK, strokeWidth: 3 },
    })),
    {
      bone: 'left' as const,
      pivot: [0, 420] as [number, number],
      shape: { type: 'rect' as const, x: 0, y: 360, w: 4, h: 120, fill: INK },
    },
    {
      bone: 'left' as const,
      pivot: [0, 420] as [number, number],
      shape: {
        type: 'rect' as const,
        x: 0,
        y: 296,
        w: 70,
        h: 34,
        radius: 6,
        fill: '#f7c948',
        stroke: INK,
        strokeWidth: 3,
      },
    },
    ...[
      [-220, 30, 70],
      [-90, 10, 90],
      [60, 24, 80],
      [200, 14, 90],
      [-160, 110, 60],
      [130, 120, 70],
    ].map(([x, y, r]) => ({
      bone: 'head' as const,
      pivot: [0, 0] as [number, number],
      shape: {
        type: 'circle' as const,
        x,
        y,
        r,
        fill: '#f4ecd8',
        stroke: '#c9b89a',
        strokeWidth: 4,
        opacity: 0.95,
      },
    })),
    {
      shape: {
        type: 'rect' as const,
        x: 0,
        y: 430,
        w: 300,
        h: 60,
        radius: 12,
        fill: '#f7c948',
        stroke: INK,
        strokeWidth: 4,
      },
    },
    {
      shape: {
        type: 'text' as const,
        x: 0,
        y: 430,
        text: '施工中',
        fontSize: 40,
        fontWeight: 'bold' as const,
        fill: INK,
      },
    },
  ],
};

/**
 * Builds one chopping animation whose motion period equals its duration, so a single cycle fills
 * it and a repeat starts where the last one ended: chop(0.24) lasts 0.24 and swings with period
 * 0.24. The cook and the board both use it, with 0.24 for chop1 and 0.3 for chop2. The hand has
 * its own, much wider swing but repeats the same two lengths, so that cook, hand and board keep
 * the same beat when started together. Change a length in all three places, or they drift apart
 * with each repeat.
 */
const chop = (d: number) => ({ duration: d, motion: { bob: 4, sway: 2, swing: 6, period: d } });

/**
 * The yard in four bands of 450 from the top: each small enough to be kept as a bitmap, so the backdrop is
 * copied each frame instead of filled shape by shape.
 */
export const YARD_BANDS = [675, 225, -225, -675];
/**
 * Cuts one band out of the yard by moving all its shapes down by cy, which puts the band's centre
 * at the new picture's origin. For cy = 675 the band covers y from 450 to 900, and the sun at y =
 * 640 lands at -35. For cy = 225 it covers 0 to 450, and the ground line at 200 lands at -25. No
 * shape is filtered out, so each band carries the whole list and relies on its 450 height to bound
 * what belongs to it. The height must match the spacing of YARD_BANDS, or gaps or overlaps appear.
 */
const band = (cy: number): VectorArt => ({ width: 750, height: 450, shapes: place(yard.shapes, 0, -cy) });

/**
 * The bands are named from one, top to bottom: Yard1 has its centre at 675 and Yard4 at -675.
 * Whoever shows them has to place each picture at its own entry of YARD_BANDS, since the shift has
 * taken that offset out of the drawing. Reordering the array therefore changes which part of the
 * yard a name stands for, and adding an entry adds a picture. Four bands of 450 make up the yard's
 * full 1800, and neighbours meet exactly: the first ends at 675 - 225 = 450, where the second
 * begins at 225 + 225.
 */
const pictures = pictureBundle('主页', {
  ...Object.fromEntries(YARD_BANDS.map((cy, i) => [`Yard${i + 1}`, band(cy)])),
  Stall: stall,
});

/**
 * The cook shares its skins with the hand, and the ingredient with its pieces, so a skin name
 * valid for one is valid for the other. The ingredient's eight events lie 0.3 apart, equal to its
 * motion period, and the last falls on the end at 2.4; another cut needs a longer duration as well
 * as another time. The flying pieces have a period twice their duration, so they play half a
 * cycle, and the negative sway of tui2 sends it the other way. The pigs' eating lengths are whole
 * multiples of their periods, such as 0.9 and 0.3.
 */
export default {
  name: '主页',
  assets: {
    ...pictures.assets,
    'Spine/厨师': skeletonAsset({
      animations: { idle: anim(2.4, { bob: 2, sway: 1, swing: 4 }), chop1: chop(0.24), chop2: chop(0.3) },
      skins: KNIFE_SKINS,
      figure: COOK_FIGURE,
    }),
    'Spine/手': skeletonAsset({
      animations: {
        idle: anim(2.4, { bob: 1, sway: 0, swing: 3 }),
        chop1: anim(0.24, { bob: 0, sway: 0, swing: 32, period: 0.24 }),
        chop2: anim(0.3, { bob: 0, sway: 0, swing: 40, period: 0.3 }),
      },
      skins: KNIFE_SKINS,
      figure: HAND_FIGURE,
    }),
    'Spine/砧板': skeletonAsset({
      animations: {
        idle: anim(2, { bob: 0, sway: 0, swing: 0, breathe: 0 }),
        chop1: chop(0.24),
        chop2: chop(0.3),
      },
      figure: BOARD_FIGURE,
    }),
    // Eight cuts to a round; each tap plays up to the next cut.
    'Spine/食材': skeletonAsset({
      animations: {
        chop1: anim(
          2.4,
          { bob: 3, sway: 3, swing: 0, period: 0.3 },
          [0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4].map((t) => [t, '暂停'] as [number, string]),
        ),
      },
      skins: INGREDIENT_SKINS,
      figure: INGREDIENT_FIGURE,
    }),
    'Spine/碎块': skeletonAsset({
      animations: {
        tui1: anim(0.45, { bob: 70, sway: 24, swing: 0, period: 0.9 }),
        tui2: anim(0.5, { bob: 90, sway: -30, swing: 0, period: 1 }),
        tui3: anim(0.4, { bob: 60, sway: 10, swing: 0, period: 0.8 }),
      },
      skins: INGREDIENT_SKINS,
      figure: PIECE_FIGURE,
    }),
    'Spine/猪': skeletonAsset({
      animations: {
        walk: anim(0.5, { bob: 4, sway: 2, swing: 26 }),
        idle: anim(2, { bob: 1, sway: 1, swing: 0 }),
        eat1: anim(0.8, { bob: 1, sway: 8, swing: 0, period: 0.4 }),
        eat2: anim(1, { bob: 2, sway: 10, swing: 4, period: 0.5 }),
        eat3: anim(0.9, { bob: 1, sway: 12, swing: 0, period: 0.3 }),
      },
      skins: PIG_SKINS,
      figure: PIG_FIGURE,
    }),
    'Spine/施工': skeletonAsset({
      animations: { idle: anim(2.4, { bob: 6, sway: 1, swing: 18, period: 0.8 }, [[1.4, 'change']]) },
      figure: CONSTRUCT_FIGURE,
    }),
  },
};
