// Pictures and figures of 剧情9, the wedding: the hall in red with its double-happiness sign, the festive
// lanterns and streamers that light up when the feast begins, the bridal curtain, the ring, one button
// per beat of the day; 阿发 in his white suit and 香琴 in her wedding dress.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { storySkeleton } from '../../lib/characters';
import { captionButton, frameAsset } from '../../lib/storyArt';
import { HINT_STRIP, TITLE_BOARD } from '../../lib/storyScene';

const INK = '#3a2617';

/** One button per beat of the day, in order. */
const BUTTONS = ['深呼吸', '掀开帘子', '开始婚礼', '戴上钻戒', '开始仪式', '带她回家'];

/**
 * The wall covers y from 667 down to -367 and the floor from -367 to -667, so they meet without a
 * gap; move one edge and the other must follow, along with the gradient's end. The carpet widens
 * from 240 at the back to 440 at the front to give depth.
 */
const hall: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 150,
      w: 750,
      h: 1034,
      fill: {
        linear: [0, 667, 0, -367],
        stops: [
          [0, '#b8322a'],
          [1, '#e0614f'],
        ],
      },
    },
    {
      type: 'rect',
      x: 0,
      y: 190,
      w: 300,
      h: 300,
      radius: 20,
      fill: '#d8402d',
      stroke: '#f2d27a',
      strokeWidth: 8,
    },
    { type: 'text', x: 0, y: 190, text: '囍', fontSize: 220, fontWeight: 'bold', fill: '#f2d27a' },
    // The floor with a red carpet.
    { type: 'rect', x: 0, y: -517, w: 750, h: 300, fill: '#8d4a22' },
    {
      type: 'polygon',
      points: [
        [-120, -367],
        [120, -367],
        [220, -667],
        [-220, -667],
      ],
      fill: '#c0392b',
    },
    // A table with candles on either side.
    ...[-300, 300].flatMap((x): Shape[] => [
      { type: 'rect', x, y: -300, w: 120, h: 90, radius: 6, fill: '#6b2e0c', stroke: INK, strokeWidth: 3 },
      { type: 'rect', x, y: -230, w: 20, h: 50, fill: '#e0503c' },
      { type: 'ellipse', x, y: -196, rx: 8, ry: 14, fill: '#ffd447' },
    ]),
  ],
};

/**
 * It has the hall's size and no background fill, so it can lie over the hall with both sets of
 * coordinates matching. The streamer runs from edge to edge at y 640 and sags to 600 in the middle
 * of each half, since a quadratic curve goes only halfway to its control point at 560.
 */
const festive: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    ...[-300, -150, 150, 300].flatMap((x): Shape[] => [
      { type: 'rect', x, y: 600, w: 4, h: 60, fill: INK },
      { type: 'ellipse', x, y: 540, rx: 40, ry: 50, fill: '#ff3b2f', stroke: '#f2d27a', strokeWidth: 4 },
      { type: 'rect', x, y: 480, w: 14, h: 30, fill: '#f2d27a' },
    ]),
    { type: 'path', d: 'M -375 640 Q -190 560 0 640 Q 190 560 375 640', stroke: '#f2d27a', strokeWidth: 10 },
    ...[
      [-260, 60],
      [250, 80],
      [-200, -60],
      [230, -40],
    ].map(([x, y]): Shape => ({ type: 'circle', x, y, r: 10, fill: '#ffe27a' })),
  ],
};

/**
 * Both halves are one picture, not two movable pieces, and the sign is painted last because it
 * crosses the seam at x 0.
 */
const curtain: VectorArt = {
  width: 300,
  height: 520,
  shapes: [
    { type: 'rect', x: 0, y: 250, w: 300, h: 24, radius: 8, fill: '#d9b45a', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: -75, y: 0, w: 148, h: 480, fill: '#c0392b', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: 75, y: 0, w: 148, h: 480, fill: '#c0392b', stroke: INK, strokeWidth: 3 },
    ...[-110, -40, 40, 110].map((x): Shape => ({
      type: 'rect',
      x,
      y: 0,
      w: 6,
      h: 470,
      fill: '#8d2a1f',
      opacity: 0.6,
    })),
    { type: 'text', x: 0, y: 60, text: '囍', fontSize: 90, fontWeight: 'bold', fill: '#f2d27a' },
  ],
};

/**
 * The band has a stroke and no fill, so its middle stays open. The stone comes after it and covers
 * the band's top, which lies between y 10.5 and 17.5, inside the stone's 8 to 30.
 */
const ring: VectorArt = {
  width: 70,
  height: 70,
  shapes: [
    { type: 'circle', x: 0, y: -8, r: 22, stroke: '#f2d27a', strokeWidth: 7 },
    {
      type: 'polygon',
      points: [
        [0, 30],
        [14, 16],
        [0, 8],
        [-14, 16],
      ],
      fill: '#bfe9ff',
      stroke: '#ffffff',
      strokeWidth: 2,
    },
    { type: 'circle', x: 24, y: 26, r: 4, fill: '#ffffff' },
  ],
};

/**
 * The last three numbers are told apart only by position, so keep the order bob, sway, swing.
 */
const anim = (duration: number, bob: number, sway: number, swing: number) => ({
  duration,
  motion: { bob, sway, swing },
});
/**
 * Both figures receive this same set, so any clip name here exists on either of them with equal
 * timing. 2-2idle and 2-3idle hold the same numbers but remain separate names.
 */
const animations = {
  '1-1idle': anim(0.8, 3, 4, 8),
  '1-2idle': anim(2.4, 2, 1, 4),
  '1-3idle': anim(2.2, 2, 2, 6),
  '1-4idle': anim(1.2, 4, 3, 20),
  '2-1idle': anim(1.8, 2, 2, 12),
  '2-2idle': anim(1.4, 6, 1, 10),
  '2-3idle': anim(1.4, 6, 1, 10),
  '2-4idle': anim(0.9, 4, 2, 18),
};

/**
 * Each caption also forms its asset key: '深呼吸' gives 'UI/Button深呼吸', so rewording a button renames
 * its picture. 'Story/香琴' holds the figure '香琴嫁衣'; the key keeps the short name whatever she
 * wears.
 */
const bundle: BundleDefinition = {
  name: '剧情9',
  assets: {
    'UI/Hall': frameAsset(hall),
    'UI/Festive': frameAsset(festive),
    'UI/Curtain': frameAsset(curtain),
    'UI/Ring': frameAsset(ring),
    'UI/Title': frameAsset(TITLE_BOARD),
    'UI/Hint': frameAsset(HINT_STRIP),
    ...Object.fromEntries(
      BUTTONS.map((b) => [`UI/Button${b}`, frameAsset(captionButton(320, 100, b, '#ff8a3d', '#a34a10'))]),
    ),
    'Story/阿发西装': { type: 'SkeletonData', data: storySkeleton('阿发西装', animations) },
    'Story/香琴': { type: 'SkeletonData', data: storySkeleton('香琴嫁衣', animations) },
  },
};
export default bundle;
