// Pictures of the home HUD: the money bar and its coin, the title plaque, the round buttons with their
// drawings, the bottom bar, the mission box and the card box.
import type { VectorArt } from '../../../src/engine/assets';
import {
  arrowUpShapes,
  calendarShapes,
  clockShapes,
  COIN,
  CREAM,
  gearShapes,
  houseShapes,
  icon,
  iconOnPlate,
  INK,
  knifeShapes,
  LOCK,
  moneyBagShapes,
  personShapes,
  pigFaceShapes,
  place,
  plate,
  RED_DOT,
  scrollShapes,
  swordsShapes,
  tapShapes,
  treeShapes,
  VIDEO_MARK,
  wheelShapes,
} from '../../lib/icons';
import { HUD_ENTRANCE_ART } from '../../lib/hostEntrances';
import { anim, skeletonAsset } from '../../lib/skeleton';
import { pictureBundle } from '../../lib/ui';

/**
 * Shapes are placed by their centre, with the origin mid-picture and y growing upwards. The black
 * rect comes first and shows as a shadow 4 units below the bar: its lower edge is at -4 - 34 =
 * -38, the bottom of the 76 high picture.
 */
const moneyBar: VectorArt = {
  width: 420,
  height: 76,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: 416, h: 68, radius: 34, fill: '#000000', opacity: 0.3 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 416,
      h: 68,
      radius: 34,
      fill: '#4a3426',
      opacity: 0.85,
      stroke: '#f3d9a4',
      strokeWidth: 3,
    },
  ],
};

/**
 * The gradient ends at y 25 and -25 are the edges of the 50 high board, so a new height needs new
 * gradient ends too.
 */
const plaque: VectorArt = {
  width: 300,
  height: 56,
  shapes: [
    { type: 'rect', x: 0, y: -3, w: 296, h: 50, radius: 14, fill: INK, opacity: 0.4 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 296,
      h: 50,
      radius: 14,
      fill: {
        linear: [0, 25, 0, -25],
        stops: [
          [0, '#c98a48'],
          [1, '#8d5a2b'],
        ],
      },
      stroke: INK,
      strokeWidth: 3,
    },
  ],
};

const ratePill: VectorArt = {
  width: 220,
  height: 44,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 216, h: 40, radius: 20, fill: '#2b1f17', opacity: 0.55 }],
};

/** The wooden bar the bottom buttons stand on. */
const bottomBar: VectorArt = {
  width: 750,
  height: 170,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 750,
      h: 170,
      fill: {
        linear: [0, 85, 0, -85],
        stops: [
          [0, '#b97a3d'],
          [1, '#7a4a22'],
        ],
      },
    },
    { type: 'rect', x: 0, y: 82, w: 750, h: 8, fill: INK },
    { type: 'rect', x: 0, y: 70, w: 750, h: 4, fill: '#e8c48f', opacity: 0.6 },
  ],
};

/**
 * The parameter type is borrowed from place, so both accept the same drawings.
 */
const barButton = (shapes: Parameters<typeof place>[0]): VectorArt => {
  const base = plate(128, 128, CREAM, '#8d5a2b', 28);
  // The plate's shapes must come first, since later shapes are painted over earlier ones; the
  // other way round the plate would hide the drawing.
  return { width: 128, height: 128, shapes: [...base.shapes, ...place(shapes, 0, 8, 0.8)] };
};

/**
 * The orange strip spans x -290 to -90 and y 24 to 64, 18 units from the panel's left edge and 8
 * from its top.
 */
const missionBox: VectorArt = {
  width: 620,
  height: 150,
  shapes: [
    { type: 'rect', x: 0, y: -5, w: 616, h: 144, radius: 28, fill: '#000000', opacity: 0.25 },
    { type: 'rect', x: 0, y: 0, w: 616, h: 144, radius: 28, fill: CREAM, stroke: '#8d5a2b', strokeWidth: 5 },
    { type: 'rect', x: -190, y: 44, w: 200, h: 40, radius: 14, fill: '#f0a35a' },
  ],
};

/**
 * The order matters beyond painting: chestSkeleton takes shape 0 as the body and hangs the later
 * ones on the lid's bone, gold band and clasp included. Their pivot [-48, 10] is the corner where
 * the lid path starts, so moving the lid means moving the pivot as well.
 */
const chest: VectorArt = {
  width: 110,
  height: 100,
  shapes: [
    { type: 'rect', x: 0, y: -18, w: 96, h: 56, radius: 8, fill: '#c98a48', stroke: INK, strokeWidth: 4 },
    {
      type: 'path',
      d: 'M -48 10 Q -48 44 0 44 Q 48 44 48 10 Z',
      fill: '#a9652e',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: -8, w: 100, h: 10, fill: '#f7c948', stroke: INK, strokeWidth: 2 },
    { type: 'rect', x: 0, y: -10, w: 18, h: 24, radius: 4, fill: '#f7c948', stroke: INK, strokeWidth: 3 },
  ],
};

/**
 * The last stop repeats the gold with alpha 00, so the glow fades out in its own hue. The gradient
 * radius has to match the circle's 88, or the fade would not end at the rim.
 */
