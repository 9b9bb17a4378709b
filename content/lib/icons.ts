// Pictures several screens share: the coin, the video mark, the red dot, the lock, the button plates and
// the little drawings on the eatery's buttons. Warm wood, cream and fresh greens, soft dark rims, as the
// consent panel.
import type { Shape, VectorArt } from '../../src/engine/assets';

/**
 * Dark brown rim of most drawings here. `roundPlate` writes the same colour out as a literal for
 * its shadow, as do the map's outline attributes, so those keep their shade if this constant
 * changes.
 */
export const INK = '#5b3716';
/**
 * Default face of `roundPlate` and `iconOnPlate`, and the paper or dial colour inside several
 * drawings. A cream part drawn on a default plate therefore stands out only through its rim.
 */
export const CREAM = '#fff7e8';

/**
 * Shapes are laid out around the centre of the box, so a picture of 56 × 40 has room from -28 to
 * 28 and from -20 to 20, with y up.
 */
const pic = (width: number, height: number, shapes: Shape[]): VectorArt => ({ width, height, shapes });

/** Scales shapes by k around the origin (outlines too), then moves them by (dx, dy). */
export function place(shapes: Shape[], dx: number, dy: number, k = 1): Shape[] {
  // Scaling comes before the move, so `dx` and `dy` are in final units and are not multiplied by
  // `k`.
  const p = ([x, y]: [number, number]): [number, number] => [x * k + dx, y * k + dy];
  // Builds new shape objects and leaves the input list alone, so one drawing can be placed several
  // times at different sizes.
  return shapes.map((s0) => {
    // The outline shrinks with the drawing: a width of 4 at k 0.7 becomes 2.8. Shapes without a
    // stroke width skip this, because undefined times k would give NaN.
    const s = s0.strokeWidth !== undefined && k !== 1 ? { ...s0, strokeWidth: s0.strokeWidth * k } : s0;
    // Each kind of shape keeps its geometry in different fields, so each needs its own case. There
    // is no default: a new kind added to `Shape` without a case here would come out of the map as
    // undefined.
    switch (s.type) {
      // x and y are the centre, so they scale and move while the sides only scale. A missing
      // radius counts as 0, which keeps the product from becoming NaN.
      case 'rect':
        return {
          ...s,
          x: s.x * k + dx,
          y: s.y * k + dy,
          w: s.w * k,
          h: s.h * k,
          radius: (s.radius ?? 0) * k,
        };
      case 'circle':
        return { ...s, x: s.x * k + dx, y: s.y * k + dy, r: s.r * k };
      case 'ellipse':
        return { ...s, x: s.x * k + dx, y: s.y * k + dy, rx: s.rx * k, ry: s.ry * k };
      case 'polygon':
        return { ...s, points: s.points.map(p) };
      case 'text':
        return { ...s, x: s.x * k + dx, y: s.y * k + dy, fontSize: s.fontSize * k };
      // Only the box is scaled; the markup inside is carried over unchanged.
      case 'svg':
        return { ...s, x: s.x * k + dx, y: s.y * k + dy, w: s.w * k, h: s.h * k };
      // A path holds its coordinates inside a string, so they have to be rewritten as text.
      case 'path':
        return { ...s, d: movePath(s.d, dx, dy, k) };
    }
  });
}

/** Paths here use absolute M, L, Q, C and Z only, with numbers in x y pairs. */
function movePath(d: string, dx: number, dy: number, k: number): string {
  // Counts the numbers met so far across the whole string: even ones are x and get `dx`, odd ones
  // are y and get `dy`. A command with a single number, such as H or V, would swap the two for
  // everything after it.
  let i = 0;
  // Only numbers are replaced, so letters and spaces stay as written. The pattern wants a digit
  // before the decimal point: write 0.5, not .5.
  return d.replace(/-?\d+(?:\.\d+)?/g, (n) => {
    const v = Number(n) * k + (i++ % 2 === 0 ? dx : dy);
    // Rounds to one decimal to keep long floating point tails out of the string. With k 0.7 and dy
    // 2, `M -8 6` becomes `M -5.6 6.2`.
    return String(Math.round(v * 10) / 10);
  });
}

