// Pictures of the dialogue panel: the wooden text frame, the lighter frame used with animated speakers, the
// answer buttons, the video mark of the advertisement answer and the tap-to-continue arrow.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';

/**
 * The translucent shadow comes first and sits 8 lower, so it shows under the wooden board. The
 * gradient runs from 156 to -156, half the board's height of 312 each way, and has to follow a
 * change of that height. The nails use flatMap because a plain map would leave two nested arrays
 * instead of four shapes, and they come last to lie over both boards.
 */
const frame: VectorArt = {
  width: 710,
  height: 320,
  shapes: [
    { type: 'rect', x: 0, y: -8, w: 710, h: 312, radius: 34, fill: '#3a2617', opacity: 0.3 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 704,
      h: 312,
      radius: 32,
      fill: {
        linear: [0, 156, 0, -156],
        stops: [
          [0, '#c98c4e'],
          [1, '#9a6331'],
        ],
      },
      stroke: '#5b3716',
      strokeWidth: 6,
    },
    {
      type: 'rect',
      x: 0,
      y: -6,
      w: 668,
      h: 268,
      radius: 22,
      fill: {
        linear: [0, 134, 0, -134],
        stops: [
          [0, '#fff8e8'],
          [1, '#f6e6c6'],
        ],
      },
      stroke: '#e8c48f',
      strokeWidth: 3,
    },
    // Nails in the corners of the board.
    ...[-330, 330].flatMap((x) =>
      [138, -138].map((y) => ({
        type: 'circle' as const,
        x,
        y,
        r: 7,
        fill: '#e8c48f',
        stroke: '#5b3716',
        strokeWidth: 2,
      })),
    ),
  ],
};

/** For animated speakers (the wedding): white card with a golden double line. */
const spineFrame: VectorArt = {
  width: 710,
  height: 320,
  shapes: [
    { type: 'rect', x: 0, y: -8, w: 710, h: 312, radius: 40, fill: '#000000', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 704,
      h: 312,
      radius: 38,
      fill: '#fffdf7',
      stroke: '#d9a441',
      strokeWidth: 6,
    },
    { type: 'rect', x: 0, y: 0, w: 672, h: 280, radius: 28, stroke: '#f1cf7a', strokeWidth: 2 },
    { type: 'text', x: 0, y: 128, text: '囍', fontSize: 34, fill: '#d8402d', opacity: 0.6 },
  ],
};

/**
 * The layers are a shadow 6 lower, the coloured face and a gloss strip in its upper half. The
 * gloss is translucent white, so it suits whatever colours are passed in. The radius and the
 * gradient ends are both 39, half the height of 78; change the three together.
 */
const button = (top: string, bottom: string, border: string): VectorArt => ({
  width: 290,
  height: 84,
  shapes: [
    { type: 'rect', x: 0, y: -6, w: 286, h: 78, radius: 39, fill: '#3a2617', opacity: 0.3 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 286,
      h: 78,
      radius: 39,
      fill: {
        linear: [0, 39, 0, -39],
        stops: [
          [0, top],
          [1, bottom],
        ],
      },
      stroke: border,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 20, w: 240, h: 16, radius: 8, fill: '#ffffff', opacity: 0.25 },
  ],
});

/** A small film clap: this answer plays a video. */
const adMark: VectorArt = {
  width: 56,
  height: 44,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: -4,
      w: 50,
      h: 32,
      radius: 6,
      fill: '#ffffff',
      stroke: '#c0392b',
      strokeWidth: 3,
    },
    {
      type: 'polygon',
      points: [
        [-8, 4],
        [-8, -12],
        [10, -4],
      ],
      fill: '#c0392b',
    },
    { type: 'rect', x: 0, y: 16, w: 50, h: 10, radius: 3, fill: '#c0392b' },
  ],
};

/**
 * The point is at y -12 and y grows upward, so the arrow points down.
 */
const skipArrow: VectorArt = {
  width: 40,
  height: 32,
  shapes: [
    {
      type: 'polygon',
      points: [
        [-16, 12],
        [16, 12],
        [0, -12],
      ],
      fill: '#9a6331',
      stroke: '#5b3716',
      strokeWidth: 3,
    },
  ],
};

/**
 * Black holds down to the middle and then turns to dark brown at the bottom. The picture itself is
 * opaque, so any see-through effect has to be applied where it is shown.
 */
const dim: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 750,
      h: 1334,
      fill: {
        linear: [0, 667, 0, -667],
        stops: [
          [0, '#000000'],
          [0.5, '#000000'],
          [1, '#1a0f06'],
        ],
      },
    },
  ],
};

/**
 * The keys become the asset paths unchanged, so renaming one breaks whatever loads it by that
 * path. A picture added here needs no other change to reach the bundle.
 */
const frames: Record<string, VectorArt> = {
  'Talk/Frame': frame,
  'Talk/SpineFrame': spineFrame,
  'Talk/Answer': button('#ffb347', '#f07b22', '#a34a10'),
  'Talk/AnswerPlain': button('#fff6e4', '#ecd5ac', '#9a6331'),
  'Talk/AdMark': adMark,
  'Talk/Skip': skipArrow,
  'Talk/Dim': dim,
};

/**
 * Each pair of path and art is wrapped as a sprite frame: Talk/Skip becomes an entry of type
 * SpriteFrame whose data holds skipArrow.
 */
const bundle: BundleDefinition = {
  name: '普通对话',
  assets: Object.fromEntries(
    Object.entries(frames).map(([path, art]) => [path, { type: 'SpriteFrame', data: { art } }]),
  ),
};
export default bundle;
