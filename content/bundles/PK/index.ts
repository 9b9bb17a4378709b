// Pictures and figures of the battle scene: the name signs, the chef's portrait, the track with the two
// bars and the VS badge, the cheer plate, the counter (board, knife, ingredient, slices) and the
// "PK!" burst that counts the fight in.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { chopSkins } from '../../lib/chopSkins';
import { boardSkeleton, ingredientSkeleton, knifeSkeleton, pieceSkeleton } from '../../lib/chopping';
import { INK, personShapes, place } from '../../lib/icons';
import { anim, skeletonAsset } from '../../lib/skeleton';

/**
 * The `as const` keeps `type` as the literal 'SpriteFrame'; without it the inferred return type
 * would widen to string.
 */
const frame = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });
/**
 * Shape coordinates start from the picture's centre with y upward, so a width of 340 runs from
 * -170 to 170. Shapes listed later are drawn over earlier ones.
 */
const pic = (width: number, height: number, shapes: Shape[]): VectorArt => ({ width, height, shapes });

/**
 * The dark rectangle comes first and sits 5 lower, so it shows only as a shade under the board. It
 * reaches down to -5 - 54 = -59, just inside the edge at -60.
 */
const sign = pic(340, 120, [
  { type: 'rect', x: 0, y: -5, w: 336, h: 108, radius: 22, fill: '#3e2312', opacity: 0.5 },
  {
    type: 'rect',
    x: 0,
    y: 0,
    w: 336,
    h: 108,
    radius: 22,
    fill: '#8d5a2b',
    stroke: '#f3d9a4',
    strokeWidth: 4,
  },
  { type: 'rect', x: 0, y: 30, w: 300, h: 10, radius: 5, fill: '#ffffff', opacity: 0.15 },
]);

/**
 * The white ellipse near the top follows the person's shapes so that it covers them.
 */
const playerIcon = pic(96, 96, [
  { type: 'circle', x: 0, y: 0, r: 46, fill: '#fff3dc', stroke: INK, strokeWidth: 4 },
  ...place(personShapes('#ffffff', '#3b2a2a'), 0, -4, 0.9),
  { type: 'ellipse', x: 0, y: 40, rx: 22, ry: 12, fill: '#ffffff', stroke: INK, strokeWidth: 3 },
]);

/**
 * A radius of 24, half the height of 48, makes the ends fully round.
 */
const track = pic(680, 52, [
  { type: 'rect', x: 0, y: 0, w: 676, h: 48, radius: 24, fill: '#2b1f17', stroke: '#f3d9a4', strokeWidth: 4 },
]);

/**
 * The colour changes only from top to bottom, and there is no outline or rounded corner, so a
 * change of width leaves the look intact. At 36 high it fits inside the track's 48.
 */
const fill = (top: string, bottom: string) =>
  pic(100, 36, [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 100,
      h: 36,
      fill: {
        linear: [0, 18, 0, -18],
        stops: [
          [0, top],
          [1, bottom],
        ],
      },
    },
  ]);

/**
 * Radius 40 plus half the outline gives 42, within the half-width of 43.
 */
const vs = pic(86, 86, [
  { type: 'circle', x: 0, y: 0, r: 40, fill: '#ffd54f', stroke: INK, strokeWidth: 4 },
  {
    type: 'text',
    x: 0,
    y: 0,
    text: 'VS',
    fontSize: 36,
    fontWeight: 'bold',
    fill: '#c62828',
    stroke: '#ffffff',
    strokeWidth: 3,
  },
]);

const tipPlate = pic(300, 92, [
  { type: 'rect', x: 0, y: -3, w: 296, h: 86, radius: 43, fill: '#000000', opacity: 0.3 },
  { type: 'rect', x: 0, y: 0, w: 296, h: 86, radius: 43, fill: '#6d4424', stroke: '#ffd54f', strokeWidth: 3 },
]);

/** "PK!" bursting in with a star behind: the fight starts when it has played. */
const start = skeletonAsset({
  animations: { start: anim(2.4, { bob: 24, sway: 8, swing: 0, breathe: 0.12, period: 0.8 }) },
  figure: {
    parts: [
      {
        bone: 'body',
        shape: {
          type: 'polygon',
          points: Array.from({ length: 16 }, (_, i): [number, number] => {
            // Even points lie at 150 and odd ones at 90, so 16 points make eight spikes.
            const r = i % 2 ? 90 : 150;
            // Sixteen steps of 22.5 degrees close the full circle.
            const a = (i * Math.PI) / 8;
            // The 120 lifts the star's centre to stand behind the "PK!" text at 124. Point 0
            // becomes (150, 120) and point 1 becomes (83, 154).
            return [Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a)) + 120];
          }),
          fill: '#ffd54f',
          stroke: INK,
          strokeWidth: 5,
        },
      },
      {
        bone: 'body',
        shape: {
          type: 'text',
          x: 0,
          y: 124,
          text: 'PK!',
          fontSize: 96,
          fontWeight: 'bold',
          fill: '#e53935',
          stroke: '#ffffff',
          strokeWidth: 8,
        },
      },
      {
        bone: 'body',
        shape: {
          type: 'text',
          x: 0,
          y: 20,
          text: '准备开战',
          fontSize: 40,
          fontWeight: 'bold',
          fill: '#ffffff',
          stroke: INK,
          strokeWidth: 6,
        },
      },
    ],
  },
});

/**
 * Plain drawings go through `frame` to become sprite frames, while the skeleton assets go in as
 * their builders return them.
 */
const bundle: BundleDefinition = {
  name: 'PK',
  assets: {
    Sign: frame(sign),
    PlayerIcon: frame(playerIcon),
    Track: frame(track),
    PlayerFill: frame(fill('#9ccc65', '#43a047')),
    EnemyFill: frame(fill('#ff8a65', '#d32f2f')),
    VS: frame(vs),
    TipPlate: frame(tipPlate),
    Start: start,
    Board: boardSkeleton(),
    Knife: knifeSkeleton(),
    Ingredient: ingredientSkeleton(chopSkins()),
    Piece: pieceSkeleton(),
  },
};
export default bundle;
