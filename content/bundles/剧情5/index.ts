// Pictures and figures of 剧情5, the pig farm: the sty and its mud hole under a shady tree, the sow sick and
// well, 小美 fainted on the ground, the stethoscope, the four direction keys, the command slip, the two
// skills with their charge bars, the pointing hand; 阿发 and 小美 as figures.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { pigPicture } from '../../art/pigs';
import { CHARACTERS, storySkeleton } from '../../lib/characters';
import { captionButton, frameAsset, HAND, paperCard } from '../../lib/storyArt';
import { HINT_STRIP, TITLE_BOARD } from '../../lib/storyScene';

/**
 * Outline colour shared by the drawings below; the bar track in the bundle writes the same value
 * out by hand and does not follow a change here.
 */
const INK = '#3a2617';

/**
 * Sky and grass are two rectangles that meet at y 33, and their gradients end there as well, so
 * moving the horizon means changing both shapes and both gradients. The sty is layered from back
 * to front: roof, wall, dark doorway, then posts and rail, which must come last to stand before
 * the wall. The tree's crown is drawn after the trunk and hides its top 40 units.
 */
const farm: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 350,
      w: 750,
      h: 634,
      fill: {
        linear: [0, 667, 0, 33],
        stops: [
          [0, '#8fd0f0'],
          [1, '#d8f0e0'],
        ],
      },
    },
    { type: 'circle', x: 260, y: 520, r: 60, fill: '#ffe27a' },
    {
      type: 'rect',
      x: 0,
      y: -317,
      w: 750,
      h: 700,
      fill: {
        linear: [0, 33, 0, -667],
        stops: [
          [0, '#9bc86a'],
          [1, '#6fa24a'],
        ],
      },
    },
    // The sty: a fence around a straw roof.
    {
      type: 'polygon',
      points: [
        [80, 250],
        [380, 250],
        [350, 330],
        [110, 330],
      ],
      fill: '#c9a24a',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 230, y: 150, w: 280, h: 200, fill: '#a8794a', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 230, y: 110, w: 120, h: 120, fill: '#5d4630' },
    ...[100, 150, 200, 260, 310, 360].map((x): Shape => ({
      type: 'rect',
      x,
      y: 20,
      w: 12,
      h: 90,
      fill: '#d9b98a',
      stroke: INK,
      strokeWidth: 2,
    })),
    { type: 'rect', x: 230, y: 40, w: 290, h: 10, fill: '#d9b98a', stroke: INK, strokeWidth: 2 },
    // The mud hole.
    { type: 'ellipse', x: 180, y: -230, rx: 150, ry: 60, fill: '#7a5a3a', stroke: '#5d4630', strokeWidth: 4 },
    { type: 'ellipse', x: 140, y: -220, rx: 40, ry: 12, fill: '#8d6a48' },
    // The shady tree on the left.
    { type: 'rect', x: -270, y: -240, w: 50, h: 260, fill: '#8d5a2b', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: -270, y: -30, r: 120, fill: '#4f8f3a', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: -190, y: -80, r: 80, fill: '#5fa14a' },
    { type: 'ellipse', x: -240, y: -470, rx: 150, ry: 40, fill: '#3f6b2e', opacity: 0.45 },
  ],
};

