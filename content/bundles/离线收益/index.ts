// Pictures of the offline earnings: the card and the assistants' cat-nap by the stove while coins pile up.
import type { VectorArt } from '../../../src/engine/assets';
import { cardArt } from '../../lib/dialogArt';
import { coinShapes, INK, personShapes, place } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

/**
 * The list runs back to front. The figure is shifted to x −60, and the two arcs laid over its face
 * are its closed eyes, so they must come after it and move with it. The coins go in bottom row
 * first (y −50), then the upper row (y −20) shifted 20 sideways, which makes them look piled.
 */
const sleep: VectorArt = {
  width: 300,
  height: 180,
  shapes: [
    { type: 'ellipse', x: 0, y: -70, rx: 140, ry: 18, fill: '#c79a62', opacity: 0.6 },
    ...place(personShapes('#6aa84f'), -60, -10, 1),
    { type: 'path', d: 'M -74 28 Q -66 22 -58 28', stroke: INK, strokeWidth: 3 },
    { type: 'path', d: 'M -56 28 Q -48 22 -40 28', stroke: INK, strokeWidth: 3 },
    { type: 'text', x: -10, y: 70, text: 'Z', fontSize: 26, fontWeight: 'bold', fill: '#4fa3e0' },
    { type: 'text', x: 14, y: 88, text: 'z', fontSize: 20, fontWeight: 'bold', fill: '#4fa3e0' },
    ...place(coinShapes(), 60, -50, 0.4),
    ...place(coinShapes(), 100, -50, 0.4),
    ...place(coinShapes(), 80, -20, 0.4),
    ...place(coinShapes(), 120, -20, 0.36),
  ],
};

export default pictureBundle('离线收益', { Card: cardArt(620, 760), Sleep: sleep });
