// Pictures of the spin: the card, the market stall and its seller ("市场秒赚", who shows off each result),
// the board of the running boost, the four lamps unlit and lit, and the big hold button.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { SPIN_FACTOR_COLOURS, SPIN_LIGHT_FACTORS } from '../../../src/Scripts/Project/Panel/spinLights';
import { cardArt } from '../../lib/dialogArt';
import { INK, personShapes, place } from '../../lib/icons';
import { anim, skeletonAsset } from '../../lib/skeleton';

/**
 * Wraps a drawing as a sprite asset. The const assertion keeps the type as the literal
 * 'SpriteFrame' instead of a general string. The seller does not go through it, since he is a
 * skeleton.
 */
const frame = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });

/**
 * Six stripes of 70 centred from -175 to 175 fill the width of 420 exactly, and each scallop below
 * them is also 70 wide. The counter comes after the posts to cover their lower ends.
 */
const stall: VectorArt = {
  width: 420,
  height: 250,
  shapes: [
    { type: 'rect', x: -170, y: -20, w: 14, h: 200, fill: '#8d5a2b' },
    { type: 'rect', x: 170, y: -20, w: 14, h: 200, fill: '#8d5a2b' },
    ...[0, 1, 2, 3, 4, 5].map((i): Shape => ({
      type: 'rect',
      x: -175 + i * 70,
      y: 96,
      w: 70,
      h: 50,
      fill: i % 2 ? '#fff3dc' : '#e25b45',
    })),
    {
      type: 'path',
      d: 'M -210 72 Q -175 50 -140 72 Q -105 50 -70 72 Q -35 50 0 72 Q 35 50 70 72 Q 105 50 140 72 Q 175 50 210 72 Z',
      fill: '#e25b45',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'rect', x: 0, y: -90, w: 400, h: 60, radius: 8, fill: '#b97a3d', stroke: INK, strokeWidth: 4 },
    {
      type: 'text',
      x: 0,
      y: -90,
      text: '秒赚市场',
      fontSize: 34,
      fontWeight: 'bold',
      fill: '#fff6e4',
      stroke: INK,
      strokeWidth: 4,
    },
  ],
};

/** The seller behind the counter: cheers with each result, bigger for bigger ones. */
const seller = skeletonAsset({
  animations: {
    idle: anim(1.6, { bob: 2, sway: 1, swing: 6 }),
    ...Object.fromEntries(
      SPIN_LIGHT_FACTORS.flatMap((f, i) =>
        [1, 2, 3].map((k) => [
          `x${f}_${k}`,
          anim(1.2, { bob: 8 + 4 * i, sway: 4 + 2 * i, swing: 30 + 10 * i, period: 0.4 }),
        ]),
      ),
    ),
  },
  figure: {
    parts: [
      ...place(personShapes('#f57c00', '#3b2a2a'), 0, 60, 1.3).map((shape, i) => ({
        shape,
        bone: i === 0 ? ('body' as const) : ('head' as const),
        pivot: [0, 60] as [number, number],
      })),
      {
        bone: 'left',
        pivot: [-40, 20],
        shape: {
          type: 'ellipse',
          x: -58,
          y: 40,
          rx: 11,
          ry: 24,
          fill: '#f57c00',
          stroke: INK,
          strokeWidth: 3,
        },
      },
      {
        bone: 'right',
        pivot: [40, 20],
        shape: {
          type: 'ellipse',
          x: 58,
          y: 40,
          rx: 11,
          ry: 24,
          fill: '#f57c00',
          stroke: INK,
          strokeWidth: 3,
        },
      },
      {
        bone: 'right',
        pivot: [40, 20],
        shape: { type: 'circle', x: 64, y: 66, r: 14, fill: '#f7c948', stroke: '#9a6a00', strokeWidth: 3 },
      },
    ],
  },
});

/**
 * The first plate is the same shape set 4 lower, so only a thin strip of it shows as a shadow. It
 * ends at y -75, exactly the picture's lower edge.
 */
