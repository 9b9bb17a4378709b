// Pictures of the assistant panel: its card, an assistant's card, the frames by rarity (wood, silver,
// purple, gold), the level badge and the lock of an assistant not yet available.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialog';
import { LOCK } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

const card: VectorArt = {
  width: 300,
  height: 400,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: 296, h: 392, radius: 24, fill: '#d8b98a' },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 296,
      h: 392,
      radius: 24,
      fill: '#fff1d6',
      stroke: '#d8b98a',
      strokeWidth: 3,
    },
  ],
};

const frame = (colour: string, shine: string): VectorArt => ({
  width: 272,
  height: 222,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 264, h: 214, radius: 20, stroke: colour, strokeWidth: 8 },
    { type: 'rect', x: 0, y: 0, w: 252, h: 202, radius: 16, stroke: shine, strokeWidth: 2, opacity: 0.8 },
  ],
});

const badge: VectorArt = {
  width: 90,
  height: 40,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 88, h: 36, radius: 18, fill: '#5b3716', opacity: 0.85 }],
};

export default pictureBundle('助理界面', {
  Card: cardArt(700, 1180),
  Cell: card,
  Frame0: frame('#b97a3d', '#f3d9a4'),
  Frame1: frame('#8fa3b8', '#ffffff'),
  Frame2: frame('#9b59b6', '#e8c8ff'),
  Frame3: frame('#e0a020', '#fff3a8'),
  Badge: badge,
  Lock: LOCK,
});
