// Pictures and figures of 剧情2: the old family house in the village on a hot summer night — the window
// (shut and open), the broken fan, the bed with its pillow, the spray bottle and the towel — and the people
// of the night, 阿发 (dressed, shirt off, with a wet towel) and his mother.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { storySkeleton } from '../../lib/characters';
import { HINT_STRIP, TAP_MARK, TITLE_BOARD } from '../../lib/storyScene';

/**
 * Coordinates have their origin in the middle of the picture with y pointing up, and a rectangle's
 * x and y are its centre: the floor at y -480 with height 374 spans -667 to -293. Shapes paint in
 * list order, so the floor hides the feet of the plank lines, which run down to -310. The lamp
 * glow fades to a fully transparent colour at radius 300, the circle's own radius, so no rim
 * shows; changing one of the two means changing the other.
 */
const house: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    // Wooden plank walls in lamplight.
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 750,
      h: 1334,
      fill: {
        linear: [0, 667, 0, -300],
        stops: [
          [0, '#5a3b25'],
          [1, '#8a5d3a'],
        ],
      },
    },
    ...[-300, -180, -60, 60, 180, 300].map((x) => ({
      type: 'rect' as const,
      x,
      y: 180,
      w: 4,
      h: 980,
      fill: '#4a2f1d',
      opacity: 0.6,
    })),
    // A warm lamp glow.
    {
      type: 'circle',
      x: 120,
      y: 420,
      r: 300,
      fill: {
        radial: [120, 420, 300],
        stops: [
          [0, '#ffd9884d'],
          [1, '#ffd98800'],
        ],
      },
    },
    { type: 'rect', x: 120, y: 600, w: 4, h: 120, fill: '#2b1d12' },
    { type: 'ellipse', x: 120, y: 530, rx: 40, ry: 22, fill: '#ffd988' },
    // A calendar and a faded poster of a pig on the wall.
    {
      type: 'rect',
      x: 300,
      y: 420,
      w: 100,
      h: 130,
      radius: 6,
      fill: '#f1e4c6',
      stroke: '#3a2617',
      strokeWidth: 3,
    },
    { type: 'ellipse', x: 300, y: 410, rx: 34, ry: 26, fill: '#f4a6b0' },
    { type: 'circle', x: 318, y: 404, r: 8, fill: '#e8848f' },
    // The floor.
    {
      type: 'rect',
      x: 0,
      y: -480,
      w: 750,
      h: 374,
      fill: {
        linear: [0, -293, 0, -667],
        stops: [
          [0, '#6e4a2e'],
          [1, '#4d3420'],
        ],
      },
    },
    { type: 'rect', x: 0, y: -293, w: 750, h: 10, fill: '#3a2617' },
    // The bed along the left wall.
    {
      type: 'rect',
      x: -200,
      y: -230,
      w: 380,
      h: 90,
      radius: 12,
      fill: '#a8774a',
      stroke: '#3a2617',
      strokeWidth: 5,
    },
    { type: 'rect', x: -200, y: -178, w: 370, h: 40, radius: 14, fill: '#d25a4a' },
    { type: 'rect', x: -380, y: -190, w: 30, h: 170, radius: 6, fill: '#7a4f2c' },
    { type: 'rect', x: -20, y: -260, w: 24, h: 90, fill: '#7a4f2c' },
  ],
};

/** The window on the night: shut, with paper panes. */
const windowShut: VectorArt = {
  width: 260,
  height: 240,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 250,
      h: 230,
      radius: 6,
      fill: '#e9d8b0',
      stroke: '#3a2617',
      strokeWidth: 10,
    },
    { type: 'rect', x: 0, y: 0, w: 8, h: 230, fill: '#3a2617' },
    { type: 'rect', x: 0, y: 0, w: 250, h: 8, fill: '#3a2617' },
  ],
};