const halo: VectorArt = {
  width: 180,
  height: 180,
  shapes: [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 88,
      fill: {
        radial: [0, 0, 88],
        stops: [
          [0, '#fff3a8'],
          [0.6, '#f7c948'],
          [1, '#f7c94800'],
        ],
      },
      opacity: 0.8,
    },
  ],
};

const progressTrack: VectorArt = {
  width: 160,
  height: 22,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 160,
      h: 22,
      radius: 11,
      fill: '#2b1f17',
      opacity: 0.7,
      stroke: CREAM,
      strokeWidth: 2,
    },
  ],
};

/**
 * Sized to lie inside ProgressTrack: (160 - 154) / 2 and (22 - 16) / 2 both leave a 3 unit gap.
 * The track's border takes 1 of it, so 2 units of dark show all round.
 */
const progressFill: VectorArt = {
  width: 154,
  height: 16,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 154, h: 16, radius: 8, fill: '#ffffff' }],
};

/**
 * Shares its brown and its opacity with the body of the money bar.
 */
const captionRibbon: VectorArt = {
  width: 120,
  height: 34,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 116, h: 30, radius: 15, fill: '#4a3426', opacity: 0.85 }],
};

/**
 * HUD_ENTRANCE_ART is spread last, so an entry there replaces one with the same key above. For the
 * locked village the tree shapes are copied with opacity 0.35, overriding any of their own, and
 * the lock follows undimmed on top. The lock goes through place twice, here with 0.7 and again
 * with 0.8 inside barButton.
 */
const pictures = pictureBundle('主页UI', {
  MoneyBar: moneyBar,
  Coin: COIN,
  Plaque: plaque,
  RatePill: ratePill,
  BottomBar: bottomBar,
  Caption: captionRibbon,
  RedDot: RED_DOT,
  VideoMark: VIDEO_MARK,
  Lock: LOCK,
  MissionBox: missionBox,
  Chest: chest,
  Halo: halo,
  ProgressTrack: progressTrack,
  ProgressFill: progressFill,
  'Button/Upgrade': barButton(arrowUpShapes()),
  'Button/Pig': barButton(pigFaceShapes()),
  'Button/Assistant': barButton(personShapes()),
  'Button/Building': barButton(houseShapes()),
  'Button/Village': barButton(treeShapes()),
  'Button/VillageLocked': barButton([
    ...treeShapes().map((s) => ({ ...s, opacity: 0.35 })),
    ...place(LOCK.shapes, 22, -18, 0.7),
  ]),
  'Button/Sign': iconOnPlate(104, calendarShapes()),
  'Button/Online': iconOnPlate(104, clockShapes()),
  'Button/Spin': iconOnPlate(104, wheelShapes()),
  'Button/FastGold': iconOnPlate(104, moneyBagShapes()),
  'Button/Battle': iconOnPlate(104, swordsShapes(), '#ffe2d6'),
  'Button/Setting': iconOnPlate(84, gearShapes()),
  'Button/Multiplier': iconOnPlate(112, tapShapes(), '#fff1c2'),
  'Button/AutoChop': iconOnPlate(112, knifeShapes(), '#e3f4d7'),
  FreeTag: plate(64, 32, '#e25b45', '#9c2f1f', 12),
  'Button/Mission': iconOnPlate(104, scrollShapes()),
  'Button/Home': iconOnPlate(112, houseShapes()),
  'Button/GoOut': iconOnPlate(112, treeShapes(), '#e3f4d7'),
  'Button/Card': icon(60, [
    { type: 'rect', x: 0, y: 0, w: 60, h: 84, radius: 10, fill: '#c555ff', stroke: CREAM, strokeWidth: 5 },
  ]),
  ...HUD_ENTRANCE_ART,
});

/** The card box: it sways while it fills, shakes when full ("激活") and bursts open ("抽取"). */
const chestSkeleton = skeletonAsset({
  animations: {
    idle: anim(2, { bob: 2, sway: 1, swing: 0 }),
    激活: anim(0.6, { bob: 6, sway: 6, swing: 0, period: 0.3 }),
    抽取: anim(0.8, { bob: 14, sway: 3, swing: 30 }),
  },
  figure: {
    parts: [
      ...chest.shapes.slice(0, 1).map((shape) => ({ shape, bone: 'body' as const })),
      ...chest.shapes
        .slice(1)
        .map((shape) => ({ shape, bone: 'head' as const, pivot: [-48, 10] as [number, number] })),
    ],
  },
});

/** Opening the card box: a creak of the lid, then a bright little chime. */
const openChest = {
  notes: [
    { start: 0, duration: 0.12, freq: 220, freqEnd: 330, wave: 'sawtooth' as const, gain: 0.18 },
    { start: 0.1, duration: 0.18, freq: 1320, wave: 'triangle' as const, gain: 0.35 },
    { start: 0.18, duration: 0.3, freq: 1760, wave: 'sine' as const, gain: 0.3, release: 0.2 },
  ],
};

/**
 * This assets replaces the one brought in by the first spread, so pictures.assets has to be spread
 * into it again or the drawings would be lost.
 */
export default {
  ...pictures,
  assets: {
    ...pictures.assets,
    'Spine/宝箱': chestSkeleton,
    'Sound/开箱': { type: 'AudioClip' as const, data: openChest },
  },
};
