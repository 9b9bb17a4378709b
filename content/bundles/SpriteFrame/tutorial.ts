// Pictures of the step hints: the dim, the speech bubble and the ring under the pointing hand.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { figure } from '../../lib/characters';

/**
 * Coordinates run from the picture's centre with y upward, and later shapes paint over earlier
 * ones. The faint rect 4 units lower shows below the body as a shadow, so it has to come first.
 * The badge at (-200, 44) stays within the rounded corner.
 */
const bubble: VectorArt = {
  width: 480,
  height: 150,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: 470, h: 136, radius: 34, fill: '#3a2617', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 470,
      h: 136,
      radius: 34,
      fill: '#fffaf0',
      stroke: '#e07b2a',
      strokeWidth: 5,
    },
    { type: 'circle', x: -200, y: 44, r: 20, fill: '#ffd447', stroke: '#e07b2a', strokeWidth: 3 },
    { type: 'text', x: -200, y: 44, text: '!', fontSize: 26, fontWeight: 'bold', fill: '#a34a10' },
  ],
};

/**
 * The outer circle's 8-wide stroke reaches 72 + 4 = 76, inside the half-width of 80. The inner
 * disc ends at 56, leaving a 12-unit gap, and its 0.18 opacity keeps what lies under it visible.
 */
const ring: VectorArt = {
  width: 160,
  height: 160,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 72, stroke: '#fff3b0', strokeWidth: 8, opacity: 0.9 },
    { type: 'circle', x: 0, y: 0, r: 56, fill: '#fff3b0', opacity: 0.18 },
  ],
};

/**
 * Solid black at 750 by 1334 with no opacity of its own, so any see-through effect has to come
 * from wherever the picture is shown.
 */
const dim: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#000000' }],
};

/**
 * The disc spans y from -56 to 136 and the pill from -120 to -60, so a 4-unit gap separates them.
 * Enlarging either one makes them touch.
 */
const offer: VectorArt = {
  width: 300,
  height: 300,
  shapes: [
    { type: 'rect', x: 0, y: -6, w: 290, h: 290, radius: 40, fill: '#3a2617', opacity: 0.3 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 290,
      h: 290,
      radius: 40,
      fill: '#fff8e8',
      stroke: '#e07b2a',
      strokeWidth: 6,
    },
    { type: 'circle', x: 0, y: 40, r: 96, fill: '#ffe9b8' },
    { type: 'rect', x: 0, y: -90, w: 250, h: 60, radius: 30, fill: '#ffd447' },
  ],
};

/**
 * With its stroke the 516 by 56 rect fills the 520 by 60 picture exactly. Radius 28 is half the
 * height, which makes the ends full half circles.
 */
const barTrack: VectorArt = {
  width: 520,
  height: 60,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 516,
      h: 56,
      radius: 28,
      fill: '#3a2617',
      stroke: '#fff6e4',
      strokeWidth: 4,
      opacity: 0.85,
    },
  ],
};

/**
 * No margin and no stroke, so a share of the picture's width is the same share of the bar: 40% is
 * 200 units. Centred on the track, it leaves 10 units of the picture free on each side.
 */
const barFill: VectorArt = {
  width: 500,
  height: 40,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 500,
      h: 40,
      radius: 20,
      fill: {
        linear: [0, 20, 0, -20],
        stops: [
          [0, '#ffd447'],
          [1, '#f07b22'],
        ],
      },
    },
  ],
};

/**
 * Each key is the path under which the picture is loaded, so renaming one also means changing
 * whoever asks for it.
 */
export const TUTORIAL_FRAMES: BundleDefinition['assets'] = {
  'Tutorial/Offer': { type: 'SpriteFrame', data: { art: offer } },
  'Tutorial/BarTrack': { type: 'SpriteFrame', data: { art: barTrack } },
  'Tutorial/BarFill': { type: 'SpriteFrame', data: { art: barFill } },
  'Tutorial/Bubble': { type: 'SpriteFrame', data: { art: bubble } },
  'Tutorial/Ring': { type: 'SpriteFrame', data: { art: ring } },
  'Tutorial/Dim': { type: 'SpriteFrame', data: { art: dim } },
};

/** The first customer of the eatery: she walks up, waits for her dish, eats, and stays. */
export const CUSTOMER = {
  animations: {
    开场: { duration: 1.6, motion: { bob: 6, sway: 2, swing: 26 }, events: [{ time: 1.2, name: '哇' }] },
    选择idle: { duration: 1.8, motion: { bob: 2, sway: 3, swing: 8 } },
    吃饭idle: {
      duration: 0.8,
      motion: { bob: 4, sway: 2, swing: 20 },
      events: [{ time: 0.4, name: '好吃' }],
    },
    结束: { duration: 1.4, motion: { bob: 8, sway: 4, swing: 30 }, events: [{ time: 0.6, name: '谢谢' }] },
    idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } },
  },
  figure: figure('翠花'),
};

/** The pointing hand: its fingertip at the origin, bobbing as if it taps. */
export const TUTORIAL_HAND = {
  animations: { tap: { duration: 0.9, motion: { bob: 14, sway: 0, breathe: 0.04, swing: 0, period: 0.9 } } },
  figure: {
    parts: [
      {
        shape: {
          type: 'rect',
          x: 14,
          y: -30,
          w: 22,
          h: 60,
          radius: 11,
          fill: '#f6d2ac',
          stroke: '#3a2617',
          strokeWidth: 4,
        },
      },
      {
        shape: {
          type: 'ellipse',
          x: 30,
          y: -82,
          rx: 36,
          ry: 40,
          fill: '#f6d2ac',
          stroke: '#3a2617',
          strokeWidth: 4,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 42,
          y: -128,
          w: 62,
          h: 22,
          radius: 8,
          fill: '#3f7cc4',
          stroke: '#3a2617',
          strokeWidth: 3,
        },
      },
    ],
  },
};
