// Drawings of the host entrances: a phone with the host's side bar sliding in, a phone desktop with the
// eatery's icon being added, and the three looks of the recording button. Warm wood, cream and greens.
import type { Shape, VectorArt } from '../../src/engine/assets';
import { CREAM, iconOnPlate, INK, pigFaceShapes, place, roundPlate } from './icons';

const pic = (width: number, height: number, shapes: Shape[]): VectorArt => ({ width, height, shapes });

/** A phone of the given size, centred, with its screen face. */
function phone(w: number, h: number, screen = '#fff3d6'): Shape[] {
  return [
    { type: 'rect', x: 0, y: -6, w, h, radius: 30, fill: '#000000', opacity: 0.2 },
    { type: 'rect', x: 0, y: 0, w, h, radius: 30, fill: '#3b2a2a', stroke: INK, strokeWidth: 5 },
    { type: 'rect', x: 0, y: 0, w: w - 24, h: h - 44, radius: 16, fill: screen },
    { type: 'rect', x: 0, y: h / 2 - 12, w: 44, h: 7, radius: 3.5, fill: '#6d5646' },
  ];
}

/** A fingertip pressing at (x, y), with the rings of the press. */
function finger(x: number, y: number): Shape[] {
  return [
    { type: 'circle', x, y, r: 30, stroke: '#ffffff', strokeWidth: 5, opacity: 0.9 },
    { type: 'circle', x, y, r: 44, stroke: '#ffffff', strokeWidth: 3, opacity: 0.5 },
    {
      type: 'path',
      d: `M ${x - 14} ${y - 6} Q ${x - 16} ${y - 60} ${x + 4} ${y - 90} L ${x + 30} ${y - 90} Q ${x + 28} ${y - 50} ${x + 16} ${y - 6} Q ${x} ${y + 8} ${x - 14} ${y - 6} Z`,
      fill: '#f6d7b0',
      stroke: INK,
      strokeWidth: 4,
    },
  ];
}

/** A soft round light behind a drawing. */
function glow(colour: string): Shape {
  return {
    type: 'circle',
    x: 0,
    y: 0,
    r: 150,
    fill: {
      radial: [0, 0, 150],
      stops: [
        [0, colour],
        [1, `${colour}00`],
      ],
    },
  };
}

/** The host's side bar sliding in over the host's home page, the eatery's card lit up. */
export const SIDEBAR_PICTURE: VectorArt = pic(420, 300, [
  glow('#ffe9a8'),
  ...place(phone(190, 290, '#2b2b3a'), -40, 0),
  // The home page's feed behind the bar.
  { type: 'rect', x: -70, y: 60, w: 90, h: 110, radius: 10, fill: '#4a4a5e' },
  { type: 'rect', x: -70, y: -70, w: 90, h: 110, radius: 10, fill: '#4a4a5e' },
  // The side bar with three cards; the eatery's is the middle one.
  {
    type: 'rect',
    x: 20,
    y: 0,
    w: 96,
    h: 246,
    radius: 12,
    fill: '#fff7e8',
    stroke: '#e0b97a',
    strokeWidth: 3,
  },
  { type: 'rect', x: 20, y: 82, w: 74, h: 56, radius: 10, fill: '#cfd8dc' },
  { type: 'rect', x: 20, y: -82, w: 74, h: 56, radius: 10, fill: '#cfd8dc' },
  { type: 'rect', x: 20, y: 0, w: 82, h: 70, radius: 12, fill: '#ffcf5c', stroke: '#e8590c', strokeWidth: 4 },
  ...place(pigFaceShapes(), 20, 2, 0.55),
  // The arrow of the slide.
  {
    type: 'path',
    d: 'M 150 40 Q 110 50 84 30 M 84 30 L 98 24 M 84 30 L 92 44',
    stroke: '#e8590c',
    strokeWidth: 7,
  },
  ...finger(40, -14),
]);

/** The phone's desktop: a few app icons and the eatery's with a green plus. */
export const DESKTOP_PICTURE: VectorArt = pic(420, 300, [
  glow('#dff5c8'),
  ...place(phone(200, 290, '#8ec5e8'), 0, 0),
  ...[
    [-52, 90, '#f48fb1'],
    [0, 90, '#ffd54f'],
    [52, 90, '#81c784'],
    [-52, 34, '#9575cd'],
    [52, 34, '#4fc3f7'],
    [-52, -22, '#ff8a65'],
  ].map(([x, y, c]): Shape => ({
    type: 'rect',
    x: x as number,
    y: y as number,
    w: 38,
    h: 38,
    radius: 10,
    fill: c as string,
    stroke: '#ffffff',
    strokeWidth: 2,
  })),
  { type: 'rect', x: 10, y: -40, w: 78, h: 78, radius: 18, fill: '#fff3d6', stroke: INK, strokeWidth: 4 },
  ...place(pigFaceShapes(), 10, -40, 0.6),
  { type: 'circle', x: 46, y: -6, r: 18, fill: '#4caf50', stroke: '#ffffff', strokeWidth: 4 },
  { type: 'path', d: 'M 46 -16 L 46 4 M 36 -6 L 56 -6', stroke: '#ffffff', strokeWidth: 5 },
  ...finger(18, -60),
]);