// ---- small shapes, in a 100 × 100 box around the origin ---------------------------------------------------

export function coinShapes(): Shape[] {
  // The dark disc sits 4 lower than the face of the same radius, so just a crescent of it shows
  // and reads as the coin's thickness. It reaches y -50, the very edge of the box.
  return [
    { type: 'circle', x: 0, y: -4, r: 46, fill: '#b7791f' },
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 46,
      fill: {
        radial: [-14, 16, 60],
        stops: [
          [0, '#fff3a8'],
          [0.55, '#f7c948'],
          [1, '#e09b1a'],
        ],
      },
      stroke: '#a8660f',
      strokeWidth: 4,
    },
    { type: 'circle', x: 0, y: 0, r: 32, stroke: '#c98512', strokeWidth: 4 },
    { type: 'text', x: 0, y: 1, text: '¥', fontSize: 44, fontWeight: 'bold', fill: '#a8660f' },
    { type: 'ellipse', x: -18, y: 22, rx: 10, ry: 6, fill: '#ffffff', opacity: 0.7 },
  ];
}

/**
 * The three colours recolour skin, outlines and snout; eyes, nostrils and cheeks are fixed.
 */
export function pigFaceShapes(body = '#ffc1d3', rim = '#c2185b', snout = '#f06292'): Shape[] {
  // The ears come first so that the head covers their roots. The right ear is the left one with
  // every x negated, so edit both together.
  return [
    {
      type: 'path',
      d: 'M -40 22 Q -52 58 -22 52 Q -14 38 -18 20 Z',
      fill: body,
      stroke: rim,
      strokeWidth: 4,
    },
    { type: 'path', d: 'M 40 22 Q 52 58 22 52 Q 14 38 18 20 Z', fill: body, stroke: rim, strokeWidth: 4 },
    { type: 'ellipse', x: 0, y: 0, rx: 44, ry: 40, fill: body, stroke: rim, strokeWidth: 4 },
    { type: 'circle', x: -16, y: 12, r: 5, fill: '#3b2a2a' },
    { type: 'circle', x: 16, y: 12, r: 5, fill: '#3b2a2a' },
    { type: 'ellipse', x: 0, y: -12, rx: 20, ry: 14, fill: snout, stroke: rim, strokeWidth: 3 },
    { type: 'ellipse', x: -7, y: -12, rx: 3.5, ry: 5, fill: '#8e3b55' },
    { type: 'ellipse', x: 7, y: -12, rx: 3.5, ry: 5, fill: '#8e3b55' },
    { type: 'circle', x: -30, y: -4, r: 7, fill: '#ff8fab', opacity: 0.6 },
    { type: 'circle', x: 30, y: -4, r: 7, fill: '#ff8fab', opacity: 0.6 },
  ];
}

export function personShapes(shirt = '#6aa84f', hair = '#3b2a2a'): Shape[] {
  // The head follows the shirt and overlaps it slightly: its lowest point is y -8 and the collar
  // peaks at -6, which leaves no gap at the neck. Hair and face then go over the head.
  return [
    { type: 'path', d: 'M -38 -48 Q -36 -8 0 -6 Q 36 -8 38 -48 Z', fill: shirt, stroke: INK, strokeWidth: 4 },
    { type: 'circle', x: 0, y: 18, r: 26, fill: '#f6d7b0', stroke: INK, strokeWidth: 4 },
    { type: 'path', d: 'M -26 24 Q -20 50 4 46 Q 24 46 26 22 Q 14 34 -26 24 Z', fill: hair },
    { type: 'circle', x: -9, y: 16, r: 3.5, fill: '#2b2118' },
    { type: 'circle', x: 9, y: 16, r: 3.5, fill: '#2b2118' },
    { type: 'path', d: 'M -8 6 Q 0 0 8 6', stroke: '#a0522d', strokeWidth: 3 },
  ];
}