/** Opened on a hot night: the moon, and waves of hot air coming in. */
const windowOpen: VectorArt = {
  width: 260,
  height: 240,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 250,
      h: 230,
      radius: 6,
      fill: {
        linear: [0, 115, 0, -115],
        stops: [
          [0, '#1f2a52'],
          [1, '#3c3a6b'],
        ],
      },
      stroke: '#3a2617',
      strokeWidth: 10,
    },
    { type: 'circle', x: 60, y: 60, r: 28, fill: '#fff3c4' },
    { type: 'rect', x: -80, y: -70, w: 60, h: 60, fill: '#2a2545' },
    {
      type: 'polygon',
      points: [
        [-115, -40],
        [-80, -10],
        [-45, -40],
      ],
      fill: '#2a2545',
    },
    ...[-20, -60, 20].map((y) => ({
      type: 'path' as const,
      d: `M -90 ${y} Q -60 ${y + 14} -30 ${y} Q 0 ${y - 14} 30 ${y}`,
      stroke: '#ff8a4a',
      strokeWidth: 6,
      opacity: 0.9,
    })),
  ],
};

/**
 * The grille is centred at (0, 70), not at the picture's middle, so fanBlades has to be placed at
 * that point to sit inside it. The pole runs from -135, the centre of the foot, up to 55, and its
 * upper end shows faintly through the grille, which is drawn last at opacity 0.8.
 */
const fanBase: VectorArt = {
  width: 160,
  height: 300,
  shapes: [
    { type: 'ellipse', x: 0, y: -135, rx: 60, ry: 16, fill: '#56606b' },
    { type: 'rect', x: 0, y: -40, w: 16, h: 190, fill: '#7b8794' },
    { type: 'circle', x: 0, y: 70, r: 70, fill: '#c9d3dc', stroke: '#56606b', strokeWidth: 6, opacity: 0.8 },
  ],
};

/**
 * Drawn around its own origin, with the hub last so that it covers the inner ends of the blades.
 * The widest reach is 34 + 34 = 68 to the right, just inside the grille radius of 70 in fanBase;
 * longer blades would stick out of the grille.
 */
const fanBlades: VectorArt = {
  width: 140,
  height: 140,
  shapes: [
    ...[0, 1, 2].map((i) => {
      // Three blades share the full turn, giving 0, 120 and 240 degrees. For i = 1 the blade's
      // centre lands at about (-17, 29).
      const a = (i * 2 * Math.PI) / 3;
      return {
        type: 'ellipse' as const,
        x: Math.cos(a) * 34,
        y: Math.sin(a) * 34,
        rx: 34,
        ry: 16,
        fill: '#4aa3d8',
        stroke: '#2b6d94',
        strokeWidth: 3,
      };
    }),
    { type: 'circle', x: 0, y: 0, r: 12, fill: '#56606b' },
  ],
};

/**
 * The body is 10 smaller than the picture both ways, which leaves 5 on each side for the outline.
 * The corner radius of 26 stays below half the height, 30, so the ends are round but keep a short
 * straight piece.
 */
const pillow: VectorArt = {
  width: 140,
  height: 70,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 130,
      h: 60,
      radius: 26,
      fill: '#f6f1e4',
      stroke: '#b9a98a',
      strokeWidth: 4,
    },
  ],
};

/**
 * The parts are stacked by their edges: the bottle ends at y 25, where the neck starts, and the
 * nozzle at 53 to 63 overlaps the neck's top by 2. Changing the height of one part means shifting
 * those above it, or a gap opens.
 */
const spray: VectorArt = {
  width: 80,
  height: 140,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: -20,
      w: 60,
      h: 90,
      radius: 14,
      fill: '#6fc2e8',
      stroke: '#2b6d94',
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 40, w: 24, h: 30, fill: '#e0503c' },
    { type: 'rect', x: 18, y: 58, w: 34, h: 10, fill: '#e0503c' },
  ],
};

/**
 * The scatter looks random but comes from the index alone, so it is the same on every load. For i
 * = 4, 212 % 180 - 90 gives x -58, 148 % 120 - 60 gives y -32, and the radius is 8. The steps 53
 * and 37 share no factor with 180 and 120, so no two of the fourteen drops have the same x or the
 * same y. Centres stay within 90 and 60 of the middle and the radius is at most 10, so a drop
 * never crosses the picture's edge.
 */
const drops: VectorArt = {
  width: 200,
  height: 140,
  shapes: Array.from({ length: 14 }, (_, i) => ({
    type: 'circle' as const,
    x: ((i * 53) % 180) - 90,
    y: ((i * 37) % 120) - 60,
    r: 6 + (i % 3) * 2,
    fill: '#bfe9ff',
    opacity: 0.9,
  })),
};

