// Pictures and figures of 剧情8: the Zhu family's gate, the four people's cards and drop outlines, the
// chapter's title, its narration cards and the "去赚钱" button; 阿发 in the white suit, 香琴, her mother, the
// bodyguard and the rich suitor.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { storySkeleton } from '../../lib/characters';
import { captionButton, DIM, frameAsset } from '../../lib/storyArt';
import { DROP_OUTLINE, HINT_STRIP, personCard, TAP_MARK, TITLE_BOARD } from '../../lib/storyScene';

/**
 * Dark brown shared by the outlines of the gate's shapes. In the picture below, (0, 0) is the
 * centre of the 750 by 1334 frame, y grows upwards, and x and y give a rectangle's middle: the
 * lane at y -416 with height 502 runs from -667, the bottom edge, to -165, where the lower step
 * begins. Later shapes cover earlier ones, so the wall must come before the doors, and the doors
 * before their studs and the name plate. The door leaves stop at x -4 and 4, which leaves a dark
 * red slit between them.
 */
const INK = '#3a2617';

/** The Zhus' mansion at dusk: a red lacquered gate under a tiled roof, stone lions, lanterns, a lane. */
const gate: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 300,
      w: 750,
      h: 734,
      fill: {
        linear: [0, 667, 0, -67],
        stops: [
          [0, '#f3a96b'],
          [1, '#f7d9a8'],
        ],
      },
    },
    // The wall and the roof over the gate.
    { type: 'rect', x: 0, y: 80, w: 750, h: 420, fill: '#d9cbb3', stroke: INK, strokeWidth: 4 },
    {
      type: 'polygon',
      points: [
        [-375, 300],
        [375, 300],
        [330, 380],
        [-330, 380],
      ],
      fill: '#4a4f57',
      stroke: INK,
      strokeWidth: 4,
    },
    {
      type: 'polygon',
      points: [
        [-200, 330],
        [200, 330],
        [160, 430],
        [-160, 430],
      ],
      fill: '#3a3f47',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 100, w: 300, h: 380, fill: '#8d2a1f', stroke: INK, strokeWidth: 6 },
    { type: 'rect', x: -74, y: 90, w: 140, h: 350, fill: '#b8322a', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 74, y: 90, w: 140, h: 350, fill: '#b8322a', stroke: INK, strokeWidth: 4 },
    ...[-74, 74].flatMap((dx) =>
      [150, 80, 10].flatMap((dy) =>
        [-40, 0, 40].map((ix) => ({ type: 'circle' as const, x: dx + ix, y: dy, r: 7, fill: '#f2d27a' })),
      ),
    ),
    {
      type: 'rect',
      x: 0,
      y: 285,
      w: 160,
      h: 50,
      radius: 6,
      fill: '#2b2118',
      stroke: '#d9b45a',
      strokeWidth: 4,
    },
    { type: 'text', x: 0, y: 285, text: '朱府', fontSize: 34, fontWeight: 'bold', fill: '#f2d27a' },
    // Lanterns.
    ...[-230, 230].flatMap((x) => [
      { type: 'rect' as const, x, y: 270, w: 4, h: 40, fill: INK },
      { type: 'ellipse' as const, x, y: 220, rx: 34, ry: 44, fill: '#d8402d', stroke: INK, strokeWidth: 3 },
      {
        type: 'text' as const,
        x,
        y: 220,
        text: '朱',
        fontSize: 28,
        fontWeight: 'bold' as const,
        fill: '#ffe27a',
      },
    ]),
    // Stone lions either side of the steps.
    ...[-250, 250].flatMap((x) => [
      {
        type: 'rect' as const,
        x,
        y: -80,
        w: 110,
        h: 60,
        radius: 8,
        fill: '#9a9a94',
        stroke: INK,
        strokeWidth: 3,
      },
      { type: 'circle' as const, x, y: -10, r: 42, fill: '#b0b0a8', stroke: INK, strokeWidth: 3 },
      { type: 'circle' as const, x: x - 14, y: -4, r: 6, fill: INK },
      { type: 'circle' as const, x: x + 14, y: -4, r: 6, fill: INK },
    ]),
    // Steps and the lane.
    { type: 'rect', x: 0, y: -120, w: 360, h: 30, fill: '#b5aa98', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: 0, y: -150, w: 420, h: 30, fill: '#a89d8b', stroke: INK, strokeWidth: 3 },
    {
      type: 'rect',
      x: 0,
      y: -416,
      w: 750,
      h: 502,
      fill: {
        linear: [0, -165, 0, -667],
        stops: [
          [0, '#b9a98c'],
          [1, '#8d7b60'],
        ],
      },
    },
    ...[-300, -420, -540].map((y) => ({
      type: 'rect' as const,
      x: 0,
      y,
      w: 750,
      h: 3,
      fill: '#7a6a50',
      opacity: 0.5,
    })),
  ],
};

/**
 * Packs one clip as a length and three motion strengths, with no keyframes. The three strengths
 * are plain numbers told apart only by their position, so swapping two still compiles and merely
 * changes the movement: anim(1, 4, 10, 45) means bob 4, sway 10 and swing 45 over a duration of 1.
 */
const anim = (duration: number, bob: number, sway: number, swing: number) => ({
  duration,
  motion: { bob, sway, swing },
});
/**
 * One resting clip object shared by all five figures, so a change here alters each of them. The
 * bundle inserts it by shorthand, which makes this constant's name the clip's name as well:
 * renaming the constant renames the clip in every skeleton.
 */
const idle = anim(2.4, 2, 1, 4);

/**
 * The part of a key after the slash need not equal the figure's name: 'UI/Card阿发' is drawn from
 * '阿发西装', while his skeleton keeps the longer name. There are four cards for five figures, because
 * 富二代 has a skeleton but no card. 香琴 has only the resting clip; each of the others adds one
 * gesture of its own with a much larger swing, such as 60 for 推 against 4 at rest.
 */
const bundle: BundleDefinition = {
  name: '剧情8',
  assets: {
    'UI/Gate': frameAsset(gate),
    'UI/Title': frameAsset(TITLE_BOARD),
    'UI/Hint': frameAsset(HINT_STRIP),
    'UI/Drop': frameAsset(DROP_OUTLINE),
    'UI/Tap': frameAsset(TAP_MARK),
    'UI/Dim': frameAsset(DIM),
    'UI/GoEarn': frameAsset(captionButton(320, 100, '去赚钱', '#ff8a3d', '#a34a10')),
    'UI/Card阿发': frameAsset(personCard('阿发西装')),
    'UI/Card香琴': frameAsset(personCard('香琴')),
    'UI/Card朱母': frameAsset(personCard('朱母')),
    'UI/Card保镖': frameAsset(personCard('保镖')),
    'Story/阿发西装': {
      type: 'SkeletonData',
      data: storySkeleton('阿发西装', { idle, 求: anim(1, 6, 3, 30) }),
    },
    'Story/香琴': { type: 'SkeletonData', data: storySkeleton('香琴', { idle }) },
    'Story/朱母': { type: 'SkeletonData', data: storySkeleton('朱母', { idle, 拽: anim(1, 4, 10, 45) }) },
    'Story/保镖': { type: 'SkeletonData', data: storySkeleton('保镖', { idle, 推: anim(0.8, 3, 12, 60) }) },
    'Story/富二代': { type: 'SkeletonData', data: storySkeleton('富二代', { idle, 笑: anim(1, 8, 2, 25) }) },
  },
};
export default bundle;