export function houseShapes(wall = '#f4e2c0', roof = '#c8452d'): Shape[] {
  // The wall's top is at y 10 and the roof starts at 8, so the overlap hides the joint. The roof
  // is 96 wide over a wall of 72, which gives eaves of 12 on each side.
  return [
    { type: 'rect', x: 0, y: -18, w: 72, h: 56, fill: wall, stroke: INK, strokeWidth: 4 },
    {
      type: 'polygon',
      points: [
        [-48, 8],
        [48, 8],
        [0, 46],
      ],
      fill: roof,
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: -30, w: 20, h: 32, fill: '#8d5a2b' },
    { type: 'rect', x: -22, y: -10, w: 14, h: 14, fill: '#9fd3f0', stroke: INK, strokeWidth: 2 },
    { type: 'rect', x: 22, y: -10, w: 14, h: 14, fill: '#9fd3f0', stroke: INK, strokeWidth: 2 },
  ];
}

/**
 * Only the fill can be chosen; the rim stays dark green, so a very different colour keeps a green
 * edge.
 */
export function arrowUpShapes(fill = '#5cb85c'): Shape[] {
  return [
    {
      type: 'polygon',
      points: [
        [0, 46],
        [40, 4],
        [16, 4],
        [16, -44],
        [-16, -44],
        [-16, 4],
        [-40, 4],
      ],
      fill,
      stroke: '#2f6b22',
      strokeWidth: 5,
    },
    { type: 'rect', x: -4, y: 0, w: 8, h: 50, fill: '#ffffff', opacity: 0.35 },
  ];
}

export function treeShapes(): Shape[] {
  // The top crown comes after the two side ones and covers where they meet. The ground line is
  // last and crosses the trunk at about y -41, over its foot at -47.
  return [
    { type: 'rect', x: 0, y: -30, w: 14, h: 34, fill: '#8d5a2b', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: -16, y: 6, r: 22, fill: '#6fa64a', stroke: '#3d6b2a', strokeWidth: 3 },
    { type: 'circle', x: 16, y: 6, r: 22, fill: '#6fa64a', stroke: '#3d6b2a', strokeWidth: 3 },
    { type: 'circle', x: 0, y: 24, r: 24, fill: '#8fbf5a', stroke: '#3d6b2a', strokeWidth: 3 },
    { type: 'path', d: 'M -40 -46 Q 0 -36 40 -46', stroke: '#c9a06a', strokeWidth: 6 },
  ];
}

export function calendarShapes(): Shape[] {
  // The red band overlaps the top of the page, and the two rings stand across the band's upper
  // edge. The tick stays between y -26 and 4, clear of the band, which ends at 12.
  return [
    { type: 'rect', x: 0, y: -6, w: 78, h: 72, radius: 10, fill: CREAM, stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 22, w: 78, h: 20, radius: 6, fill: '#e25b45', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: -20, y: 36, w: 8, h: 18, radius: 4, fill: INK },
    { type: 'rect', x: 20, y: 36, w: 8, h: 18, radius: 4, fill: INK },
    { type: 'path', d: 'M -20 -12 L -6 -26 L 22 4', stroke: '#4caf50', strokeWidth: 8 },
  ];
}

export function clockShapes(): Shape[] {
  // The hands are fixed at about four o'clock. The red pivot is drawn last to cover the place
  // where they meet.
  return [
    { type: 'circle', x: 0, y: 0, r: 42, fill: CREAM, stroke: INK, strokeWidth: 5 },
    { type: 'circle', x: 0, y: 0, r: 32, stroke: '#f0a35a', strokeWidth: 3 },
    { type: 'rect', x: 0, y: 12, w: 7, h: 26, radius: 3, fill: INK },
    {
      type: 'polygon',
      points: [
        [-3, 2],
        [3, -2],
        [22, -14],
        [20, -18],
      ],
      fill: INK,
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'circle', x: 0, y: 0, r: 5, fill: '#e25b45' },
  ];
}

