// The couple's house, "屋中": the bare room and its nine pieces of furniture, each drawn twice, shabby as
// 阿发 found it and new once paid for; the oval price buttons and the puff of smoke of a change.
import type { Shape, VectorArt } from '../../src/engine/assets';

/**
 * Outline colour of this file alone. It is the stroke of every `r` rectangle and every `crack`,
 * and also the fill of the dark seam down the middle of both wardrobes. The room's door uses it
 * too, so a change here reaches the walls as well as the furniture. The icons have a lighter `INK`
 * of their own, which this one does not follow.
 */
const INK = '#3a2617';

/** One piece of furniture: where it stands in the room, its size, its two looks. */
export interface Furniture {
  /**
   * The key that ties a piece to its price button: the `pieces` lists of `HOUSE_BUTTONS` repeat
   * these strings exactly. Names must stay unique, and a rename has to be made in both tables,
   * since the compiler sees plain strings and will not report a mismatch.
   */
  name: string;
  /**
   * Centre of the piece, in the room's coordinates, with 0 in the middle of the 750 wide room, so
   * the walls are at -375 and 375. The wardrobe at 285, 160 wide, covers 205 to 365.
   */
  x: number;
  /**
   * Centre of the piece again, with y growing upwards from the middle of the room: the top edge is
   * 667 and the bottom edge -667. The lamp therefore hangs at 300 while the rug lies at -470.
   */
  y: number;
  /**
   * Width of the picture box both looks share, so the swap from old to new does not change the
   * size or the centre. Shapes are placed around the middle of this box, from -w/2 to w/2.
   */
  w: number;
  /**
   * Height of the same box. It has to suit the larger look: the new rug's outer ellipse is 430 ×
   * 84 and sits in a box of 440 × 90, while the old one needs only 400 × 72.
   */
  h: number;
  /**
   * Shapes of the shabby look, in coordinates local to the piece, with (0, 0) at its centre and y
   * up. They are painted in list order, later over earlier, so a base such as the window pane has
   * to come before its bars and the newspaper.
   */
  old: Shape[];
  /**
   * A complete drawing in the same local coordinates, not an addition to `old`. Anything that
   * should survive the change has to be drawn again here, as the wardrobe does with its body and
   * middle seam.
   */
  fresh: Shape[];
}

/**
 * Outlined rectangle, placed by its centre: `r(0, 0, 200, 180, …)` covers x from -100 to 100 and y
 * from -90 to 90. `more` is spread last, so it can add a radius or replace the default stroke. The
 * cast is needed because spreading a partial of the whole `Shape` union no longer gives TypeScript
 * one definite member; it also means that a field unfit for a rectangle would not be reported.
 */
const r = (x: number, y: number, w: number, h: number, fill: string, more: Partial<Shape> = {}): Shape =>
  ({ type: 'rect', x, y, w, h, fill, stroke: INK, strokeWidth: 3, ...more }) as Shape;
/**
 * Rectangle without an outline, also placed by its centre, for details lying inside an outlined
 * part. It is usually kept a little smaller so that the outline around it stays visible: the new
 * picture's canvas of 116 × 86 in a frame of 140 × 110 leaves a border of 12 on each side.
 */
const plain = (x: number, y: number, w: number, h: number, fill: string, radius = 0): Shape => ({
  type: 'rect',
  x,
  y,
  w,
  h,
  fill,
  radius,
});
/**
 * An open line with a stroke and no fill, so what lies under it shows through. The path uses the
 * piece's local coordinates with y up: `M -50 30 L 40 -30` falls from the upper left to the lower
 * right. It goes after the surface it cracks, or that surface would cover it.
 */
const crack = (d: string): Shape => ({ type: 'path', d, stroke: INK, strokeWidth: 3 });

/**
 * The table has ten entries for nine purchases, because the left and right chairs stand apart but
 * share one button of 200. Each entry carries both looks in one box, and `furnitureArt` picks
 * between them. To add a piece, give it a new name, a box large enough for both drawings and a
 * place in some button's `pieces`; otherwise no price refers to it. Positions here are those of
 * the furniture only. The buttons have their own, such as the rug's at x 190 while the rug itself
 * is centred on 0.
 */
