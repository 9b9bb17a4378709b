// Pictures drawn as small SVG documents: one SVG shape filling the frame. Inside, SVG's own space applies
// (y down, the viewBox given), which suits illustrations better than the frame's y-up shapes.
import type { VectorArt } from '../../src/engine/assets';

/** A w × h picture from the SVG body (elements only) in a viewBox of the same size. */
export function svgArt(w: number, h: number, body: string): VectorArt {
  return {
    width: w,
    height: h,
    shapes: [
      {
        type: 'svg',
        x: 0,
        y: 0,
        w,
        h,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * 2}" height="${h * 2}">${body}</svg>`,
      },
    ],
  };
}

/** Height of the full-screen backdrops: a tall phone's screen, so they stretch little anywhere. */
export const BACKDROP_HEIGHT = 1624;

/**
 * A full-screen backdrop drawn in the 750 × 1334 design space, with the sky colour carried on above it and
 * the ground colour below it to a tall phone's height.
 */
export function backdropArt(body: string, top: string, bottom: string): VectorArt {
  const pad = (BACKDROP_HEIGHT - 1334) / 2;
  return {
    width: 750,
    height: BACKDROP_HEIGHT,
    shapes: [
      {
        type: 'svg',
        x: 0,
        y: 0,
        w: 750,
        h: BACKDROP_HEIGHT,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 ${-pad} 750 ${BACKDROP_HEIGHT}" width="750" height="${BACKDROP_HEIGHT}">` +
          `<rect y="${-pad}" width="750" height="${pad + 2}" fill="${top}"/><rect y="1332" width="750" height="${pad + 2}" fill="${bottom}"/>` +
          `${body}</svg>`,
      },
    ],
  };
}

export const frameOf = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });

/** Text in an SVG body, centred on (x, y), in the game's font. */
export function svgText(x: number, y: number, text: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-weight="bold" ${extra}>${text}</text>`;
}
