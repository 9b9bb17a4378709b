// Pictures of the step hints: the dim, the speech bubble and the ring under the pointing hand.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';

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

const ring: VectorArt = {
  width: 160,
  height: 160,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 72, stroke: '#fff3b0', strokeWidth: 8, opacity: 0.9 },
    { type: 'circle', x: 0, y: 0, r: 56, fill: '#fff3b0', opacity: 0.18 },
  ],
};

const dim: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#000000' }],
};

export const TUTORIAL_FRAMES: BundleDefinition['assets'] = {
  'Tutorial/Bubble': { type: 'SpriteFrame', data: { art: bubble } },
  'Tutorial/Ring': { type: 'SpriteFrame', data: { art: ring } },
  'Tutorial/Dim': { type: 'SpriteFrame', data: { art: dim } },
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
