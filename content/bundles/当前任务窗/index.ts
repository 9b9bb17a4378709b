// Pictures of the chapter list: the card, a row per chapter, the tick, the not-done mark, the turning halo
// of the current chapter and the back button.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { card, DIM, pill, ribbon } from '../../lib/panelArt';

/**
 * Shapes are placed by their centre, with the origin in the middle of the picture. The 3 wide
 * outline adds 1.5 on each side, so the 556 by 64 plate still fits in 560 by 70.
 */
const row: VectorArt = {
  width: 560,
  height: 70,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 556,
      h: 64,
      radius: 18,
      fill: '#fffdf7',
      stroke: '#e2c99c',
      strokeWidth: 3,
    },
    { type: 'circle', x: -238, y: 0, r: 24, fill: '#c98c4e', stroke: '#5b3716', strokeWidth: 3 },
  ],
};

/**
 * Y grows upward, so the middle point at -10 is the low corner of the tick; flipping the signs
 * would turn it upside down.
 */
const tick: VectorArt = {
  width: 60,
  height: 60,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 26, fill: '#5aa84a', stroke: '#2f6a24', strokeWidth: 3 },
    { type: 'path', d: 'M -13 1 L -3 -10 L 14 11', stroke: '#ffffff', strokeWidth: 7 },
  ],
};

/**
 * A radius of 18 is half the height of 36, which makes the ends fully round.
 */
const notDone: VectorArt = {
  width: 96,
  height: 40,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 92, h: 36, radius: 18, fill: '#d9cdb8' },
    { type: 'text', x: 0, y: 0, text: '未完成', fontSize: 22, fill: '#7a6a55' },
  ],
};

/**
 * The glow fades to the same yellow with zero alpha, so its hue does not shift on the way out. The
 * rays come later in the list and lie on top.
 */
const halo: VectorArt = {
  width: 120,
  height: 120,
  shapes: [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 44,
      fill: {
        radial: [0, 0, 56],
        stops: [
          [0, '#ffe27a'],
          [1, '#ffe27a00'],
        ],
      },
    },
    ...Array.from({ length: 8 }, (_, i) => {
      // Steps of 45 degrees spread eight rays evenly round the circle.
      const a = (i * Math.PI) / 4;
      // Ray 0 has its base corners near (25.7, -4.1) and (25.7, 4.1) and its tip at (58, 0), just
      // inside the half width of 60.
      return {
        type: 'polygon' as const,
        points: [
          [Math.cos(a - 0.16) * 26, Math.sin(a - 0.16) * 26],
          [Math.cos(a) * 58, Math.sin(a) * 58],
          [Math.cos(a + 0.16) * 26, Math.sin(a + 0.16) * 26],
        ] as [number, number][],
        fill: '#f7b733',
      };
    }),
  ],
};

const bundle: BundleDefinition = {
  name: '当前任务窗',
  assets: {
    'UI/Card': { type: 'SpriteFrame', data: { art: card(640, 1080) } },
    'UI/Title': { type: 'SpriteFrame', data: { art: ribbon(300) } },
    'UI/Row': { type: 'SpriteFrame', data: { art: row } },
    'UI/Tick': { type: 'SpriteFrame', data: { art: tick } },
    'UI/NotDone': { type: 'SpriteFrame', data: { art: notDone } },
    'UI/Halo': { type: 'SpriteFrame', data: { art: halo } },
    'UI/Back': { type: 'SpriteFrame', data: { art: pill(220, 80) } },
    'UI/Dim': { type: 'SpriteFrame', data: { art: DIM } },
  },
};
export default bundle;
