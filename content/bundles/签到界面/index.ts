// Pictures of the sign-in: the card, the day cells (the seventh one wide), the signed stamp over a day, and
// the rewards' drawings.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { INK } from '../../lib/icons';
import { rewardIcons } from '../../lib/rewardIcons';
import { pictureBundle } from '../../lib/ui';

/**
 * Rectangles are placed by their centres, with y up. At h 170 the face reaches y 81, and the
 * orange band (centre 59, height 44) runs from 37 up to that same edge. The plain strip over its
 * lower part, 37 to 53, squares off the band's rounded bottom corners.
 */
function day(w: number, h: number, face: string): VectorArt {
  return {
    width: w,
    height: h,
    shapes: [
      { type: 'rect', x: 0, y: -4, w: w - 4, h: h - 8, radius: 20, fill: '#c79a62' },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: w - 4,
        h: h - 8,
        radius: 20,
        fill: face,
        stroke: '#c79a62',
        strokeWidth: 3,
      },
      { type: 'rect', x: 0, y: h / 2 - 26, w: w - 4, h: 44, radius: 20, fill: '#e0803a' },
      { type: 'rect', x: 0, y: h / 2 - 40, w: w - 4, h: 16, fill: '#e0803a' },
    ],
  };
}

/**
 * The dark veil repeats the w − 4 by h − 8 size and the radius 20 of a day's face, so it covers
 * the cell exactly. The disc, tick and text keep fixed sizes, so a wide stamp just gets a wider
 * veil.
 */
function signed(w: number, h: number): VectorArt {
  return {
    width: w,
    height: h,
    shapes: [
      { type: 'rect', x: 0, y: 0, w: w - 4, h: h - 8, radius: 20, fill: '#3e2312', opacity: 0.55 },
      { type: 'circle', x: 0, y: 0, r: 44, fill: '#66b94f', stroke: '#ffffff', strokeWidth: 5 },
      { type: 'path', d: 'M -20 0 L -5 -16 L 22 14', stroke: '#ffffff', strokeWidth: 8 },
      {
        type: 'text',
        x: 0,
        y: -62,
        text: '已签到',
        fontSize: 24,
        fontWeight: 'bold',
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 3,
      },
    ],
  };
}

export default pictureBundle('签到界面', {
  Card: cardArt(660, 940),
  Day: day(170, 170, '#fff3dc'),
  DayWide: day(550, 170, '#ffe9c2'),
  Signed: signed(170, 170),
  SignedWide: signed(550, 170),
  ...rewardIcons(80),
});