export function wheelShapes(): Shape[] {
  // Four colours repeated twice, one for each of the eight slices, so neighbours differ even where
  // the last slice meets the first.
  const colours = ['#e25b45', '#f7c948', '#5cb85c', '#4a90d9', '#e25b45', '#f7c948', '#5cb85c', '#4a90d9'];
  // The backing disc has radius 44 and the slices 38, so a dark ring of about 6 stays visible
  // around them.
  const out: Shape[] = [{ type: 'circle', x: 0, y: 0, r: 44, fill: INK }];
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4;
    const a1 = a0 + Math.PI / 4;
    const r = 38;
    // Each slice spans 45 degrees, with an extra corner halfway so that its outer edge looks
    // rounder than one straight cut. The first has corners (38, 0), (35, 15) and (27, 27). The
    // next slice starts at the same (27, 27), so rounding opens no gap between them.
    out.push({
      type: 'polygon',
      points: [
        [0, 0],
        [Math.round(r * Math.cos(a0)), Math.round(r * Math.sin(a0))],
        [Math.round(r * Math.cos((a0 + a1) / 2)), Math.round(r * Math.sin((a0 + a1) / 2))],
        [Math.round(r * Math.cos(a1)), Math.round(r * Math.sin(a1))],
      ],
      fill: colours[i],
    });
  }
  // Added after the loop so that the hub covers the point where all the slices meet.
  out.push({ type: 'circle', x: 0, y: 0, r: 9, fill: CREAM, stroke: INK, strokeWidth: 3 });
  // The pointer's tip at y 34 reaches into the slices, which end at 38, so it has to be drawn
  // after them.
  out.push({
    type: 'polygon',
    points: [
      [-9, 52],
      [9, 52],
      [0, 34],
    ],
    fill: '#ffffff',
    stroke: INK,
    strokeWidth: 3,
  });
  return out;
}

export function moneyBagShapes(): Shape[] {
  // Body and mouth both end at y 30. The red band is centred there and comes after both, hiding
  // the seam.
  return [
    {
      type: 'path',
      d: 'M -18 30 Q -48 0 -40 -28 Q -34 -46 0 -46 Q 34 -46 40 -28 Q 48 0 18 30 Z',
      fill: '#d9a441',
      stroke: INK,
      strokeWidth: 4,
    },
    {
      type: 'polygon',
      points: [
        [-20, 44],
        [20, 44],
        [10, 30],
        [-10, 30],
      ],
      fill: '#d9a441',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 30, w: 40, h: 8, radius: 4, fill: '#c0392b' },
    { type: 'text', x: 0, y: -12, text: '¥', fontSize: 40, fontWeight: 'bold', fill: '#fff3c4' },
  ];
}

export function swordsShapes(): Shape[] {
  // The second blade mirrors the first by negating x and lies over it at the crossing. The letters
  // come last, above the grips.
  return [
    {
      type: 'polygon',
      points: [
        [-6, -2],
        [34, 38],
        [42, 44],
        [38, 34],
        [2, -8],
      ],
      fill: '#dfe6ee',
      stroke: INK,
      strokeWidth: 3,
    },
    {
      type: 'polygon',
      points: [
        [6, -2],
        [-34, 38],
        [-42, 44],
        [-38, 34],
        [-2, -8],
      ],
      fill: '#dfe6ee',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'rect', x: -22, y: -26, w: 10, h: 30, radius: 4, fill: '#8d5a2b', stroke: INK, strokeWidth: 2 },
    { type: 'rect', x: 22, y: -26, w: 10, h: 30, radius: 4, fill: '#8d5a2b', stroke: INK, strokeWidth: 2 },
    {
      type: 'text',
      x: 0,
      y: -36,
      text: 'PK',
      fontSize: 26,
      fontWeight: 'bold',
      fill: '#e25b45',
      stroke: '#ffffff',
      strokeWidth: 2,
    },
  ];
}

