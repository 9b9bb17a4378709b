// The ring toss: the fairground stall, the throwing hand, the blind box, the prize table and the tune.
import type { BundleDefinition } from '../../../src/engine/assets';
import { fairTune } from '../../lib/miniGameSounds';
import { backdropArt, frameOf } from '../../lib/svgArt';
import { TAO_QUAN_PRIZES } from './prizes';

/**
 * The flags hang point down from y 160, the lower edge of the awning, and their tips at y 210 stop
 * short of the beam that starts at 230. SVG y grows downward here, the opposite of the figure
 * shapes further down. The markup is joined with an empty string because adding a bare array to a
 * string would put commas between the flags.
 */
const bunting = Array.from({ length: 11 }, (_, i) => {
  // A flag is 75 wide, the same step as the awning stripes in the stall, so flags and stripes stay
  // in line; change both together.
  const x = i * 75;
  // The index wraps round the four colours: flag 4 gives 4 % 4 = 0 and is red again, flag 5 is
  // yellow.
  const c = ['#e2574c', '#ffc15a', '#4fb0e8', '#8fd46a'][i % 4];
  // Flag 4 has x 300, so its corners are (300,160) and (375,160) and its tip is (337,210), half a
  // unit left of the true middle.
  return `<path d="M${x} 160 L${x + 75} 160 L${x + 37} 210 Z" fill="${c}"/>`;
}).join('');

/**
 * Bulb centres run from x 30 to 30 + 13 * 53 = 719, so the row keeps about the same gap at both
 * ends of the 750 wide picture. At y 250 they sit in the middle of the beam, which covers 230 to
 * 270, and they have to be added after it or the beam would hide them.
 */
const bulbs = Array.from(
  { length: 14 },
  (_, i) => `<circle cx="${30 + i * 53}" cy="250" r="9" fill="#fff3a8" stroke="#d59a1e" stroke-width="3"/>`,
).join('');

/**
 * Later markup paints over earlier, so the order runs from far to near: sky, wheel, awning, flags,
 * beam, bulbs, wall, table, floor, hanging rings. The wheel's spokes are 45 degrees apart; spoke 2
 * ends at (600, 230), right on the rim of radius 110. The table top starts at y 1000 and covers
 * the foot of the wall, which reaches 1030. The floor runs from 1070 to 1334, the full height. The
 * last two arguments repeat the sky's top colour and the floor's colour, so recolour them
 * together.
 */