export const FURNITURE: readonly Furniture[] = [
  {
    name: '窗户',
    x: 130,
    y: 190,
    w: 220,
    h: 200,
    old: [
      r(0, 0, 200, 180, '#8fa3ad', { radius: 4 }),
      plain(-45, 0, 8, 176, '#6b4a32'),
      plain(45, 0, 8, 176, '#6b4a32'),
      // Newspaper taped over a broken pane.
      plain(50, 40, 80, 70, '#e7e0cf'),
      {
        type: 'path',
        d: 'M 20 60 L 80 60 M 20 45 L 75 45 M 20 30 L 80 30',
        stroke: '#9c9484',
        strokeWidth: 4,
      },
      crack('M -90 -60 L -50 -20 L -70 10'),
    ],
    fresh: [
      r(0, 0, 200, 180, '#bfe4f5', { radius: 6 }),
      plain(0, 0, 8, 176, '#fbf7ee'),
      plain(0, 0, 196, 8, '#fbf7ee'),
      { type: 'circle', x: -55, y: 45, r: 22, fill: '#fff4b0' },
      // Red curtains tied back, and a pelmet.
      {
        type: 'polygon',
        points: [
          [-108, 95],
          [-60, 95],
          [-95, -10],
          [-80, -95],
          [-108, -95],
        ],
        fill: '#d8402d',
        stroke: INK,
        strokeWidth: 3,
      },
      {
        type: 'polygon',
        points: [
          [108, 95],
          [60, 95],
          [95, -10],
          [80, -95],
          [108, -95],
        ],
        fill: '#d8402d',
        stroke: INK,
        strokeWidth: 3,
      },
      r(0, 92, 220, 20, '#b8322a', { radius: 8 }),
    ],
  },
  {
    name: '吊灯',
    x: -110,
    y: 300,
    w: 120,
    h: 120,
    old: [
      plain(0, 40, 4, 80, '#4a3a2e'),
      { type: 'circle', x: 0, y: -10, r: 18, fill: '#d9d2b8', stroke: INK, strokeWidth: 3 },
    ],
    fresh: [
      plain(0, 45, 6, 70, '#b58a2e'),
      {
        type: 'polygon',
        points: [
          [-55, -5],
          [55, -5],
          [25, 35],
          [-25, 35],
        ],
        fill: '#f2b53a',
        stroke: INK,
        strokeWidth: 3,
      },
      { type: 'ellipse', x: 0, y: -25, rx: 50, ry: 22, fill: '#fff4b0', opacity: 0.8 },
      { type: 'circle', x: 0, y: -8, r: 12, fill: '#ffffff' },
    ],
  },
  {
    name: '挂画',
    x: -255,
    y: 170,
    w: 150,
    h: 120,
    old: [
      r(0, 0, 120, 90, '#c9b99a'),
      crack('M -50 30 L 40 -30'),
      { type: 'rect', x: 0, y: 0, w: 120, h: 90, fill: '#7a6552', opacity: 0.25 },
    ],
    fresh: [
      r(0, 0, 140, 110, '#d9a441', { radius: 6 }),
      plain(0, 0, 116, 86, '#bfe4f5'),
      {
        type: 'polygon',
        points: [
          [-58, -43],
          [-15, 20],
          [20, -10],
          [58, 30],
          [58, -43],
        ],
        fill: '#6fae4f',
      },
      { type: 'circle', x: 30, y: 25, r: 12, fill: '#ffd447' },
    ],
  },
  {
    name: '椅子左',
    x: -200,
    y: -345,
    w: 100,
    h: 140,
    old: [
      r(-30, 30, 12, 100, '#8d6a48'),
      r(0, -5, 80, 14, '#8d6a48'),
      r(-30, -45, 10, 70, '#8d6a48'),
      r(30, -55, 10, 50, '#8d6a48'),
    ],
    fresh: [
      r(-32, 30, 16, 100, '#b5652d', { radius: 6 }),
      r(0, -2, 88, 22, '#d8402d', { radius: 8 }),
      r(-32, -45, 12, 70, '#b5652d'),
      r(32, -45, 12, 70, '#b5652d'),
    ],
  },
  {
    name: '椅子右',
    x: 200,
    y: -345,
    w: 100,
    h: 140,
    old: [
      r(30, 30, 12, 100, '#8d6a48'),
      r(0, -5, 80, 14, '#8d6a48'),
      r(30, -45, 10, 70, '#8d6a48'),
      r(-30, -60, 10, 40, '#8d6a48'),
    ],
    fresh: [
      r(32, 30, 16, 100, '#b5652d', { radius: 6 }),
      r(0, -2, 88, 22, '#d8402d', { radius: 8 }),
      r(-32, -45, 12, 70, '#b5652d'),
      r(32, -45, 12, 70, '#b5652d'),
    ],
  },
  {
    name: '地毯',
    x: 0,
    y: -470,
    w: 440,
    h: 90,
    old: [
      { type: 'ellipse', x: 0, y: 0, rx: 200, ry: 36, fill: '#8a7b68', stroke: INK, strokeWidth: 2 },
      { type: 'ellipse', x: 60, y: 5, rx: 40, ry: 12, fill: '#6d604f' },
    ],
    fresh: [
      { type: 'ellipse', x: 0, y: 0, rx: 215, ry: 42, fill: '#c0392b', stroke: INK, strokeWidth: 3 },
      { type: 'ellipse', x: 0, y: 0, rx: 175, ry: 30, fill: '#f2b53a' },
      { type: 'ellipse', x: 0, y: 0, rx: 130, ry: 20, fill: '#c0392b' },
    ],
  },
  {
    name: '桌子',
    x: 0,
    y: -320,
    w: 250,
    h: 140,
    old: [
      r(0, 40, 220, 20, '#9c8163'),
      r(-90, -20, 14, 110, '#9c8163'),
      r(85, -25, 14, 100, '#9c8163'),
      // A brick under the short leg.
      r(85, -62, 30, 16, '#a33a2a'),
    ],
    fresh: [
      r(0, 42, 240, 26, '#8d4a22', { radius: 8 }),
      plain(0, 58, 236, 8, '#fbf7ee', 4),
      r(-95, -20, 18, 100, '#8d4a22', { radius: 4 }),
      r(95, -20, 18, 100, '#8d4a22', { radius: 4 }),
      { type: 'ellipse', x: 40, y: 66, rx: 24, ry: 8, fill: '#ffffff', stroke: INK, strokeWidth: 2 },
      r(-50, 76, 16, 28, '#e58fb0', { radius: 4 }),
    ],
  },
  {
    name: '衣柜',
    x: 285,
    y: -20,
    w: 160,
    h: 300,
    old: [
      r(0, 0, 140, 280, '#8a735a'),
      plain(0, 0, 4, 276, INK),
      // One door hanging open on a hinge.
      {
        type: 'polygon',
        points: [
          [0, 140],
          [-45, 125],
          [-45, -125],
          [0, -140],
        ],
        fill: '#9c8163',
        stroke: INK,
        strokeWidth: 3,
      },
      crack('M 30 80 L 50 40 L 35 0'),
    ],
    fresh: [
      r(0, 0, 150, 290, '#c98c4e', { radius: 10 }),
      plain(0, 0, 4, 280, INK),
      r(-36, 20, 56, 200, '#d9a66a', { radius: 8 }),
      r(36, 20, 56, 200, '#d9a66a', { radius: 8 }),
      { type: 'circle', x: -10, y: 10, r: 6, fill: '#f2d27a' },
      { type: 'circle', x: 10, y: 10, r: 6, fill: '#f2d27a' },
      r(0, -115, 130, 40, '#b5652d', { radius: 8 }),
    ],
  },
  {
    name: '电视',
    x: 80,
    y: -40,
    w: 170,
    h: 170,
    old: [
      r(0, 20, 110, 90, '#6b6b6b', { radius: 14 }),
      plain(-8, 20, 76, 62, '#b9bec6', 10),
      { type: 'path', d: 'M -10 65 L -30 95 M 10 65 L 30 95', stroke: INK, strokeWidth: 3 },
      r(0, -50, 120, 50, '#8d6a48'),
    ],
    fresh: [
      r(0, 25, 160, 100, '#222222', { radius: 8 }),
      plain(0, 25, 146, 86, '#5ab0e0', 4),
      {
        type: 'polygon',
        points: [
          [-60, -10],
          [-10, 50],
          [20, 20],
          [60, 60],
          [60, -10],
        ],
        fill: '#6fae4f',
      },
      r(0, -50, 150, 50, '#8d4a22', { radius: 8 }),
      r(0, -28, 30, 12, '#222222'),
    ],
  },
  {
    name: '床',
    x: -195,
    y: -70,
    w: 310,
    h: 190,
    old: [
      r(0, -10, 280, 70, '#9c8163'),
      r(-130, 30, 20, 150, '#9c8163'),
      r(0, 20, 260, 24, '#b9b2a0', { radius: 8 }),
      // A patched thin quilt.
      plain(50, 22, 60, 20, '#9fb4c9', 4),
      plain(-40, 22, 40, 20, '#c2a878', 4),
    ],
    fresh: [
      r(0, -10, 300, 80, '#b5652d', { radius: 10 }),
      r(-140, 35, 26, 170, '#8d4a22', { radius: 10 }),
      r(20, 30, 260, 44, '#f2b53a', { radius: 16 }),
      r(-95, 48, 70, 30, '#ffffff', { radius: 12 }),
      { type: 'path', d: 'M 0 30 Q 40 45 80 30 Q 120 15 140 30', stroke: '#d8402d', strokeWidth: 5 },
    ],
  },
];