/** 小美 lying on the ground, eyes shut, cheeks flushed. */
const lying: VectorArt = (() => {
  // Skin, hair, shirt and leg colours are read from the character table once, at load, so this
  // picture follows a change of 小美's colours there.
  const l = CHARACTERS.小美;
  // Order matters: the shirt covers the near end of the legs, the head covers the hair and the
  // shirt's edge, and the face goes on top. The eyes are arcs that sag from y 8 to 5, which reads
  // as closed lids.
  return {
    width: 260,
    height: 120,
    shapes: [
      { type: 'ellipse', x: 0, y: -44, rx: 120, ry: 14, fill: '#000000', opacity: 0.2 },
      { type: 'rect', x: 70, y: -20, w: 100, h: 34, radius: 14, fill: l.legs, stroke: INK, strokeWidth: 3 },
      { type: 'rect', x: -10, y: -12, w: 110, h: 56, radius: 24, fill: l.shirt, stroke: INK, strokeWidth: 3 },
      { type: 'rect', x: -100, y: 6, w: 90, h: 70, radius: 30, fill: l.hairColour },
      { type: 'circle', x: -90, y: 0, r: 40, fill: l.skin, stroke: INK, strokeWidth: 3 },
      { type: 'path', d: 'M -108 8 Q -100 2 -92 8 M -84 8 Q -76 2 -68 8', stroke: INK, strokeWidth: 3 },
      { type: 'circle', x: -110, y: -10, r: 8, fill: '#ff8a8a', opacity: 0.7 },
      { type: 'circle', x: -70, y: -10, r: 8, fill: '#ff8a8a', opacity: 0.7 },
      { type: 'ellipse', x: -40, y: 40, rx: 7, ry: 11, fill: '#7cc8f0', stroke: INK, strokeWidth: 2 },
    ],
  };
})();

/**
 * Built on the same pig picture and the same 200 by 160 frame as UI/Sow in the bundle, so one can
 * replace the other without the animal shifting or changing size. Keep the two calls and sizes in
 * step.
 */
const sowSick: VectorArt = (() => {
  const p = pigPicture('p1', 200);
  // The pig's shapes are spread into a new list, so the additions do not end up in the list
  // pigPicture returned. The mud has to come after them to cover the legs; its lower edge, -60 -
  // 20 = -80, is exactly the bottom of the frame.
  return {
    width: 200,
    height: 160,
    shapes: [
      ...p.shapes,
      // Mud up to the belly and a dizzy swirl over the head.
      { type: 'ellipse', x: 0, y: -60, rx: 90, ry: 20, fill: '#7a5a3a', opacity: 0.85 },
      { type: 'path', d: 'M 40 60 Q 55 75 70 60 Q 55 45 45 58', stroke: '#5d4630', strokeWidth: 4 },
      { type: 'path', d: 'M -40 70 Q -25 85 -10 70', stroke: '#5d4630', strokeWidth: 4 },
    ],
  };
})();

/**
 * The upper tube hangs from the two ear tips and bottoms out near (0, -20), where the second tube
 * takes over. The disc is drawn last so that it hides the open end of that tube at (20, -45).
 */
const stethoscope: VectorArt = {
  width: 120,
  height: 120,
  shapes: [
    { type: 'path', d: 'M -30 40 Q -40 -10 0 -20 Q 40 -10 30 40', stroke: '#3a3f47', strokeWidth: 8 },
    { type: 'circle', x: -30, y: 44, r: 7, fill: '#3a3f47' },
    { type: 'circle', x: 30, y: 44, r: 7, fill: '#3a3f47' },
    { type: 'path', d: 'M 0 -20 L 0 -35 Q 0 -50 20 -45', stroke: '#3a3f47', strokeWidth: 6 },
    { type: 'circle', x: 30, y: -42, r: 16, fill: '#c0c6cc', stroke: INK, strokeWidth: 3 },
  ],
};

/**
 * Builds one direction key; dir both selects the arrow and is printed as the label. It is typed as
 * a plain string, so the compiler does not hold callers to the four directions in the table, and
 * another value would find no points. With y pointing up, 上 has its tip at y 26 and 下 has the same
 * triangle turned over.
 */
const key = (dir: string): VectorArt => {
  const arrows: Record<string, [number, number][]> = {
    上: [
      [0, 26],
      [22, -4],
      [-22, -4],
    ],
    下: [
      [0, -26],
      [22, 4],
      [-22, 4],
    ],
    左: [
      [-26, 0],
      [4, 22],
      [4, -22],
    ],
    右: [
      [26, 0],
      [-4, 22],
      [-4, -22],
    ],
  };
  // The dark square sits 4 lower than the blue one and shows only as a strip below it. Its bottom
  // edge, -4 - 44 = -48, just touches the frame, so a deeper shadow needs a taller picture.
  return {
    width: 96,
    height: 96,
    shapes: [
      { type: 'rect', x: 0, y: -4, w: 88, h: 88, radius: 22, fill: '#000000', opacity: 0.28 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 88,
        h: 88,
        radius: 22,
        fill: '#4a9ee0',
        stroke: '#1f5a8a',
        strokeWidth: 5,
      },
      { type: 'polygon', points: arrows[dir], fill: '#ffffff' },
      { type: 'text', x: 30, y: -30, text: dir, fontSize: 18, fontWeight: 'bold', fill: '#ffffff' },
    ],
  };
};