export function gearShapes(): Shape[] {
  const teeth: [number, number][] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Alternating radii give tips at 44 and notches at 34, eight of each: (44, 0), then (31, 13).
    // The number of points must stay even, or two tips would meet where the outline closes.
    const r = i % 2 === 0 ? 44 : 34;
    teeth.push([Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a))]);
  }
  // The centre is a painted disc, not a hole, so it stays cream on any background.
  return [
    { type: 'polygon', points: teeth, fill: '#9aa5b1', stroke: '#4a5560', strokeWidth: 4 },
    { type: 'circle', x: 0, y: 0, r: 14, fill: CREAM, stroke: '#4a5560', strokeWidth: 4 },
  ];
}

export function knifeShapes(): Shape[] {
  // The handle starts at x 21, one unit inside the blade's end at 22, so they join without a gap.
  // The three marks below are one path with three M commands, which `movePath` handles because
  // each is still an x y pair.
  return [
    {
      type: 'path',
      d: 'M -40 -6 L 22 -6 L 22 30 Q -10 30 -40 -6 Z',
      fill: '#dfe6ee',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 36, y: 4, w: 30, h: 16, radius: 5, fill: '#8d5a2b', stroke: INK, strokeWidth: 3 },
    {
      type: 'path',
      d: 'M -24 -22 L -12 -34 M 0 -22 L 12 -34 M 24 -22 L 36 -34',
      stroke: '#f0a35a',
      strokeWidth: 5,
    },
  ];
}

export function tapShapes(): Shape[] {
  // The ring has no fill, so the gap around the dot stays clear. The hand comes last and covers
  // the lower part of both.
  return [
    { type: 'circle', x: -10, y: 20, r: 26, stroke: '#f7c948', strokeWidth: 5 },
    { type: 'circle', x: -10, y: 20, r: 12, fill: '#f7c948' },
    {
      type: 'path',
      d: 'M -14 14 L -14 -30 Q -4 -40 6 -30 L 6 -10 Q 30 -12 34 0 L 30 -40 Q 20 -50 -2 -50 Q -24 -50 -26 -30 Z',
      fill: '#f6d7b0',
      stroke: INK,
      strokeWidth: 4,
    },
  ];
}

export function scrollShapes(): Shape[] {
  // The rods are 12 wider than the sheet and drawn over its ends. The third line of writing is
  // shorter but starts at the same x of -20, leaving room for the red seal.
  return [
    { type: 'rect', x: 0, y: 0, w: 64, h: 80, radius: 6, fill: CREAM, stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 40, w: 76, h: 14, radius: 7, fill: '#c98a48', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: 0, y: -40, w: 76, h: 14, radius: 7, fill: '#c98a48', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: 0, y: 16, w: 40, h: 5, fill: '#8d5a2b' },
    { type: 'rect', x: 0, y: 2, w: 40, h: 5, fill: '#8d5a2b' },
    { type: 'rect', x: -6, y: -12, w: 28, h: 5, fill: '#8d5a2b' },
    { type: 'circle', x: 22, y: -16, r: 9, fill: '#e25b45' },
  ];
}

// ---- pictures ------------------------------------------------------------------------------------

export const COIN: VectorArt = pic(100, 100, coinShapes());

