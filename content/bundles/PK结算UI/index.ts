// Pictures of the battle result: rays and a trophy for a win, the ribbons, the reward plate, and for a
// loss the rows of advice with their drawings and the tap-multiplier offer.
import type { Shape, VectorArt } from '../../../src/engine/assets';
import { arrowUpShapes, icon, INK, personShapes, place, tapShapes } from '../../lib/icons';
import { pictureBundle } from '../../lib/ui';

const pic = (width: number, height: number, shapes: Shape[]): VectorArt => ({ width, height, shapes });

/**
 * The glow fades to the same colour with zero alpha, so it ends softly at 270, before the
 * picture's edge at 280.
 */
const rays = pic(560, 560, [
  {
    type: 'circle',
    x: 0,
    y: 0,
    r: 270,
    fill: {
      radial: [0, 0, 270],
      stops: [
        [0, '#fff3c4'],
        [1, '#fff3c400'],
      ],
    },
  },
  ...Array.from({ length: 12 }, (_, i): Shape => {
    // Twelve rays start 30 degrees apart.
    const a = (i * Math.PI) / 6;
    // Each ray is about 12.9 degrees wide, which leaves a gap of about 17 before the next.
    const b = a + Math.PI / 14;
    // A thin triangle from the centre: ray 0 has its outer corners at (270, 0) and (263, 60).
    return {
      type: 'polygon',
      points: [
        [0, 0],
        [Math.round(270 * Math.cos(a)), Math.round(270 * Math.sin(a))],
        [Math.round(270 * Math.cos(b)), Math.round(270 * Math.sin(b))],
      ],
      fill: '#ffd54f',
      opacity: 0.35,
    };
  }),
]);

/**
 * The parts must keep touching: the stem spans -70 to -10, where the bowl ends, and the base
 * reaches up to -67 to overlap it. The handles are strokes without fill, and their ends lie on the
 * bowl.
 */
const trophy = pic(260, 260, [
  {
    type: 'path',
    d: 'M -70 90 L 70 90 Q 70 0 0 -10 Q -70 0 -70 90 Z',
    fill: '#ffca28',
    stroke: INK,
    strokeWidth: 6,
  },
  { type: 'path', d: 'M -70 70 Q -120 70 -100 20 Q -90 0 -60 10', stroke: '#ffca28', strokeWidth: 12 },
  { type: 'path', d: 'M 70 70 Q 120 70 100 20 Q 90 0 60 10', stroke: '#ffca28', strokeWidth: 12 },
  { type: 'rect', x: 0, y: -40, w: 26, h: 60, fill: '#ffb300', stroke: INK, strokeWidth: 4 },
  { type: 'rect', x: 0, y: -84, w: 120, h: 34, radius: 8, fill: '#8d5a2b', stroke: INK, strokeWidth: 5 },
  { type: 'text', x: 0, y: 50, text: '★', fontSize: 56, fill: '#fff8e1', stroke: INK, strokeWidth: 3 },
]);

/**
 * The notched tails come first so that the band, reaching to 230 on both sides, hides their inner
 * ends at 210. `rim` colours just the tails; the band's outline is INK.
 */
const ribbon = (face: string, rim: string) =>
  pic(520, 110, [
    {
      type: 'polygon',
      points: [
        [-260, 24],
        [-210, 24],
        [-210, -40],
        [-260, -40],
        [-236, -8],
      ],
      fill: rim,
    },
    {
      type: 'polygon',
      points: [
        [260, 24],
        [210, 24],
        [210, -40],
        [260, -40],
        [236, -8],
      ],
      fill: rim,
    },
    { type: 'rect', x: 0, y: 4, w: 460, h: 88, radius: 16, fill: face, stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 30, w: 400, h: 12, radius: 6, fill: '#ffffff', opacity: 0.22 },
  ]);

/**
 * The lower rectangle has the outline's colour, so it reads as a thicker bottom edge. It ends at
 * -84, within the half-height of 85.
 */
const plate = pic(560, 170, [
  { type: 'rect', x: 0, y: -4, w: 556, h: 160, radius: 26, fill: '#c79a62' },
  {
    type: 'rect',
    x: 0,
    y: 0,
    w: 556,
    h: 160,
    radius: 26,
    fill: '#fff7e8',
    stroke: '#c79a62',
    strokeWidth: 4,
  },
]);

/**
 * Same build as the plate, with the lower edge at -64 of 65.
 */
const row = pic(580, 130, [
  { type: 'rect', x: 0, y: -4, w: 576, h: 120, radius: 24, fill: '#c79a62' },
  {
    type: 'rect',
    x: 0,
    y: 0,
    w: 576,
    h: 120,
    radius: 24,
    fill: '#fff7e8',
    stroke: '#c79a62',
    strokeWidth: 4,
  },
]);

/**
 * Taller than the plain row by 20; the tap drawing comes last so that the face does not cover it.
 */
const boostRow = pic(580, 150, [
  { type: 'rect', x: 0, y: -4, w: 576, h: 140, radius: 24, fill: '#b8620b' },
  {
    type: 'rect',
    x: 0,
    y: 0,
    w: 576,
    h: 140,
    radius: 24,
    fill: '#ffe0b2',
    stroke: '#b8620b',
    strokeWidth: 4,
  },
  ...place(tapShapes(), -220, 40, 0.4),
]);

/**
 * Both ribbons share one shape and differ in colour alone. In LevelUp the person is shrunk and
 * moved left to make room for the arrow, which is drawn over it where they meet.
 */
export default pictureBundle('PK结算UI', {
  Rays: rays,
  Trophy: trophy,
  WinRibbon: ribbon('#d9453b', '#a8322a'),
  LossRibbon: ribbon('#607d8b', '#37474f'),
  Plate: plate,
  Row: row,
  BoostRow: boostRow,
  Assistant: icon(90, personShapes('#8e24aa')),
  LevelUp: icon(90, [...place(personShapes('#f57c00'), -14, 0, 0.8), ...place(arrowUpShapes(), 26, 4, 0.5)]),
});
