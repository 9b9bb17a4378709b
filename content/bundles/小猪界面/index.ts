// Pictures of the pig panel: its card, a breed's row, the round base of its icon (grey while locked, warm
// once it can be brought in) and the green mark of an owned breed.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialog';
import { plate } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

const row: VectorArt = {
  width: 600,
  height: 150,
  shapes: [
    { type: 'rect', x: 0, y: -3, w: 596, h: 144, radius: 22, fill: '#d8b98a' },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 596,
      h: 144,
      radius: 22,
      fill: '#fff1d6',
      stroke: '#d8b98a',
      strokeWidth: 3,
    },
  ],
};

const base = (face: string, rim: string): VectorArt => ({
  width: 124,
  height: 124,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 60, fill: rim },
    {
      type: 'circle',
      x: 0,
      y: 2,
      r: 54,
      fill: {
        radial: [0, 16, 60],
        stops: [
          [0, '#ffffff'],
          [1, face],
        ],
      },
    },
  ],
});

export default pictureBundle('小猪界面', {
  Card: cardArt(680, 1120),
  Cell: row,
  IconBase0: base('#cfc6ba', '#9a8f82'),
  IconBase1: base('#ffd59a', '#e0a050'),
  Owned: plate(170, 70, '#66b94f', '#2f6b22', 20),
});
