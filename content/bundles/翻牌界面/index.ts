// Pictures and sound of the card draw: the card back, the three faces by rarity (wood, silver, gold), the
// tick of the kept card, the title and the banner, the guide hand, and the flip.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { INK, tapShapes, place } from '../../lib/icons';
import { anim, skeletonAsset } from '../../lib/skeleton';
import { clip } from '../../lib/sounds';

/**
 * `as const` keeps the type field the literal 'SpriteFrame' instead of letting it widen to string.
 */
const frame = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });

/**
 * Layers go from back to front: a shadow 5 units lower, the rim, the inner face and a strip of
 * shine. The face is 24 smaller than the rim both ways, which leaves a 12-unit border of the rim
 * colour. The shine ends at y 118, just inside the face's top at 119.
 */
function cardFace(rim: string, face: string, shine: string, stars: number): VectorArt {
  const shapes: Shape[] = [
    { type: 'rect', x: 0, y: -5, w: 184, h: 262, radius: 20, fill: '#000000', opacity: 0.25 },
    { type: 'rect', x: 0, y: 0, w: 184, h: 262, radius: 20, fill: rim, stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 0, w: 160, h: 238, radius: 14, fill: face },
    { type: 'rect', x: 0, y: 96, w: 150, h: 44, radius: 10, fill: shine, opacity: 0.6 },
  ];
  // Subtracting half of (stars − 1) centres the row whatever its length: one star stands at x 0,
  // two at −14 and 14, three at −28, 0 and 28. At y −120 they straddle the line between the face
  // and the lower rim.
  for (let i = 0; i < stars; i++)
    shapes.push({
      type: 'text',
      x: (i - (stars - 1) / 2) * 28,
      y: -120,
      text: '★',
      fontSize: 26,
      fill: '#ffd54f',
      stroke: INK,
      strokeWidth: 2,
    });
  return { width: 190, height: 270, shapes };
}

/**
 * The outline has the same 184 × 262 size and canvas as the faces, so exchanging back and face in
 * a turn does not shift the card's edge. The inner frame has no fill and runs 17 units inside on
 * each side. The character comes last because it lies on the diamond.
 */
const back: VectorArt = {
  width: 190,
  height: 270,
  shapes: [
    { type: 'rect', x: 0, y: -5, w: 184, h: 262, radius: 20, fill: '#000000', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 184,
      h: 262,
      radius: 20,
      fill: '#c62828',
      stroke: '#ffd54f',
      strokeWidth: 6,
    },
    { type: 'rect', x: 0, y: 0, w: 150, h: 228, radius: 12, stroke: '#ffd54f', strokeWidth: 3 },
    {
      type: 'polygon',
      points: [
        [0, 70],
        [50, 0],
        [0, -70],
        [-50, 0],
      ],
      fill: '#ffd54f',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'text', x: 0, y: 0, text: '福', fontSize: 52, fontWeight: 'bold', fill: '#c62828' },
  ],
};

const tick: VectorArt = {
  width: 64,
  height: 64,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 28, fill: '#66b94f', stroke: '#ffffff', strokeWidth: 5 },
    { type: 'path', d: 'M -13 0 L -3 -11 L 14 10', stroke: '#ffffff', strokeWidth: 7 },
  ],
};

/**
 * With y up, the ribbon is 420 wide along its top and flares to 500 at y −30. The pale strip at y
 * 30 is therefore a highlight near the upper edge.
 */
const title: VectorArt = {
  width: 520,
  height: 130,
  shapes: [
    {
      type: 'path',
      d: 'M -250 -30 L -210 50 L 210 50 L 250 -30 L 210 -50 L -210 -50 Z',
      fill: '#d9453b',
      stroke: '#7a1f18',
      strokeWidth: 5,
    },
    { type: 'rect', x: 0, y: 30, w: 380, h: 10, radius: 5, fill: '#ffffff', opacity: 0.25 },
  ],
};

/**
 * The radius is half the height, which makes the ends full half circles. The 4-unit stroke adds 2
 * on each side, so 556 × 72 just fills the 560 × 76 canvas.
 */
const banner: VectorArt = {
  width: 560,
  height: 76,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 556,
      h: 72,
      radius: 36,
      fill: '#fff3dc',
      stroke: '#e0a52a',
      strokeWidth: 4,
    },
  ],
};

/** The pointing hand: it taps the air over a card. */
const hand = skeletonAsset({
  animations: { idle: anim(0.8, { bob: 10, sway: 6, swing: 0, period: 0.8 }) },
  figure: { parts: place(tapShapes(), 0, 40, 1).map((shape) => ({ shape, bone: 'body' as const })) },
});

/**
 * The number in a face's key is also its count of stars, so keep the two in step. In the flip, the
 * snap and the short tone both start at 0.16 s, before the swish ends at 0.18 s, so no gap is
 * heard between the turn and the landing.
 */
const bundle: BundleDefinition = {
  name: '翻牌界面',
  assets: {
    Back: frame(back),
    Face1: frame(cardFace('#b97a3d', '#fff3dc', '#ffffff', 1)),
    Face2: frame(cardFace('#90a4ae', '#eef4f7', '#ffffff', 2)),
    Face3: frame(cardFace('#f9a825', '#fff8e1', '#ffecb3', 3)),
    Tick: frame(tick),
    Title: frame(title),
    Banner: frame(banner),
    Hand: hand,
    // A card turning: a soft swish of noise sliding down, then a paper snap.
    Flip: clip({
      notes: [
        {
          start: 0,
          duration: 0.18,
          freq: 1800,
          freqEnd: 600,
          wave: 'noise',
          gain: 0.25,
          attack: 0.01,
          release: 0.1,
        },
        { start: 0.16, duration: 0.04, freq: 4000, wave: 'noise', gain: 0.3, attack: 0.001, release: 0.03 },
        {
          start: 0.16,
          duration: 0.1,
          freq: 880,
          freqEnd: 1320,
          wave: 'triangle',
          gain: 0.15,
          attack: 0.002,
          release: 0.08,
        },
      ],
    }),
  },
};
export default bundle;
