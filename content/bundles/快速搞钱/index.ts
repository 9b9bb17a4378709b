// Pictures of the fast money: the card, the god of wealth with his gold ingot, and the plate of the amount.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { INK } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

/**
 * The shapes are listed from back to front, and y grows upward. The glow's gradient ends at 140,
 * the circle's own radius, so it has faded out completely at the edge and shows no rim. The face
 * reaches down to -16 and covers the robe's collar at -10, the hat starts at 84 and covers the top
 * of the face at 96, and the ingot follows the robe so that it lies in front of it. Eyes, cheeks
 * and wings are pairs with opposite x; move both of a pair together.
 */
const god: VectorArt = {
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
          [0, '#fff3c4'],
          [1, '#fff3c400'],
        ],
      },
    },
    // Robe.
    {
      type: 'path',
      d: 'M -90 -140 Q -80 -20 0 -10 Q 80 -20 90 -140 Z',
      fill: '#d32f2f',
      stroke: INK,
      strokeWidth: 5,
    },
    { type: 'rect', x: 0, y: -80, w: 40, h: 120, fill: '#ffca28', stroke: INK, strokeWidth: 3 },
    // Face and beard.
    { type: 'circle', x: 0, y: 40, r: 56, fill: '#f6d7b0', stroke: INK, strokeWidth: 5 },
    { type: 'path', d: 'M -36 22 Q 0 -40 36 22 Q 0 4 -36 22 Z', fill: '#3b2a2a' },
    { type: 'circle', x: -20, y: 52, r: 6, fill: '#2b2118' },
    { type: 'circle', x: 20, y: 52, r: 6, fill: '#2b2118' },
    { type: 'ellipse', x: -34, y: 36, rx: 10, ry: 6, fill: '#f48fb1', opacity: 0.8 },
    { type: 'ellipse', x: 34, y: 36, rx: 10, ry: 6, fill: '#f48fb1', opacity: 0.8 },
    // Hat with its two wings.
    { type: 'rect', x: 0, y: 104, w: 110, h: 40, radius: 10, fill: '#d32f2f', stroke: INK, strokeWidth: 5 },
    { type: 'ellipse', x: -84, y: 104, rx: 30, ry: 10, fill: '#3b2a2a' },
    { type: 'ellipse', x: 84, y: 104, rx: 30, ry: 10, fill: '#3b2a2a' },
    { type: 'circle', x: 0, y: 104, r: 12, fill: '#ffca28', stroke: INK, strokeWidth: 3 },
    // The ingot in his hands.
    {
      type: 'path',
      d: 'M -70 -70 Q -60 -110 0 -110 Q 60 -110 70 -70 Q 40 -84 0 -84 Q -40 -84 -70 -70 Z',
      fill: '#ffca28',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'ellipse', x: 0, y: -80, rx: 30, ry: 16, fill: '#ffe082', stroke: INK, strokeWidth: 3 },
    {
      type: 'text',
      x: 0,
      y: -140,
      text: '招财进宝',
      fontSize: 30,
      fontWeight: 'bold',
      fill: '#ffe082',
      stroke: INK,
      strokeWidth: 5,
    },
  ],
};

/**
 * The outline is 4 wide, half of it outside the plate, so 416 by 80 fills the 420 by 84 picture
 * exactly; a thicker line needs a larger picture or a smaller plate.
 */
const well: VectorArt = {
  width: 420,
  height: 84,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 416,
      h: 80,
      radius: 40,
      fill: '#fff3c4',
      stroke: '#e0a52a',
      strokeWidth: 4,
    },
  ],
};

/**
 * The pictures go in bare, without a SpriteFrame wrapper around them. The 420 wide well leaves 100
 * on either side when centred on the 620 wide card.
 */
export default pictureBundle('快速搞钱', { Card: cardArt(620, 800), GodOfWealth: god, Well: well });
