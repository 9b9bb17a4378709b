// Pictures of the online rewards: the card, a row per reward, the little clock plate of a countdown, and
// the rewards' drawings.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { clockShapes, place } from '../../lib/icons';
import { rewardIcons } from '../../lib/rewardIcons';
import { pictureBundle } from '../../lib/ui';

const row: VectorArt = {
  width: 600,
  height: 104,
  shapes: [
    { type: 'rect', x: 0, y: -3, w: 596, h: 98, radius: 22, fill: '#d8b98a' },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 596,
      h: 98,
      radius: 22,
      fill: '#fff3dc',
      stroke: '#d8b98a',
      strokeWidth: 3,
    },
  ],
};

const clock: VectorArt = {
  width: 150,
  height: 64,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 146,
      h: 60,
      radius: 30,
      fill: '#8d5a2b',
      stroke: '#5b3716',
      strokeWidth: 3,
    },
    ...place(clockShapes(), -50, 0, 0.36),
  ],
};

export default pictureBundle('在线奖励', {
  Card: cardArt(660, 1000),
  Row: row,
  Clock: clock,
  ...rewardIcons(70),
});
