// Drawing helpers of the village map's pictures: every spot is 260 × 220 on a soft shadow.
import type { VectorArt } from '../../src/engine/assets';
import { backdropArt, svgArt } from './svgArt';

/**
 * Attributes to splice into an SVG tag, giving map drawings one common outline.
 */
export const O = 'stroke="#5b3716" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';

export function spot(body: string): VectorArt {
  // SVG y grows downwards, so 206 puts the shadow near the bottom edge. It comes first so that the
  // body stands over it.
  return svgArt(260, 220, '<ellipse cx="130" cy="206" rx="110" ry="12" fill="#000" opacity="0.18"/>' + body);
}

/** A full-screen backdrop: a sky band above a ground that fills the rest. */
export function backdrop(
  sky: [string, string],
  ground: [string, string],
  horizon: number,
  body: string,
): VectorArt {
  // The sky runs 40 past the horizon and the ground is painted over it, so no gap shows at the
  // seam. The ids `s` and `g` are taken; `body` must not define them again.
  return backdropArt(
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>` +
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient></defs>` +
      `<rect width="750" height="${horizon + 40}" fill="url(#s)"/><rect y="${horizon}" width="750" height="${1334 - horizon}" fill="url(#g)"/>` +
      body,
    sky[0],
    ground[1],
  );
}

/**
 * The point (x, y) is the top of the trunk, not its foot, which lies 34 × s lower.
 */
export const pine = (x: number, y: number, s: number, fill = '#2f7d3c') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="0" width="16" height="34" fill="#6b4a2b"/><path d="M0 -96 L46 -20 L24 -20 L54 18 L-54 18 L-24 -20 L-46 -20 Z" fill="${fill}" stroke="#1f5a2a" stroke-width="3"/></g>`;

export const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="0.9"><ellipse cx="0" cy="0" rx="60" ry="26"/><circle cx="-24" cy="-14" r="26"/><circle cx="18" cy="-20" r="32"/></g>`;