/**
 * Builds a round skill button. The icon's shapes go between the disc and the name strip, so they
 * cover the disc but anything reaching below y -32 disappears under the strip. Both icons in the
 * bundle stay clear of it: the fan goes down to -10 and the syringe to 4.
 */
const skill = (name: string, colour: string, icon: Shape[]): VectorArt => ({
  width: 150,
  height: 150,
  shapes: [
    { type: 'circle', x: 0, y: -5, r: 68, fill: '#000000', opacity: 0.28 },
    { type: 'circle', x: 0, y: 0, r: 68, fill: colour, stroke: INK, strokeWidth: 5 },
    ...icon,
    { type: 'rect', x: 0, y: -48, w: 100, h: 32, radius: 12, fill: INK, opacity: 0.8 },
    { type: 'text', x: 0, y: -48, text: name, fontSize: 24, fontWeight: 'bold', fill: '#ffffff' },
  ],
});

/**
 * The bar fill is 172 by 18 and the track's shape 178 by 24, so a centred full bar leaves a rim of
 * 3 all round; resize them together. The key paths end in the same character that is passed to
 * key. The needle overlaps the syringe by 3 so that no gap shows. Both figures have equal idle
 * values but separate objects, so either can be tuned alone.
 */
const bundle: BundleDefinition = {
  name: '剧情5',
  assets: {
    'UI/Farm': frameAsset(farm),
    'UI/SowSick': frameAsset(sowSick),
    'UI/Sow': frameAsset({ width: 200, height: 160, shapes: pigPicture('p1', 200).shapes }),
    'UI/XiaomeiLying': frameAsset(lying),
    'UI/Stethoscope': frameAsset(stethoscope),
    'UI/Title': frameAsset(TITLE_BOARD),
    'UI/Hint': frameAsset(HINT_STRIP),
    'UI/Hand': frameAsset(HAND),
    'UI/Command': frameAsset(paperCard(420, 70)),
    'UI/BarTrack': frameAsset({
      width: 180,
      height: 26,
      shapes: [{ type: 'rect', x: 0, y: 0, w: 178, h: 24, radius: 12, fill: '#3a2617', opacity: 0.7 }],
    }),
    'UI/BarFill': frameAsset({
      width: 172,
      height: 18,
      shapes: [{ type: 'rect', x: 0, y: 0, w: 172, h: 18, radius: 9, fill: '#ffcf3f' }],
    }),
    'UI/Key上': frameAsset(key('上')),
    'UI/Key下': frameAsset(key('下')),
    'UI/Key左': frameAsset(key('左')),
    'UI/Key右': frameAsset(key('右')),
    'UI/Skill扇风': frameAsset(
      skill('扇风', '#7cc4a8', [
        {
          type: 'polygon',
          points: [
            [0, -10],
            [-40, 40],
            [40, 40],
          ],
          fill: '#f2d27a',
          stroke: INK,
          strokeWidth: 3,
        },
      ]),
    ),
    'UI/Skill打针': frameAsset(
      skill('打针', '#e58fb0', [
        { type: 'rect', x: 0, y: 14, w: 70, h: 20, radius: 6, fill: '#ffffff', stroke: INK, strokeWidth: 3 },
        { type: 'rect', x: 44, y: 14, w: 24, h: 4, fill: INK },
      ]),
    ),
    'UI/Done': frameAsset(captionButton(200, 70, '好了')),
    'Story/小美': {
      type: 'SkeletonData',
      data: storySkeleton('小美', { idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } } }),
    },
    'Story/阿发': {
      type: 'SkeletonData',
      data: storySkeleton('阿发', { idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } } }),
    },
  },
};
export default bundle;
