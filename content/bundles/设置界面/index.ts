// Pictures of the settings: the card and the little drawings of its rows.
import type { Shape } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { icon, INK } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

/**
 * With y up, the stems rise from the heads and the slanted beam joins their tops. It runs from x
 * −6 to 32, the outer edges of the two stems, and climbs by 10 as the right-hand note does.
 */
const note: Shape[] = [
  { type: 'circle', x: 0, y: 0, r: 48, fill: '#ffd180', stroke: INK, strokeWidth: 5 },
  { type: 'ellipse', x: -14, y: -20, rx: 13, ry: 10, fill: INK },
  { type: 'ellipse', x: 18, y: -12, rx: 13, ry: 10, fill: INK },
  { type: 'rect', x: -3, y: 6, w: 6, h: 50, fill: INK },
  { type: 'rect', x: 29, y: 14, w: 6, h: 50, fill: INK },
  {
    type: 'polygon',
    points: [
      [-6, 30],
      [32, 40],
      [32, 30],
      [-6, 20],
    ],
    fill: INK,
  },
];

const speaker: Shape[] = [
  { type: 'circle', x: 0, y: 0, r: 48, fill: '#b3e5fc', stroke: INK, strokeWidth: 5 },
  {
    type: 'polygon',
    points: [
      [-30, 12],
      [-14, 12],
      [6, 30],
      [6, -30],
      [-14, -12],
      [-30, -12],
    ],
    fill: INK,
  },
  { type: 'path', d: 'M 16 14 Q 26 0 16 -14', stroke: INK, strokeWidth: 5 },
  { type: 'path', d: 'M 24 24 Q 40 0 24 -24', stroke: INK, strokeWidth: 5 },
];

/**
 * The zigzags on both sides are mirror images, the same points with x negated, so edit them as a
 * pair.
 */
const phone: Shape[] = [
  { type: 'circle', x: 0, y: 0, r: 48, fill: '#c5e1a5', stroke: INK, strokeWidth: 5 },
  { type: 'rect', x: 0, y: 0, w: 34, h: 58, radius: 7, fill: '#fff7e8', stroke: INK, strokeWidth: 5 },
  { type: 'path', d: 'M -30 16 L -24 8 L -30 0 L -24 -8 L -30 -16', stroke: INK, strokeWidth: 4 },
  { type: 'path', d: 'M 30 16 L 24 8 L 30 0 L 24 -8 L 30 -16', stroke: INK, strokeWidth: 4 },
];

/**
 * The three drawings share a disc of radius 48 and the same icon size of 64, which keeps them
 * equal in the rows; a new one should be drawn on that disc too.
 */
export default pictureBundle('设置界面', {
  Card: cardArt(600, 820),
  Music: icon(64, note),
  Sound: icon(64, speaker),
  Vibrate: icon(64, phone),
});