/**
 * The stripe is as wide as the cloth and has the outline's colour, so it runs into the border at
 * both sides; it must follow the cloth in the list to be seen.
 */
const towel: VectorArt = {
  width: 140,
  height: 90,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 130,
      h: 70,
      radius: 10,
      fill: '#f4fbff',
      stroke: '#7fb3d9',
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: -18, w: 130, h: 10, fill: '#7fb3d9' },
  ],
};

/** The village's motto on a red banner. */
const slogan: VectorArt = {
  width: 700,
  height: 200,
  shapes: [
    { type: 'rect', x: 0, y: -6, w: 680, h: 180, radius: 24, fill: '#3a2617', opacity: 0.35 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 680,
      h: 180,
      radius: 24,
      fill: {
        linear: [0, 90, 0, -90],
        stops: [
          [0, '#e0503c'],
          [1, '#a8321f'],
        ],
      },
      stroke: '#ffd447',
      strokeWidth: 6,
    },
  ],
};

/**
 * Spread into the animation sets of both 阿发 and his mother, so one change here alters the resting
 * pose of both. The spread copies only the reference to idle, so the object is shared and should
 * not be modified in place. A set that needs its own idle can list one after the spread, where it
 * wins.
 */
const person = {
  idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } },
};

/** 阿发's moves of the night, in every set of clothes. */
const AFA_ANIMATIONS = {
  ...person,
  热: { duration: 0.8, motion: { bob: 3, sway: 4, swing: 30 } },
  脱衣: { duration: 1.0, motion: { bob: 6, sway: 6, swing: 50 } },
  衬衫idle: { duration: 1.6, motion: { bob: 2, sway: 3, swing: 14 } },
  脱枕头: { duration: 0.8, motion: { bob: 8, sway: 8, swing: 60 } },
  还是好热: { duration: 0.7, motion: { bob: 4, sway: 5, swing: 35 } },
  喷水: { duration: 0.8, motion: { bob: 5, sway: 3, swing: 40 } },
  毛巾idle: { duration: 2.6, motion: { bob: 1, sway: 1, swing: 5 } },
};

/**
 * The three 阿发 figures are built from one animation table, so an animation name that works on one
 * works on the others. The wearing value also makes the path: default gives Story/阿发 with no
 * suffix, while 毛巾 gives Story/阿发毛巾. Adding an outfit to the list adds an asset, provided
 * storySkeleton accepts that name; the const assertion keeps the names as literal types instead of
 * plain strings.
 */
const bundle: BundleDefinition = {
  name: '剧情2',
  assets: {
    'UI/House': { type: 'SpriteFrame', data: { art: house } },
    'UI/WindowShut': { type: 'SpriteFrame', data: { art: windowShut } },
    'UI/WindowOpen': { type: 'SpriteFrame', data: { art: windowOpen } },
    'UI/Fan': { type: 'SpriteFrame', data: { art: fanBase } },
    'UI/FanBlades': { type: 'SpriteFrame', data: { art: fanBlades } },
    'UI/Pillow': { type: 'SpriteFrame', data: { art: pillow } },
    'UI/Spray': { type: 'SpriteFrame', data: { art: spray } },
    'UI/Drops': { type: 'SpriteFrame', data: { art: drops } },
    'UI/Towel': { type: 'SpriteFrame', data: { art: towel } },
    'UI/Slogan': { type: 'SpriteFrame', data: { art: slogan } },
    'UI/Title': { type: 'SpriteFrame', data: { art: TITLE_BOARD } },
    'UI/Hint': { type: 'SpriteFrame', data: { art: HINT_STRIP } },
    'UI/Tap': { type: 'SpriteFrame', data: { art: TAP_MARK } },
    ...Object.fromEntries(
      (['default', '脱衣', '毛巾'] as const).map((wearing) => [
        wearing === 'default' ? 'Story/阿发' : `Story/阿发${wearing}`,
        { type: 'SkeletonData' as const, data: storySkeleton('阿发', AFA_ANIMATIONS, wearing) },
      ]),
    ),
    'Story/阿发娘': {
      type: 'SkeletonData',
      data: storySkeleton('阿发娘', {
        ...person,
        走: { duration: 0.6, motion: { bob: 6, sway: 2, swing: 28 } },
      }),
    },
  },
};
export default bundle;
