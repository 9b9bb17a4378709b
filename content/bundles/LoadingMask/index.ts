// The loading mask's pictures, loaded ahead of its prefab: a dim backdrop, a pig and a ring of dots that
// turns around it while a scene loads.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';

const backdrop: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#140f0b', opacity: 0.88 },
    {
      type: 'circle',
      x: 0,
      y: 60,
      r: 360,
      fill: {
        radial: [0, 60, 360],
        stops: [
          [0, '#4a3426'],
          [1, '#140f0b'],
        ],
      },
      opacity: 0.6,
    },
  ],
};

const pig: VectorArt = {
  width: 140,
  height: 140,
  shapes: [
    // Soft ears folding forward, so it reads as a pig and not a cat.
    {
      type: 'path',
      d: 'M -54 20 Q -78 38 -70 52 Q -46 56 -28 46 Z',
      fill: '#f48fb1',
      stroke: '#c2185b',
      strokeWidth: 3,
    },
    {
      type: 'path',
      d: 'M 54 20 Q 78 38 70 52 Q 46 56 28 46 Z',
      fill: '#f48fb1',
      stroke: '#c2185b',
      strokeWidth: 3,
    },
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 56,
      fill: {
        radial: [-14, 18, 70],
        stops: [
          [0, '#ffd1dc'],
          [1, '#f48fb1'],
        ],
      },
      stroke: '#c2185b',
      strokeWidth: 3,
    },
    { type: 'circle', x: -36, y: -10, r: 9, fill: '#ff8a80', opacity: 0.55 },
    { type: 'circle', x: 36, y: -10, r: 9, fill: '#ff8a80', opacity: 0.55 },
    { type: 'circle', x: -20, y: 14, r: 6, fill: '#3b2a2a' },
    { type: 'circle', x: 20, y: 14, r: 6, fill: '#3b2a2a' },
    { type: 'circle', x: -18, y: 16, r: 2, fill: '#ffffff' },
    { type: 'circle', x: 22, y: 16, r: 2, fill: '#ffffff' },
    { type: 'ellipse', x: 0, y: -16, rx: 25, ry: 17, fill: '#f06292', stroke: '#c2185b', strokeWidth: 2 },
    { type: 'ellipse', x: -8, y: -16, rx: 4, ry: 6, fill: '#8e3b55' },
    { type: 'ellipse', x: 8, y: -16, rx: 4, ry: 6, fill: '#8e3b55' },
  ],
};

/** Twelve dots on a circle, fading round it, so the turning ring reads as a spinner. */
const ringDots: Shape[] = Array.from({ length: 12 }, (_, i) => {
  const a = (i / 12) * Math.PI * 2;
  return {
    type: 'circle' as const,
    x: Math.round(Math.cos(a) * 96 * 100) / 100,
    y: Math.round(Math.sin(a) * 96 * 100) / 100,
    r: 5 + (i / 11) * 5,
    fill: '#ffd54f',
    opacity: 0.15 + (i / 11) * 0.85,
  };
});
const ring: VectorArt = { width: 220, height: 220, shapes: ringDots };

const bundle: BundleDefinition = {
  name: 'LoadingMask',
  assets: {
    'UI/Backdrop': { type: 'SpriteFrame', data: { art: backdrop } },
    'UI/Pig': { type: 'SpriteFrame', data: { art: pig } },
    'UI/Ring': { type: 'SpriteFrame', data: { art: ring } },
  },
};
export default bundle;