const board: VectorArt = {
  width: 560,
  height: 150,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: 556, h: 142, radius: 26, fill: '#3e2312', opacity: 0.5 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 556,
      h: 142,
      radius: 26,
      fill: '#6d4424',
      stroke: '#f3d9a4',
      strokeWidth: 4,
    },
  ],
};

/**
 * A radius of 30 is half the height of 60, which makes the ends fully round.
 */
const timerPlate: VectorArt = {
  width: 150,
  height: 64,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 146,
      h: 60,
      radius: 30,
      fill: '#2b1f17',
      stroke: '#f3d9a4',
      strokeWidth: 3,
    },
  ],
};

/**
 * Draws one lamp in either state. The colour is used only when lit, for the face and for a glow
 * that fades to transparent; unlit lamps all look alike.
 */
function lamp(colour: string, lit: boolean): VectorArt {
  // The lit picture is larger to hold the glow, 148 across. Place both states by their centres:
  // aligned by a corner, the lamp would shift by 10 when it lights.
  const size = lit ? 150 : 130;
  const r = lit ? 58 : 56;
  return {
    width: size,
    height: size,
    shapes: [
      ...(lit
        ? [
            {
              type: 'circle',
              x: 0,
              y: 0,
              r: 74,
              fill: {
                radial: [0, 0, 74],
                stops: [
                  [0, colour],
                  [1, '#ffffff00'],
                ],
              },
            } as Shape,
          ]
        : []),
      { type: 'circle', x: 0, y: -4, r, fill: '#2b1f17', opacity: 0.4 },
      {
        type: 'circle',
        x: 0,
        y: 0,
        r,
        fill: lit ? colour : '#7d6f5a',
        stroke: lit ? '#ffffff' : INK,
        strokeWidth: lit ? 6 : 4,
      },
      { type: 'ellipse', x: -16, y: 22, rx: 18, ry: 10, fill: '#ffffff', opacity: lit ? 0.6 : 0.2 },
    ],
  };
}

/**
 * The dark disc set 8 lower shows as the button's rim. The gradient's centre lies up and to the
 * left, on the same side as the highlight, so the lower right turns darkest.
 */
const hold: VectorArt = {
  width: 190,
  height: 190,
  shapes: [
    { type: 'circle', x: 0, y: -8, r: 88, fill: '#7a1f18' },
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 88,
      fill: {
        radial: [-20, 30, 120],
        stops: [
          [0, '#ff8a65'],
          [1, '#d32f2f'],
        ],
      },
      stroke: '#fff3d6',
      strokeWidth: 6,
    },
    { type: 'ellipse', x: -24, y: 44, rx: 34, ry: 14, fill: '#ffffff', opacity: 0.3 },
  ],
};

/**
 * The factor list drives the lamp pictures and the seller's clips, so a new factor adds 'Lamp' and
 * 'Lit' pictures plus three clips and needs a colour in SPIN_FACTOR_COLOURS. The clips' strength
 * follows the position in the list, not the factor's value: the first gets bob 8 and swing 30, the
 * third bob 16 and swing 50, so reordering the list changes the cheers. The three clips of one
 * factor differ only in name.
 */
const bundle: BundleDefinition = {
  name: '多倍收益',
  assets: {
    Card: frame(cardArt(680, 1040)),
    Stall: frame(stall),
    Seller: seller,
    Board: frame(board),
    TimerPlate: frame(timerPlate),
    HoldButton: frame(hold),
    ...Object.fromEntries(
      SPIN_LIGHT_FACTORS.map((f) => [`Lamp${f}`, frame(lamp(SPIN_FACTOR_COLOURS[f], false))]),
    ),
    ...Object.fromEntries(
      SPIN_LIGHT_FACTORS.map((f) => [`Lit${f}`, frame(lamp(SPIN_FACTOR_COLOURS[f], true))]),
    ),
  },
};
export default bundle;