/** A piece's picture in one of its looks. */
export function furnitureArt(f: Furniture, fresh: boolean): VectorArt {
  // Both looks get the same width and height, so a caller can exchange one picture for the other
  // in place. The shape list is handed out as it is, not copied: changing the returned array would
  // change the entry in `FURNITURE` and every later picture made from it.
  return { width: f.w, height: f.h, shapes: fresh ? f.fresh : f.old };
}

/** Which pieces each price button pays for, in button order, with its price in 万. */
export const HOUSE_BUTTONS: readonly { price: number; pieces: string[]; x: number; y: number }[] = [
  { price: 50, pieces: ['窗户'], x: 130, y: 130 },
  { price: 150, pieces: ['吊灯'], x: -110, y: 240 },
  { price: 150, pieces: ['挂画'], x: -255, y: 110 },
  { price: 200, pieces: ['椅子左', '椅子右'], x: -200, y: -410 },
  { price: 200, pieces: ['地毯'], x: 190, y: -490 },
  { price: 250, pieces: ['桌子'], x: 0, y: -300 },
  { price: 300, pieces: ['衣柜'], x: 285, y: -60 },
  { price: 300, pieces: ['电视'], x: 80, y: -70 },
  { price: 400, pieces: ['床'], x: -195, y: -60 },
];

