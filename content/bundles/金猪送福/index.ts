// Pictures of the golden pig's sale: the card and the pig itself, solid gold and pleased with it.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { INK, pigFaceShapes, place } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

/**
 * Shapes are painted in list order, so the glow lies behind the body and the face comes after both
 * legs. The glow's gradient has the circle's own radius of 130 and ends in a fully transparent
 * colour, so no rim shows; 2 · 130 is also the frame height of 260. The legs reach down to -127,
 * just inside the lower edge at -130.
 */
const pig: VectorArt = {
  width: 300,
  height: 260,
  shapes: [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 130,
      fill: {
        radial: [0, 0, 130],
        stops: [
          [0, '#fff3c4'],
          [1, '#fff3c400'],
        ],
      },
    },
    { type: 'ellipse', x: 0, y: -40, rx: 110, ry: 70, fill: '#ffca28', stroke: '#9a6a00', strokeWidth: 5 },
    {
      type: 'rect',
      x: -60,
      y: -110,
      w: 24,
      h: 34,
      radius: 8,
      fill: '#ffb300',
      stroke: '#9a6a00',
      strokeWidth: 4,
    },
    {
      type: 'rect',
      x: 60,
      y: -110,
      w: 24,
      h: 34,
      radius: 8,
      fill: '#ffb300',
      stroke: '#9a6a00',
      strokeWidth: 4,
    },
    ...place(pigFaceShapes('#ffd54f', '#9a6a00', '#ffb300'), 70, 20, 1.1),
    { type: 'path', d: 'M -110 -20 Q -140 0 -124 20', stroke: '#9a6a00', strokeWidth: 5 },
    { type: 'path', d: 'M -40 -20 L -30 0 L -20 -20 L -30 -40 Z', fill: '#ffffff', opacity: 0.8 },
    {
      type: 'text',
      x: -40,
      y: -50,
      text: '999K',
      fontSize: 34,
      fontWeight: 'bold',
      fill: '#fff8e1',
      stroke: INK,
      strokeWidth: 4,
    },
  ],
};

/**
 * The name given here is spelled exactly like the folder of this bundle.
 */
export default pictureBundle('金猪送福', { Card: cardArt(620, 820), GoldPig: pig });