// ---- the recording button: idle, just started, ready to share -----------------------------------------------

/** A round button face with a drawing and a small caption ribbon at the bottom. */
function recordButton(drawing: Shape[], caption: string, ribbon: string): VectorArt {
  const size = 112;
  return pic(size, size, [
    ...roundPlate(size, CREAM).shapes,
    ...drawing,
    { type: 'rect', x: 0, y: -40, w: 84, h: 28, radius: 14, fill: ribbon, stroke: INK, strokeWidth: 3 },
    {
      type: 'text',
      x: 0,
      y: -40,
      text: caption,
      fontSize: 19,
      fontWeight: 'bold',
      fill: '#ffffff',
    },
  ]);
}

const camera: Shape[] = [
  { type: 'rect', x: -6, y: 10, w: 50, h: 36, radius: 8, fill: '#5d7b93', stroke: INK, strokeWidth: 4 },
  {
    type: 'polygon',
    points: [
      [19, 10],
      [36, 22],
      [36, -2],
    ],
    fill: '#5d7b93',
    stroke: INK,
    strokeWidth: 4,
  },
  { type: 'circle', x: -6, y: 10, r: 9, fill: '#ef5350', stroke: '#ffffff', strokeWidth: 3 },
];

export const RECORD_IDLE: VectorArt = recordButton(camera, '录屏', '#e8590c');

export const RECORD_STARTED: VectorArt = recordButton(
  [
    { type: 'circle', x: 0, y: 12, r: 28, stroke: '#ef5350', strokeWidth: 4, opacity: 0.5 },
    { type: 'circle', x: 0, y: 12, r: 18, fill: '#ef5350', stroke: '#ffffff', strokeWidth: 4 },
  ],
  '录制中',
  '#c62828',
);

export const RECORD_SHARE: VectorArt = recordButton(
  [
    { type: 'circle', x: 18, y: 28, r: 9, fill: '#4caf50', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: 18, y: -4, r: 9, fill: '#4caf50', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: -18, y: 12, r: 9, fill: '#4caf50', stroke: INK, strokeWidth: 3 },
    { type: 'path', d: 'M -10 16 L 10 25 M -10 8 L 10 -1', stroke: INK, strokeWidth: 4 },
  ],
  '分享',
  '#2e7d32',
);

// ---- the HUD's two entrance buttons, drawn in a 100 × 100 box --------------------------------------------

/** A small phone with the host's side bar sliding in from the right. */
export const SIDEBAR_BUTTON: VectorArt = iconOnPlate(104, [
  { type: 'rect', x: -8, y: 0, w: 52, h: 84, radius: 10, fill: '#3b2a2a', stroke: INK, strokeWidth: 4 },
  { type: 'rect', x: -8, y: 0, w: 42, h: 68, radius: 5, fill: '#4a4a5e' },
  { type: 'rect', x: 14, y: 0, w: 26, h: 62, radius: 5, fill: '#fff3d6', stroke: '#e8590c', strokeWidth: 3 },
  ...place(pigFaceShapes(), 14, 2, 0.24),
  {
    type: 'path',
    d: 'M 44 24 Q 32 30 26 22 M 26 22 L 32 20 M 26 22 L 28 28',
    stroke: '#e8590c',
    strokeWidth: 4,
  },
]);

/** A small desktop with the eatery's icon and a plus. */
export const SHORTCUT_BUTTON: VectorArt = iconOnPlate(104, [
  { type: 'rect', x: 0, y: 0, w: 56, h: 84, radius: 10, fill: '#3b2a2a', stroke: INK, strokeWidth: 4 },
  { type: 'rect', x: 0, y: 0, w: 46, h: 68, radius: 5, fill: '#8ec5e8' },
  { type: 'rect', x: 0, y: -6, w: 30, h: 30, radius: 8, fill: '#fff3d6', stroke: INK, strokeWidth: 3 },
  ...place(pigFaceShapes(), 0, -6, 0.26),
  { type: 'circle', x: 16, y: 12, r: 10, fill: '#4caf50', stroke: '#ffffff', strokeWidth: 3 },
  { type: 'path', d: 'M 16 6 L 16 18 M 10 12 L 22 12', stroke: '#ffffff', strokeWidth: 3 },
]);