/** The bare room: cracked plaster, a bare floor, a door. */
export const ROOM: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 200,
      w: 750,
      h: 934,
      fill: {
        linear: [0, 667, 0, -267],
        stops: [
          [0, '#d9c4a0'],
          [1, '#c7ad84'],
        ],
      },
    },
    // Wainscot and skirting.
    { type: 'rect', x: 0, y: -200, w: 750, h: 130, fill: '#b08a5e' },
    { type: 'rect', x: 0, y: -268, w: 750, h: 14, fill: '#7a5a3a' },
    // Damp stains and cracks in the plaster.
    { type: 'ellipse', x: 300, y: 420, rx: 70, ry: 50, fill: '#a88f6c', opacity: 0.45 },
    { type: 'ellipse', x: -330, y: 30, rx: 50, ry: 80, fill: '#a88f6c', opacity: 0.35 },
    { type: 'path', d: 'M -40 520 L -10 470 L -30 430 L 0 380', stroke: '#8a7355', strokeWidth: 3 },
    // The door on the left wall.
    {
      type: 'rect',
      x: -330,
      y: -120,
      w: 110,
      h: 300,
      radius: 6,
      fill: '#6b4a32',
      stroke: INK,
      strokeWidth: 5,
    },
    { type: 'circle', x: -295, y: -130, r: 8, fill: '#d9b45a' },
    // The floor boards.
    {
      type: 'rect',
      x: 0,
      y: -471,
      w: 750,
      h: 392,
      fill: {
        linear: [0, -275, 0, -667],
        stops: [
          [0, '#9a7b58'],
          [1, '#6f5539'],
        ],
      },
    },
    ...[-560, -470, -380, -310].map((y): Shape => ({
      type: 'rect',
      x: 0,
      y,
      w: 750,
      h: 3,
      fill: '#5d4630',
      opacity: 0.6,
    })),
  ],
};

/** The oval price button. */
export const PRICE_BUTTON: VectorArt = {
  width: 130,
  height: 58,
  shapes: [
    { type: 'ellipse', x: 0, y: -4, rx: 64, ry: 26, fill: '#000000', opacity: 0.3 },
    { type: 'ellipse', x: 0, y: 0, rx: 63, ry: 27, fill: '#ffcf3f', stroke: '#a05a12', strokeWidth: 4 },
    { type: 'ellipse', x: 0, y: 8, rx: 48, ry: 10, fill: '#fff3b0', opacity: 0.6 },
  ],
};

/** A puff of grey-white smoke. */
export const SMOKE: VectorArt = {
  width: 220,
  height: 200,
  shapes: [
    ...[
      [-55, -20, 50],
      [50, -25, 55],
      [0, 30, 62],
      [-40, 50, 40],
      [55, 45, 42],
      [0, -45, 48],
    ].map(([x, y, rad]): Shape => ({ type: 'circle', x, y, r: rad, fill: '#f2efe8', opacity: 0.92 })),
    { type: 'circle', x: -20, y: 20, r: 30, fill: '#ffffff' },
    { type: 'circle', x: 75, y: 80, r: 8, fill: '#ffe27a' },
    { type: 'circle', x: -85, y: 70, r: 6, fill: '#ffe27a' },
  ],
};
