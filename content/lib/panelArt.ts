// Shared pictures of the story's panels: the warm card, the title ribbon, round buttons. Kept as data
// builders so each bundle carries its own copies.
import type { VectorArt } from '../../src/engine/assets';

/** A cream card with a wooden border and a soft shadow. */
export function card(width: number, height: number): VectorArt {
  // The origin is the picture's centre and y points up, so the shadow at y -6 peeks out below; it
  // comes first so that the wood covers the rest of it. The border is stroked half outside the
  // rect, 3 a side, which the extra 10 of width leaves room for. For card(600, 400) the cream is
  // 564 by 356 and sits 4 low: wood shows 18 wide at the sides and bottom, 26 at the top.
  return {
    width: width + 10,
    height: height + 10,
    shapes: [
      { type: 'rect', x: 0, y: -6, w: width, h: height, radius: 40, fill: '#3a2617', opacity: 0.3 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: width,
        h: height,
        radius: 40,
        fill: {
          linear: [0, height / 2, 0, -height / 2],
          stops: [
            [0, '#c98c4e'],
            [1, '#9a6331'],
          ],
        },
        stroke: '#5b3716',
        strokeWidth: 6,
      },
      {
        type: 'rect',
        x: 0,
        y: -4,
        w: width - 36,
        h: height - 44,
        radius: 28,
        fill: {
          linear: [0, height / 2, 0, -height / 2],
          stops: [
            [0, '#fff8e8'],
            [1, '#f6e6c6'],
          ],
        },
      },
    ],
  };
}

/** A red ribbon for a panel's title. */
export function ribbon(width: number): VectorArt {
  // Fixed, as every y below is a plain number: only the width stretches. The band spans y -28 to
  // 36, or -30 to 38 with its stroke, inside the ±42 this gives.
  const h = 84;
  // The tails come before the band, which hides the 10 units by which each reaches under it;
  // without that overlap a gap could show at the rounded corners. At width 300 they run from 140
  // to 180 either side of the centre, hence the 60 added to the width.
  return {
    width: width + 60,
    height: h,
    shapes: [
      {
        type: 'polygon',
        points: [
          [-width / 2 - 30, 10],
          [-width / 2 + 10, 10],
          [-width / 2 + 10, -30],
          [-width / 2 - 30, -30],
          [-width / 2 - 14, -10],
        ],
        fill: '#a8321f',
      },
      {
        type: 'polygon',
        points: [
          [width / 2 + 30, 10],
          [width / 2 - 10, 10],
          [width / 2 - 10, -30],
          [width / 2 + 30, -30],
          [width / 2 + 14, -10],
        ],
        fill: '#a8321f',
      },
      {
        type: 'rect',
        x: 0,
        y: 4,
        w: width,
        h: 64,
        radius: 14,
        fill: {
          linear: [0, 36, 0, -28],
          stops: [
            [0, '#f0644a'],
            [1, '#cf3f26'],
          ],
        },
        stroke: '#7a2414',
        strokeWidth: 4,
      },
    ],
  };
}

/** A pill button: orange by default. */
export function pill(
  width: number,
  height: number,
  top = '#ffb347',
  bottom = '#f07b22',
  border = '#a34a10',
): VectorArt {
  // A radius of half the height rounds the ends fully, which needs a width of at least the height.
  // The highlight scales with the button: at height 100 it lies 12 to 32 above the centre, inside
  // the upper half.
  return {
    width: width + 4,
    height: height + 8,
    shapes: [
      { type: 'rect', x: 0, y: -5, w: width, h: height, radius: height / 2, fill: '#3a2617', opacity: 0.3 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: width,
        h: height,
        radius: height / 2,
        fill: {
          linear: [0, height / 2, 0, -height / 2],
          stops: [
            [0, top],
            [1, bottom],
          ],
        },
        stroke: border,
        strokeWidth: 4,
      },
      {
        type: 'rect',
        x: 0,
        y: height * 0.22,
        w: width * 0.8,
        h: height * 0.2,
        radius: height * 0.1,
        fill: '#ffffff',
        opacity: 0.25,
      },
    ],
  };
}

/**
 * Opaque black, so any see-through has to be set where it is shown. Unlike the builders above,
 * this is one object shared by all importers: changing it in place changes it for each of them.
 */
export const DIM: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#000000' }],
};
