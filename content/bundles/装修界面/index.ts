// Pictures of the building panel: its card, the arrow from this stage to the next, and the teaser board
// shown past the last stage.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialog';
import { pictureBundle } from '../../lib/ui';

const arrow: VectorArt = {
  width: 60,
  height: 60,
  shapes: [
    {
      type: 'polygon',
      points: [
        [-24, 12],
        [4, 12],
        [4, 26],
        [28, 0],
        [4, -26],
        [4, -12],
        [-24, -12],
      ],
      fill: '#ffa726',
      stroke: '#b8620b',
      strokeWidth: 3,
    },
  ],
};

const teaser: VectorArt = {
  width: 280,
  height: 300,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 276,
      h: 296,
      radius: 20,
      fill: '#fff7e8',
      stroke: '#d8b98a',
      strokeWidth: 4,
    },
    { type: 'text', x: 0, y: 90, text: '？', fontSize: 90, fontWeight: 'bold', fill: '#e8c48f' },
  ],
};

export default pictureBundle('装修界面', { Card: cardArt(680, 760), Arrow: arrow, Teaser: teaser });
