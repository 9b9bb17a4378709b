// The bottle roll: the felt table in its wooden frame, the zone markings, the bottle and its arrow, the
// power bar, the prize tiers, the coins that burst from a won zone and the villager who cheers.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdropArt, frameOf, svgArt } from '../../lib/svgArt';

/**
 * Painted from back to front. The scallops' arcs have a radius of 37 over a chord of 75, slightly
 * too small to span it, and SVG enlarges such radii until they fit; the sweep flag 0 makes them
 * hang down from y 120. The felt lies 14 inside the wooden frame on all four sides, and the frame
 * ends at 1034, where the floor begins. The last two arguments repeat the awning's red and the
 * floor's brown.
 */
const table = backdropArt(
  '<defs><linearGradient id="felt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f8a57"/><stop offset="1" stop-color="#1f6b42"/></linearGradient></defs>' +
    '<rect width="750" height="1334" fill="#f0c98a"/>' +
    // The striped awning of the stall over the table.
    '<path d="M0 0 H750 V120 H0 Z" fill="#c0392b"/>' +
    Array.from({ length: 10 }, (_, i) => `<path d="M${i * 75} 0 h37 v120 h-37z" fill="#fff3d6"/>`).join('') +
    Array.from(
      { length: 10 },
      (_, i) => `<path d="M${i * 75} 120 a37 30 0 0 0 75 0z" fill="${i % 2 ? '#c0392b' : '#fff3d6'}"/>`,
    ).join('') +
    // The wooden frame and the felt, with chalk lines down the lanes.
    '<rect x="5" y="226" width="740" height="808" rx="28" fill="#8d5a2b"/>' +
    '<rect x="19" y="240" width="712" height="780" rx="18" fill="url(#felt)"/>' +
    '<path d="M375 260 V1000" stroke="#ffffff" stroke-opacity="0.18" stroke-width="4" stroke-dasharray="18 14"/>' +
    '<path d="M60 900 H690" stroke="#ffffff" stroke-opacity="0.35" stroke-width="5"/>' +
    '<rect y="1034" width="750" height="300" fill="#6b4a2b"/>' +
    '<path d="M0 1110 H750 M0 1200 H750" stroke="#5b3716" stroke-width="6"/>',
  '#c0392b',
  '#6b4a2b',
);

/**
 * The outline is 6 wide, so it reaches 3 beyond the rect and stays 1 inside the 200 by 100
 * picture. Only the two colours differ between zones; the shape and gloss are shared.
 */
const zone = (fill: string, rim: string) =>
  svgArt(
    200,
    100,
    `<rect x="4" y="4" width="192" height="92" rx="46" fill="${fill}" stroke="${rim}" stroke-width="6"/>` +
      `<rect x="16" y="14" width="168" height="26" rx="13" fill="#ffffff" opacity="0.25"/>`,
  );

/**
 * SVG y grows downward, so the neck and cap are at the top. The body spans x 2 to 42, even about
 * the middle at 22, and the label and highlight are painted over the glass.
 */
const bottle = svgArt(
  44,
  104,
  '<path d="M16 2 h12 v22 q14 10 14 28 v44 q0 6 -6 6 h-28 q-6 0 -6 -6 v-44 q0 -18 14 -28 z" fill="#c8e8f8" stroke="#3a7ca8" stroke-width="3"/>' +
    '<rect x="14" y="0" width="16" height="8" rx="2" fill="#e2574c"/>' +
    '<rect x="4" y="50" width="36" height="26" fill="#e2574c"/><rect x="10" y="58" width="24" height="8" rx="4" fill="#fff7e8"/>' +
    '<path d="M10 36 q-2 20 0 56" stroke="#ffffff" stroke-width="4" opacity="0.6" fill="none"/>',
);

/**
 * Drawn pointing straight up and even about x 30, half its width, so turning it about its centre
 * line does not make it wobble sideways.
 */
const arrow = svgArt(
  60,
  190,
  '<path d="M30 4 L56 52 H40 V186 H20 V52 H4 Z" fill="#ffd54a" stroke="#a86b00" stroke-width="4" stroke-linejoin="round"/>',
);

/**
 * Sized to go round the power bar: with both centred, 10 is left at each end and 7 above and
 * below.
 */
const powerFrame = svgArt(
  420,
  40,
  '<rect x="2" y="2" width="416" height="36" rx="18" fill="#5b3716" stroke="#fff3d6" stroke-width="3"/>',
);
/**
 * The gradient runs left to right because only x2 is set to 1 and the y ends default to 0. Yellow
 * falls at 0.6 of the width, x 240, and red at the right end.
 */
const power = svgArt(
  400,
  26,
  '<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="#8fd46a"/><stop offset="0.6" stop-color="#ffd54a"/><stop offset="1" stop-color="#e2574c"/></linearGradient></defs><rect width="400" height="26" rx="13" fill="url(#p)"/>',
);