/** A small play mark: this button plays a video. */
export const VIDEO_MARK: VectorArt = pic(56, 40, [
  { type: 'rect', x: 0, y: -2, w: 54, h: 36, radius: 9, fill: '#2f6b22' },
  { type: 'rect', x: 0, y: 0, w: 54, h: 36, radius: 9, fill: '#66b94f', stroke: '#ffffff', strokeWidth: 3 },
  {
    type: 'polygon',
    points: [
      [-7, 10],
      [-7, -10],
      [11, 0],
    ],
    fill: '#ffffff',
  },
]);

export const RED_DOT: VectorArt = pic(36, 36, [
  { type: 'circle', x: 0, y: 0, r: 17, fill: '#e53935', stroke: '#ffffff', strokeWidth: 3 },
  { type: 'text', x: 0, y: 1, text: '!', fontSize: 22, fontWeight: 'bold', fill: '#ffffff' },
]);

/**
 * The shackle's ends stop at y 4, below the body's top at 7, so the body, drawn after it, hides
 * them.
 */
export const LOCK: VectorArt = pic(60, 70, [
  {
    type: 'path',
    d: 'M -16 4 L -16 18 Q -16 34 0 34 Q 16 34 16 18 L 16 4',
    stroke: '#6b6b6b',
    strokeWidth: 7,
  },
  { type: 'rect', x: 0, y: -12, w: 48, h: 38, radius: 8, fill: '#f7c948', stroke: INK, strokeWidth: 4 },
  { type: 'circle', x: 0, y: -10, r: 5, fill: INK },
]);

/** A plate a round HUD button sits on: warm wood, a cream face. */
export function roundPlate(size: number, face = CREAM): VectorArt {
  // The margin of 4 makes room for the shadow, which lies 4 lower: at size 100 the radius is 46
  // and the shadow ends exactly at -50.
  const r = size / 2 - 4;
  // The face is 8 smaller in radius and raised by 2, so the wooden ring is 6 thick at the top and
  // 10 at the bottom.
  return pic(size, size, [
    { type: 'circle', x: 0, y: -4, r, fill: '#5b3716', opacity: 0.45 },
    { type: 'circle', x: 0, y: 0, r, fill: '#b97a3d', stroke: INK, strokeWidth: 4 },
    { type: 'circle', x: 0, y: 2, r: r - 8, fill: face },
  ]);
}

/** A rounded card or button: rim colour below, face above, a soft shine on top. */
export function plate(
  w: number,
  h: number,
  face: string,
  rim: string,
  radius = Math.min(w, h) / 2,
): VectorArt {
  // The rim copy lies 5 lower and shows as the button's thickness. The shine follows the size but
  // is at least 6 high, a floor that takes effect for plates lower than 37.5.
  return pic(w, h, [
    { type: 'rect', x: 0, y: -5, w: w - 4, h: h - 8, radius, fill: rim },
    { type: 'rect', x: 0, y: 0, w: w - 4, h: h - 8, radius, fill: face, stroke: rim, strokeWidth: 4 },
    {
      type: 'rect',
      x: 0,
      y: h / 2 - 20,
      w: w * 0.7,
      h: Math.max(6, h * 0.16),
      radius: 6,
      fill: '#ffffff',
      opacity: 0.22,
    },
  ]);
}

/** A drawing on a round plate of that size. */
export function iconOnPlate(size: number, shapes: Shape[], face = CREAM): VectorArt {
  const base = roundPlate(size, face);
  // Fits the 100 unit box into the size less 30, a margin of 15 all round, and lifts it by 2 to
  // match the raised face. A plate of 130 keeps the drawing at full scale, one of 100 draws it at
  // 0.7. The size must be above 30, or the scale drops to zero or below.
  return pic(size, size, [...base.shapes, ...place(shapes, 0, 2, (size - 30) / 100)]);
}

/** A drawing alone in a box of that size. */
export function icon(size: number, shapes: Shape[]): VectorArt {
  // No margin here: the 100 unit box fills the whole picture, so at size 50 everything, outlines
  // included, is halved.
  return pic(size, size, place(shapes, 0, 0, size / 100));
}
