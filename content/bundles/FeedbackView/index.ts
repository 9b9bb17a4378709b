// Pictures of the feedback dialog: its card, the reason boxes with their tick, the description field.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { INK } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

/**
 * The 44 square with its 4 wide outline measures 48, which leaves 2 units clear on each side of
 * the 52 picture.
 */
const box: VectorArt = {
  width: 52,
  height: 52,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 44, h: 44, radius: 10, fill: '#ffffff', stroke: INK, strokeWidth: 4 },
  ],
};

/**
 * Repeats the size and square of the empty box, so either picture can stand in the same place
 * without a shift. Keep both in step.
 */
const tick: VectorArt = {
  width: 52,
  height: 52,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 44,
      h: 44,
      radius: 10,
      fill: '#66b94f',
      stroke: '#2f6b22',
      strokeWidth: 4,
    },
    { type: 'path', d: 'M -12 0 L -3 -10 L 13 10', stroke: '#ffffff', strokeWidth: 6 },
  ],
};

/**
 * 556 by 226 plus the 4 wide outline fills the 560 by 230 picture exactly.
 */
const field: VectorArt = {
  width: 560,
  height: 230,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 556,
      h: 226,
      radius: 18,
      fill: '#ffffff',
      stroke: '#d8b98a',
      strokeWidth: 4,
    },
  ],
};

export default pictureBundle('FeedbackView', { Card: cardArt(640, 900), Box: box, Tick: tick, Field: field });