/**
 * Coins fill rows of four from the bottom up, so 12, 8 and 4 make three, two and one full rows.
 * The sign keeps its place at y 70, which a fourth row would reach.
 */
const coinPile = (n: number, colour: string) =>
  svgArt(
    240,
    240,
    Array.from({ length: n }, (_, i) => {
      // Columns 0 to 3 become -1.5 to 1.5 steps of 44, which puts the centres at 54, 98, 142 and
      // 186, even about 120.
      const x = 120 + ((i % 4) - 1.5) * 44;
      // Coin 5 is in row 1, so its y is 190 - 34 = 156; a smaller y is higher up.
      const y = 190 - Math.floor(i / 4) * 34;
      // Coins are 80 wide but 44 apart, so they overlap, and later ones cover earlier ones.
      return `<ellipse cx="${x}" cy="${y}" rx="40" ry="16" fill="${colour}" stroke="#a86b00" stroke-width="4"/>`;
    }).join('') +
      `<text x="120" y="70" font-size="64" text-anchor="middle" fill="#ffd54a" stroke="#a86b00" stroke-width="3">¥</text>`,
  );

/**
 * The three coins stand at x -34, 0 and 34, with the middle one at y 54 and its neighbours at 30.
 * The period equals the duration, so one cycle fills one run.
 */
const coins = {
  skins: ['default'],
  animations: {
    start: { duration: 0.8, motion: { bob: 36, sway: 0, breathe: 0.12, swing: 0, period: 0.8 } },
  },
  figure: {
    parts: [0, 1, 2].map((i) => ({
      shape: {
        type: 'ellipse',
        x: (i - 1) * 34,
        y: 30 + (i % 2) * 24,
        rx: 22,
        ry: 22,
        fill: '#ffd54a',
        stroke: '#a86b00',
        strokeWidth: 4,
      },
    })),
  },
};

/**
 * Heights count upward from the feet near 0. The head starts at 84 and overlaps the body, which
 * ends at 95, so no gap shows at the neck. The happy period of 0.3 fits twice in its 0.6 run.
 */
const npc = {
  skins: ['default'],
  animations: {
    idle: { duration: 1.6, motion: { bob: 2, sway: 1, breathe: 0.02, swing: 0 } },
    happy: { duration: 0.6, motion: { bob: 18, sway: 6, breathe: 0.05, swing: 0, period: 0.3 } },
  },
  figure: {
    parts: [
      { shape: { type: 'ellipse', x: 0, y: 4, rx: 46, ry: 10, fill: '#3b2412', opacity: 0.25 } },
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 50,
          w: 76,
          h: 90,
          radius: 18,
          fill: '#4fb0e8',
          stroke: '#5b3716',
          strokeWidth: 4,
        },
      },
      {
        shape: {
          type: 'ellipse',
          x: 0,
          y: 122,
          rx: 38,
          ry: 38,
          fill: '#ffd9b0',
          stroke: '#5b3716',
          strokeWidth: 4,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 156,
          w: 84,
          h: 18,
          radius: 8,
          fill: '#e2574c',
          stroke: '#5b3716',
          strokeWidth: 3,
        },
      },
      { shape: { type: 'ellipse', x: -13, y: 126, rx: 4, ry: 5, fill: '#3b2412' } },
      { shape: { type: 'ellipse', x: 13, y: 126, rx: 4, ry: 5, fill: '#3b2412' } },
      { shape: { type: 'ellipse', x: 0, y: 108, rx: 12, ry: 6, fill: '#c0392b' } },
    ],
  },
};

/**
 * Zones and prizes do not share all their names: the lowest zone is Plain while the lowest prize
 * is Bronze, so a prize path cannot be made just by swapping the prefix.
 */
const bundle: BundleDefinition = {
  name: '滚瓶',
  assets: {
    'Map/Table': frameOf(table),
    'Zone/Gold': frameOf(zone('#e0a526', '#fff3a8')),
    'Zone/Silver': frameOf(zone('#8fa6b8', '#eef4f8')),
    'Zone/Plain': frameOf(zone('#b97a3d', '#f3d9a4')),
    Bottle: frameOf(bottle),
    Arrow: frameOf(arrow),
    PowerFrame: frameOf(powerFrame),
    Power: frameOf(power),
    'Prize/Gold': frameOf(coinPile(12, '#ffd54a')),
    'Prize/Silver': frameOf(coinPile(8, '#e8eef2')),
    'Prize/Bronze': frameOf(coinPile(4, '#d08a4a')),
    'Skeleton/Coins': { type: 'SkeletonData', data: coins },
    'Skeleton/Npc': { type: 'SkeletonData', data: npc },
  },
};
export default bundle;
