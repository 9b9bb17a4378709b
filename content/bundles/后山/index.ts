// The back mountain: the woods, the villager with the metal detector, and the table of finds.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdropArt, frameOf } from '../../lib/svgArt';
import { HOU_SHAN_FINDS } from './finds';

/**
 * Returns SVG markup for a pine, where y grows downwards. The drawing is scaled about its own
 * origin first and then moved, so (x, y) is a point near the top of the trunk, not the foot. The
 * crown's tip lies 170 * s above it and the trunk's end 60 * s below: tree(70, 860, 1.5, ...)
 * reaches from y 605 to 950. That crown is 270 wide, so its left side runs past the picture's edge
 * to x -65. The crown is written after the trunk to hide the trunk's upper part.
 */
const tree = (x: number, y: number, s: number, dark: string, light: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-10" y="-10" width="20" height="70" fill="#6b4a2b"/>` +
  `<path d="M0 -170 L70 -40 L40 -40 L90 30 L-90 30 L-40 -40 L-70 -40 Z" fill="${dark}"/>` +
  `<path d="M0 -170 L40 -90 L0 -60 Z" fill="${light}" opacity="0.6"/></g>`;

/**
 * Works in picture coordinates without a transform, sizing everything but the trunk's width from
 * r. The trunk runs from y to y + 1.2r and the crown's lower edge is at y + 0.8r, so 0.4r of trunk
 * stays visible. For round(170, 760, 60, ...) the trunk spans 760 to 832 and the crown ends at
 * 808, leaving 24. The pale highlight sits 0.35r left of and above the crown's centre with radius
 * 0.4r, which keeps it inside the crown, as its farthest point is about 0.9r from that centre.
 */
const round = (x: number, y: number, r: number, fill: string) =>
  `<g><rect x="${x - 9}" y="${y}" width="18" height="${r * 1.2}" fill="#6b4a2b"/><circle cx="${x}" cy="${y - r * 0.2}" r="${r}" fill="${fill}"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.55}" r="${r * 0.4}" fill="#fff" opacity="0.12"/></g>`;

/**
 * The markup is painted back to front, and the order carries the depth. Pines in the back row
 * stand at y 640 and 660 in turn, so at scale 0.9 their trunks end at 694 and 714; the ground,
 * painted next from 680, hides those ends and plants them. The path has to follow the ground or it
 * would vanish under it. Grass tufts step down 40 per index, from 980 to 1220. The two closing
 * colours repeat the sky's top and the ground's bottom stops, so change them together with the
 * gradients.
 */
const woods = backdropArt(
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe6f2"/><stop offset="0.45" stop-color="#e6f4d2"/><stop offset="1" stop-color="#cfe3a4"/></linearGradient>' +
    '<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8cc05a"/><stop offset="1" stop-color="#5e9440"/></linearGradient></defs>' +
    '<rect width="750" height="1334" fill="url(#sky)"/>' +
    // Far mountains and the sun.
    '<circle cx="600" cy="250" r="70" fill="#fff6c8"/>' +
    '<path d="M0 520 L140 330 L260 470 L390 280 L540 480 L650 360 L750 450 V640 H0 Z" fill="#a5c7a0"/>' +
    '<path d="M0 600 L120 470 L230 560 L360 430 L500 580 L620 480 L750 560 V700 H0 Z" fill="#7fae72"/>' +
    // Back row of pines.
    [40, 150, 260, 380, 500, 610, 720]
      .map((x, i) => tree(x, 640 + (i % 2) * 20, 0.9, '#3f7d4a', '#6fb072'))
      .join('') +
    '<rect y="680" width="750" height="654" fill="url(#ground)"/>' +
    // A winding dirt path into the woods.
    '<path d="M300 690 Q250 820 360 900 Q470 990 330 1120 Q240 1210 300 1334 L300 1500 H520 L520 1334 H520 Q460 1220 540 1120 Q660 980 500 880 Q400 800 420 690 Z" fill="#d9b27a"/>' +
    '<path d="M330 760 q30 10 50 0 M400 950 q40 12 60 -4 M360 1180 q30 8 60 0" stroke="#b98f56" stroke-width="6" fill="none"/>' +
    // Front trees left and right, round bushes, mushrooms and grass.
    tree(70, 860, 1.5, '#2f6b3c', '#5ea565') +
    tree(690, 900, 1.6, '#2f6b3c', '#5ea565') +
    round(170, 760, 60, '#4f9a4a') +
    round(600, 740, 54, '#5aa552') +
    '<circle cx="120" cy="1060" r="70" fill="#4a8f3e"/><circle cx="200" cy="1090" r="56" fill="#57a048"/><circle cx="640" cy="1080" r="76" fill="#4a8f3e"/><circle cx="560" cy="1110" r="50" fill="#57a048"/>' +
    '<g><rect x="96" y="1190" width="14" height="26" fill="#f3e6cf"/><ellipse cx="103" cy="1190" rx="26" ry="16" fill="#e2574c"/><circle cx="95" cy="1186" r="4" fill="#fff"/><circle cx="110" cy="1184" r="3" fill="#fff"/></g>' +
    '<g><rect x="640" y="1220" width="12" height="22" fill="#f3e6cf"/><ellipse cx="646" cy="1220" rx="22" ry="13" fill="#c98b4e"/></g>' +
    [80, 240, 420, 560, 690, 160, 620]
      .map(
        (x, i) =>
          `<path d="M${x} ${980 + i * 40} l8 -26 l6 22 l8 -30 l6 34" stroke="#3f7d35" stroke-width="5" fill="none"/>`,
      )
      .join(''),
  '#bfe6f2',
  '#5e9440',
);

/** The villager with the detector: body, head in a straw hat, the left arm, and the arm with the detector. */
const detector = {
  animations: {
    idle: { duration: 1.6, motion: { bob: 2, sway: 1, breathe: 0.02, swing: 6, hide: ['beep', 'signal'] } },
    fight: { duration: 2.6, motion: { bob: 7, sway: 3, swing: 30, period: 0.65 } },
  },
  figure: {
    parts: [
      {
        shape: {
          type: 'rect',
          x: -20,
          y: 40,
          w: 24,
          h: 80,
          radius: 8,
          fill: '#4e6a8f',
          stroke: '#2f3f57',
          strokeWidth: 4,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 20,
          y: 40,
          w: 24,
          h: 80,
          radius: 8,
          fill: '#4e6a8f',
          stroke: '#2f3f57',
          strokeWidth: 4,
        },
      },
      { shape: { type: 'ellipse', x: -20, y: 4, rx: 20, ry: 10, fill: '#5b3716' } },
      { shape: { type: 'ellipse', x: 22, y: 4, rx: 20, ry: 10, fill: '#5b3716' } },
      {
        shape: {
          type: 'ellipse',
          x: 0,
          y: 132,
          rx: 50,
          ry: 58,
          fill: '#e8833a',
          stroke: '#8d4a1e',
          strokeWidth: 4,
        },
      },
      { shape: { type: 'rect', x: 0, y: 120, w: 60, h: 14, fill: '#f4c98a', opacity: 0.8 } },
      {
        bone: 'left',
        pivot: [-44, 166],
        shape: {
          type: 'ellipse',
          x: -56,
          y: 130,
          rx: 14,
          ry: 38,
          fill: '#e8833a',
          stroke: '#8d4a1e',
          strokeWidth: 4,
        },
      },
      {
        bone: 'left',
        pivot: [-44, 166],
        shape: { type: 'circle', x: -60, y: 92, r: 12, fill: '#f6d7b0', stroke: '#8d4a1e', strokeWidth: 3 },
      },
      {
        bone: 'head',
        pivot: [0, 186],
        shape: { type: 'circle', x: 0, y: 220, r: 38, fill: '#f6d7b0', stroke: '#8d4a1e', strokeWidth: 4 },
      },
      { bone: 'head', pivot: [0, 186], shape: { type: 'circle', x: -13, y: 222, r: 4, fill: '#2b2118' } },
      { bone: 'head', pivot: [0, 186], shape: { type: 'circle', x: 13, y: 222, r: 4, fill: '#2b2118' } },
      {
        bone: 'head',
        pivot: [0, 186],
        shape: { type: 'path', d: 'M -12 204 Q 0 194 12 204', stroke: '#8d4a1e', strokeWidth: 3 },
      },
      {
        bone: 'head',
        pivot: [0, 186],
        shape: {
          type: 'ellipse',
          x: 0,
          y: 250,
          rx: 66,
          ry: 14,
          fill: '#e9c46a',
          stroke: '#a57a2a',
          strokeWidth: 4,
        },
      },
      {
        bone: 'head',
        pivot: [0, 186],
        shape: {
          type: 'path',
          d: 'M -34 252 Q -30 290 0 292 Q 30 290 34 252 Z',
          fill: '#f1d27a',
          stroke: '#a57a2a',
          strokeWidth: 4,
        },
      },
      { bone: 'head', pivot: [0, 186], shape: { type: 'rect', x: 0, y: 258, w: 68, h: 8, fill: '#c0392b' } },
      // The detector: pole from the hand down to the disc over the ground, with its light and signal.
      {
        bone: 'right',
        pivot: [44, 166],
        shape: {
          type: 'ellipse',
          x: 58,
          y: 132,
          rx: 14,
          ry: 38,
          fill: '#e8833a',
          stroke: '#8d4a1e',
          strokeWidth: 4,
        },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        shape: {
          type: 'polygon',
          points: [
            [60, 100],
            [70, 104],
            [150, 14],
            [140, 8],
          ],
          fill: '#90a4ae',
          stroke: '#455a64',
          strokeWidth: 3,
        },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        shape: { type: 'circle', x: 64, y: 96, r: 12, fill: '#f6d7b0', stroke: '#8d4a1e', strokeWidth: 3 },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        shape: { type: 'rect', x: 80, y: 80, w: 30, h: 20, radius: 5, fill: '#37474f' },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        slot: 'beep',
        shape: { type: 'circle', x: 88, y: 82, r: 6, fill: '#ff5252' },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        shape: {
          type: 'ellipse',
          x: 152,
          y: 8,
          rx: 40,
          ry: 12,
          fill: '#ffb300',
          stroke: '#8d5a00',
          strokeWidth: 4,
        },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        slot: 'signal',
        shape: { type: 'path', d: 'M 112 -14 Q 152 -34 192 -14', stroke: '#fff59d', strokeWidth: 6 },
      },
      {
        bone: 'right',
        pivot: [44, 166],
        slot: 'signal',
        shape: {
          type: 'path',
          d: 'M 98 -30 Q 152 -58 206 -30',
          stroke: '#fff59d',
          strokeWidth: 5,
          opacity: 0.7,
        },
      },
    ],
  },
};

/**
 * The table is copied row by row, so the asset holds its own plain objects and writing to them
 * leaves HOU_SHAN_FINDS unchanged. In the detector's figure y grows upwards from the feet, unlike
 * in the SVG woods. Parts on one bone repeat the same pivot, [44, 166] for the right arm, so arm,
 * pole and disc turn as one; change it in all of them. The idle clip hides the slots 'beep' and
 * 'signal', whose names must match the parts' slots, while fight hides nothing and so shows the
 * red light and both arcs.
 */
const bundle: BundleDefinition = {
  name: '后山',
  assets: {
    后山: { type: 'JsonAsset', data: HOU_SHAN_FINDS.map((f) => ({ ...f })) },
    'Map/Woods': frameOf(woods),
    'Skeleton/Detector': { type: 'SkeletonData', data: detector },
  },
};
export default bundle;
