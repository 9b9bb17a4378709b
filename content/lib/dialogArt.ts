// The pictures of the dialogs, kept apart from the builders so a bundle of pictures imports no game code.
import type { Shape, VectorArt } from '../../src/engine/assets';
import { COIN, CREAM, INK, plate, VIDEO_MARK } from './icons';

/**
 * Wraps a shape list with the size of its canvas. Shape coordinates are measured from the centre
 * of the picture with y growing upwards: the dim backdrops cover 750 by 1334 from x 0, y 0, and
 * shadows sit at a negative y.
 */
const pic = (width: number, height: number, shapes: Shape[]): VectorArt => ({ width, height, shapes });

/**
 * These names become part of the picture path: pillButton asks for UI/Dialog/Button_ plus the
 * colour. A colour added here won't compile until it also has a face below, which is what creates
 * its picture.
 */
export type ButtonColour = 'green' | 'orange' | 'blue' | 'grey' | 'red';

/**
 * Each pair becomes one 260 by 96 plate in DIALOG_ART, the default size of pillButton. A button
 * given another size still names the same picture.
 */
const BUTTON_FACES: Record<ButtonColour, [face: string, rim: string]> = {
  green: ['#66b94f', '#2f6b22'],
  orange: ['#ffa726', '#b8620b'],
  blue: ['#4fa3e0', '#1f5f8f'],
  grey: ['#c9bda8', '#7d6f5a'],
  red: ['#ef5350', '#9a2222'],
};

/** The shared pictures of every dialog. */
export const DIALOG_ART: Record<string, VectorArt> = {
  'UI/Dialog/Dim': pic(750, 1334, [
    { type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#1d1209', opacity: 0.7 },
  ]),
  'UI/Dialog/DimDark': pic(750, 1334, [
    { type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#120a04', opacity: 0.9 },
  ]),
  'UI/Dialog/Close': pic(72, 72, [
    { type: 'circle', x: 0, y: -4, r: 32, fill: '#7a2a12' },
    { type: 'circle', x: 0, y: 0, r: 32, fill: '#e8553b', stroke: '#fff3d6', strokeWidth: 4 },
    { type: 'path', d: 'M -12 -12 L 12 12 M -12 12 L 12 -12', stroke: '#ffffff', strokeWidth: 7 },
  ]),
  'UI/Dialog/Video': VIDEO_MARK,
  'UI/Dialog/Coin': COIN,
  'UI/Dialog/Ribbon': pic(440, 96, [
    {
      type: 'polygon',
      points: [
        [-220, 20],
        [-180, 20],
        [-180, -36],
        [-220, -36],
        [-200, -8],
      ],
      fill: '#a8322a',
    },
    {
      type: 'polygon',
      points: [
        [220, 20],
        [180, 20],
        [180, -36],
        [220, -36],
        [200, -8],
      ],
      fill: '#a8322a',
    },
    {
      type: 'rect',
      x: 0,
      y: 2,
      w: 380,
      h: 76,
      radius: 14,
      fill: '#d9453b',
      stroke: '#7a1f18',
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 24, w: 330, h: 12, radius: 6, fill: '#ffffff', opacity: 0.22 },
  ]),
  'UI/Dialog/Well': pic(200, 100, [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 196,
      h: 96,
      radius: 18,
      fill: '#f3dfbd',
      stroke: '#d8b98a',
      strokeWidth: 3,
    },
  ]),
  ...Object.fromEntries(
    Object.entries(BUTTON_FACES).map(([c, [face, rim]]) => [
      `UI/Dialog/Button_${c}`,
      plate(260, 96, face, rim),
    ]),
  ),
};

/** A dialog card of that size: wooden rim, cream face, a darker band for the title ribbon to sit on. */
export function cardArt(w: number, h: number, face = CREAM): VectorArt {
  // Later shapes cover earlier ones, so the shadow comes first and the face last but one. For a
  // 600 by 800 card the rim is 596 by 792 and the face 572 by 764, moved down 6, which leaves 20
  // of wood at the top, 12 at the sides and 8 at the bottom. The band lies at y 330, just under
  // the ribbon that dialog() centres at y 390.
  return pic(w, h, [
    { type: 'rect', x: 0, y: -8, w: w - 4, h: h - 8, radius: 36, fill: '#000000', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: w - 4,
      h: h - 8,
      radius: 36,
      fill: '#b97a3d',
      stroke: INK,
      strokeWidth: 6,
    },
    { type: 'rect', x: 0, y: -6, w: w - 28, h: h - 36, radius: 26, fill: face },
    { type: 'rect', x: 0, y: h / 2 - 70, w: w - 60, h: 6, radius: 3, fill: '#e8c48f', opacity: 0.8 },
  ]);
}
