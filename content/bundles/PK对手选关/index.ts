// Pictures of the ladder of opponents: the card, a boss's cell (the final boss's golden and larger), the
// lock of a boss not yet open, and the red stamp on a beaten one.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { LOCK } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

const cell = (w: number, h: number, face: string, rim: string): VectorArt => ({
  width: w,
  height: h,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: w - 4, h: h - 8, radius: 24, fill: rim },
    { type: 'rect', x: 0, y: 0, w: w - 4, h: h - 8, radius: 24, fill: face, stroke: rim, strokeWidth: 4 },
    { type: 'circle', x: -230, y: 0, r: 64, fill: '#ffffff', opacity: 0.6 },
  ],
});

const stamp: VectorArt = {
  width: 150,
  height: 56,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 146,
      h: 52,
      radius: 8,
      fill: '#fff3f0',
      stroke: '#c62828',
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 0, w: 134, h: 40, radius: 6, stroke: '#c62828', strokeWidth: 2 },
  ],
};

export default pictureBundle('PK对手选关', {
  Card: cardArt(680, 1180),
  Cell: cell(620, 176, '#fff3dc', '#c79a62'),
  FinalCell: cell(620, 210, '#ffe9a8', '#d4a017'),
  Lock: LOCK,
  Stamp: stamp,
});
