// Pictures of the new-function panel: its card and title, the confirm button, a burst of light behind the
// button copy, and the pointing hand that stays on the real button.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { card, DIM, pill, ribbon } from '../../lib/panelArt';

const burst: VectorArt = {
  width: 300,
  height: 300,
  shapes: [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 140,
      fill: {
        radial: [0, 0, 140],
        stops: [
          [0, '#fff3b0'],
          [1, '#fff3b000'],
        ],
      },
    },
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const b = a + 0.13;
      return {
        type: 'polygon' as const,
        points: [
          [0, 0],
          [Math.cos(a) * 148, Math.sin(a) * 148],
          [Math.cos(b) * 148, Math.sin(b) * 148],
        ] as [number, number][],
        fill: '#ffe27a',
        opacity: 0.45,
      };
    }),
  ],
};

const bundle: BundleDefinition = {
  name: '新功能弹窗',
  assets: {
    'UI/Card': { type: 'SpriteFrame', data: { art: card(560, 640) } },
    'UI/Title': { type: 'SpriteFrame', data: { art: ribbon(300) } },
    'UI/Button': { type: 'SpriteFrame', data: { art: pill(260, 88) } },
    'UI/Burst': { type: 'SpriteFrame', data: { art: burst } },
    'UI/Dim': { type: 'SpriteFrame', data: { art: DIM } },
    // The hint left on the button: a hand that bobs at its corner, over a soft ring.
    TipAnim: {
      type: 'SkeletonData',
      data: {
        animations: {
          tip: { duration: 0.8, motion: { bob: 10, sway: 0, breathe: 0.06, swing: 0, period: 0.8 } },
        },
        figure: {
          parts: [
            { shape: { type: 'circle', x: 0, y: 0, r: 46, stroke: '#fff3b0', strokeWidth: 8, opacity: 0.9 } },
            {
              shape: {
                type: 'ellipse',
                x: 34,
                y: -42,
                rx: 20,
                ry: 26,
                fill: '#f6d2ac',
                stroke: '#3a2617',
                strokeWidth: 4,
              },
            },
            {
              shape: {
                type: 'rect',
                x: 22,
                y: -6,
                w: 14,
                h: 48,
                radius: 7,
                fill: '#f6d2ac',
                stroke: '#3a2617',
                strokeWidth: 4,
              },
            },
            { shape: { type: 'rect', x: 40, y: -78, w: 40, h: 16, radius: 6, fill: '#3f7cc4' } },
          ],
        },
      },
    },
  },
};
export default bundle;