const stall = backdropArt(
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a4c93"/><stop offset="0.5" stop-color="#e07a8d"/><stop offset="1" stop-color="#ffc48a"/></linearGradient></defs>' +
    '<rect width="750" height="1334" fill="url(#sky)"/>' +
    // A Ferris wheel far behind and the striped awning of the stall.
    '<g opacity="0.5" stroke="#fff" stroke-width="6" fill="none"><circle cx="600" cy="120" r="110"/>' +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<path d="M600 120 L${600 + Math.cos((i * Math.PI) / 4) * 110} ${120 + Math.sin((i * Math.PI) / 4) * 110}"/>`,
    ).join('') +
    '</g>' +
    '<path d="M0 100 H750 V160 H0 Z" fill="#c0392b"/>' +
    Array.from({ length: 10 }, (_, i) => `<path d="M${i * 75} 100 h37 v60 h-37z" fill="#fff3d6"/>`).join('') +
    bunting +
    '<rect x="0" y="230" width="750" height="40" fill="#5b3716"/>' +
    bulbs +
    // The back wall of the stall with its shelves, and the prize table.
    '<rect x="20" y="270" width="710" height="760" fill="#f3d9a4" stroke="#8d5a2b" stroke-width="8"/>' +
    '<path d="M20 484 H730 M20 652 H730 M20 820 H730" stroke="#c9a46a" stroke-width="10"/>' +
    '<rect x="0" y="1000" width="750" height="70" fill="#8d5a2b"/><rect x="0" y="1000" width="750" height="18" fill="#b97a3d"/>' +
    '<rect y="1070" width="750" height="264" fill="#6b4a2b"/>' +
    '<path d="M0 1140 H750 M0 1220 H750" stroke="#5b3716" stroke-width="6"/>' +
    // Rings hung on pegs at the sides.
    [70, 680]
      .map(
        (x) =>
          `<g><circle cx="${x}" cy="330" r="8" fill="#5b3716"/><ellipse cx="${x}" cy="380" rx="30" ry="42" fill="none" stroke="#ffc15a" stroke-width="9"/><ellipse cx="${x}" cy="390" rx="30" ry="42" fill="none" stroke="#4fb0e8" stroke-width="9"/></g>`,
      )
      .join(''),
  '#6a4c93',
  '#6b4a2b',
);

/** A gift box: closed with its lid and bow; opened the lid flies off and the ring sits round it. */
const box = {
  skins: ['red', 'blue', 'green'],
  animations: {
    idle1: { duration: 1.4, motion: { bob: 0, sway: 1, breathe: 0.015, swing: 0, hide: ['open', 'ring'] } },
    fire: {
      duration: 0.9,
      motion: { bob: 16, sway: 5, breathe: 0.05, swing: 0, period: 0.45, hide: ['lid'] },
    },
    idle2: { duration: 1.2, motion: { bob: 3, sway: 2, breathe: 0.02, swing: 0, hide: ['lid'] } },
  },
  figure: {
    parts: [
      { shape: { type: 'ellipse', x: 0, y: 2, rx: 62, ry: 10, fill: '#3b2412', opacity: 0.25 } },
      {
        slot: 'box',
        shape: {
          type: 'rect',
          x: 0,
          y: 52,
          w: 110,
          h: 96,
          radius: 6,
          fill: '#e2574c',
          stroke: '#5b3716',
          strokeWidth: 5,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 52,
          w: 22,
          h: 96,
          fill: '#ffd54a',
          stroke: '#a86b00',
          strokeWidth: 3,
        },
      },
      { shape: { type: 'text', x: 30, y: 58, text: '?', fontSize: 40, fontWeight: 'bold', fill: '#fff7e8' } },
      {
        slot: 'lid',
        shape: {
          type: 'rect',
          x: 0,
          y: 108,
          w: 126,
          h: 28,
          radius: 6,
          fill: '#ff7a6b',
          stroke: '#5b3716',
          strokeWidth: 5,
        },
      },
      {
        slot: 'lid',
        shape: {
          type: 'ellipse',
          x: -18,
          y: 134,
          rx: 20,
          ry: 12,
          fill: '#ffd54a',
          stroke: '#a86b00',
          strokeWidth: 3,
        },
      },
      {
        slot: 'lid',
        shape: {
          type: 'ellipse',
          x: 18,
          y: 134,
          rx: 20,
          ry: 12,
          fill: '#ffd54a',
          stroke: '#a86b00',
          strokeWidth: 3,
        },
      },
      {
        slot: 'open',
        shape: {
          type: 'polygon',
          points: [
            [-70, 130],
            [40, 162],
            [34, 186],
            [-76, 154],
          ],
          fill: '#ff7a6b',
          stroke: '#5b3716',
          strokeWidth: 5,
        },
      },
      { slot: 'open', shape: { type: 'circle', x: 0, y: 150, r: 26, fill: '#fff59d', opacity: 0.8 } },
      {
        slot: 'open',
        shape: {
          type: 'polygon',
          points: [
            [50, 150],
            [56, 164],
            [70, 166],
            [58, 174],
            [62, 188],
            [50, 180],
            [38, 188],
            [42, 174],
            [30, 166],
            [44, 164],
          ],
          fill: '#fff176',
          stroke: '#f9a825',
          strokeWidth: 2,
        },
      },
      {
        slot: 'ring',
        shape: { type: 'ellipse', x: 0, y: 40, rx: 72, ry: 22, stroke: '#2f8fd8', strokeWidth: 10 },
      },
      {
        slot: 'ring',
        shape: { type: 'ellipse', x: 0, y: 42, rx: 72, ry: 22, stroke: '#9fd8ff', strokeWidth: 3 },
      },
    ],
    skins: {
      red: { colors: { box: '#e2574c' } },
      blue: { colors: { box: '#3f8ed8' } },
      green: { colors: { box: '#4faa55' } },
    },
  },
};

/**
 * One fill and outline for the palm, fingers and thumb, spread last into their shapes so that it
 * wins over a fill or stroke written before it. The crease leaves it out and has only its own thin
 * line. Figure y grows upward: the palm spans 109 to 187, the outer fingers 165 to 215 and the
 * inner ones 169 to 231, so the finger roots overlap the palm and the ring at 236 lies just above
 * the longest tips.
 */
const SKIN = { fill: '#f6d7b0', stroke: '#8d4a1e', strokeWidth: 5 };
/** The hand's shapes, from the wrist up: palm, four fingers, the thumb to the side, a knuckle crease. */
const HAND = [
  { type: 'rect', x: 0, y: 148, w: 92, h: 78, radius: 26, ...SKIN },
  ...[-33, -11, 11, 33].map((x, i) => ({
    type: 'rect',
    x,
    y: 196 + (i === 0 || i === 3 ? -6 : 4),
    w: 21,
    h: i === 0 || i === 3 ? 50 : 62,
    radius: 10,
    ...SKIN,
  })),
  { type: 'path', d: 'M -40 150 Q -78 150 -74 184 Q -70 200 -52 190 Q -40 176 -34 168 Z', ...SKIN },
  { type: 'path', d: 'M -22 130 Q 0 124 22 130', stroke: '#c79a72', strokeWidth: 3 },
];

/** The player's hand with a ring above its fingertips, thrown up with a swing of the arm. */
const hand = {
  animations: {
    idle1: { duration: 1.6, motion: { bob: 4, sway: 1, breathe: 0.02, swing: 4 } },
    fire: { duration: 0.6, motion: { bob: 10, sway: 2, breathe: 0, swing: 36, period: 0.6 } },
    idle2: { duration: 0.5, motion: { bob: 2, sway: 0, breathe: 0, swing: 2, hide: ['ring'] } },
  },
  figure: {
    parts: [
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 45,
          w: 88,
          h: 90,
          radius: 14,
          fill: '#4fb0e8',
          stroke: '#1f5f8b',
          strokeWidth: 5,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 96,
          w: 100,
          h: 22,
          radius: 9,
          fill: '#fff7e8',
          stroke: '#1f5f8b',
          strokeWidth: 4,
        },
      },
      ...HAND.map((shape) => ({ bone: 'right', pivot: [0, 105], shape })),
      {
        bone: 'right',
        pivot: [0, 105],
        slot: 'ring',
        shape: { type: 'ellipse', x: 0, y: 236, rx: 62, ry: 20, stroke: '#2f8fd8', strokeWidth: 11 },
      },
      {
        bone: 'right',
        pivot: [0, 105],
        slot: 'ring',
        shape: { type: 'ellipse', x: 0, y: 238, rx: 62, ry: 20, stroke: '#9fd8ff', strokeWidth: 3 },
      },
    ],
  },
};

/**
 * The two skeletons depend on strings that must match by hand: a name in an animation's hide list
 * has to equal the slot of the parts it drops. The box hides open and ring in idle1 and lid in
 * fire and idle2, so a closed and an opened look come from one figure; the hand drops its ring in
 * idle2. The box skins recolour only the slot named box, and red repeats the colour already in the
 * figure. The tune is built once, when this module loads.
 */
const bundle: BundleDefinition = {
  name: '套圈',
  assets: {
    套圈: { type: 'JsonAsset', data: TAO_QUAN_PRIZES },
    'Map/Stall': frameOf(stall),
    'Skeleton/Box': { type: 'SkeletonData', data: box },
    'Skeleton/Hand': { type: 'SkeletonData', data: hand },
    bgm: fairTune(),
  },
};
export default bundle;
