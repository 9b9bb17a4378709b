// The market: stalls down the village street, the watermelon cutting, the pinball and the durian stall.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdrop, cloud, O, spot } from '../../lib/mapArt';
import { frameOf } from '../../lib/svgArt';

/**
 * Draws a stall around its own origin and moves it with translate, so x is the middle of the roof
 * and y lies 40 below the counter's top. At y 500 the roof peaks at 400 and the counter ends at
 * 550. The roof is 168 wide, so stalls set 160 apart overlap by 8 and the later one lies on top.
 */
const stall = (x: number, y: number, c: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-70" y="-40" width="140" height="90" fill="#d9b072" stroke="#5b3716" stroke-width="4"/><path d="M-84 -38 L0 -100 L84 -38 Z" fill="${c}" stroke="#5b3716" stroke-width="4"/></g>`;

/**
 * Stall colours are picked by position, so the list of x values and the list of colours must stay
 * equally long; a missing colour would put the word undefined into the fill. The flags are drawn
 * before the rope at y 560, which then covers their top edge. The twenty pale mats form five
 * columns and four rows: i = 7 gives x 340 and y 870.
 */
const art = {
  'Map/Backdrop': backdrop(
    ['#ffe0a8', '#ffd08a'],
    ['#e6c98e', '#cfae72'],
    520,
    cloud(150, 150, 1) +
      cloud(600, 220, 1.1) +
      [80, 240, 400, 560, 720]
        .map((x, i) => stall(x, 500, ['#e2574c', '#4fb0e8', '#8fd46a', '#ffc15a', '#f06292'][i]))
        .join('') +
      '<path d="M0 620 H750" stroke="#b98f56" stroke-width="6"/>' +
      Array.from(
        { length: 10 },
        (_, i) =>
          `<path d="M${i * 80} 560 L${i * 80 + 40} 600 L${i * 80 + 80} 560" fill="${['#e2574c', '#ffc15a'][i % 2]}"/>`,
      ).join('') +
      '<path d="M0 560 H750" stroke="#5b3716" stroke-width="3"/>' +
      '<g opacity="0.3">' +
      Array.from(
        { length: 20 },
        (_, i) =>
          `<rect x="${(i % 5) * 160 + 20}" y="${720 + Math.floor(i / 5) * 150}" width="120" height="60" rx="10" fill="#fff"/>`,
      ).join('') +
      '</g>',
  ),
  'Spot/切西瓜': spot(
    `<path d="M30 120 A100 100 0 0 0 230 120 Z" fill="#3f9b3a" ${O}/><path d="M44 120 A86 86 0 0 0 216 120 Z" fill="#e53935"/>` +
      '<g fill="#222"><ellipse cx="90" cy="150" rx="4" ry="7"/><ellipse cx="130" cy="170" rx="4" ry="7"/><ellipse cx="170" cy="150" rx="4" ry="7"/><ellipse cx="110" cy="136" rx="4" ry="7"/><ellipse cx="150" cy="136" rx="4" ry="7"/></g>' +
      `<path d="M150 20 L214 96 L200 106 L138 30 Z" fill="#cfd8dc" ${O}/><path d="M150 20 L126 0" stroke="#5b3716" stroke-width="14" stroke-linecap="round"/>`,
  ),
  'Spot/弹球': spot(
    `<path d="M60 200 L40 30 Q40 14 56 14 H204 Q220 14 220 30 L200 200 Z" fill="#4fb0e8" ${O}/><path d="M70 180 L58 40 H202 L190 180 Z" fill="#1f5f8b"/>` +
      '<circle cx="100" cy="80" r="16" fill="#ffc15a" stroke="#fff" stroke-width="4"/><circle cx="160" cy="96" r="16" fill="#f06292" stroke="#fff" stroke-width="4"/><circle cx="128" cy="130" r="12" fill="#e0e0e0" stroke="#fff" stroke-width="3"/>' +
      '<path d="M80 170 L116 158 M180 170 L144 158" stroke="#ffd54a" stroke-width="8" stroke-linecap="round"/>',
  ),
  'Spot/榴莲摊': spot(
    `<rect x="20" y="130" width="220" height="66" fill="#b97a3d" ${O}/><path d="M14 130 H246" ${O}/>` +
      [70, 130, 190]
        .map(
          (x) =>
            `<ellipse cx="${x}" cy="106" rx="34" ry="30" fill="#a4b43a" ${O}/>` +
            Array.from({ length: 8 }, (_, i) => {
              // Eight spikes stand 45 degrees apart, starting slightly inside the fruit's edge and
              // running 10 outwards. For the fruit at x 70, i = 0 draws from 100 to 110, past the
              // edge at 104. Fruits are 60 apart but 68 wide, so the next body hides that spike.
              const a = (i * Math.PI) / 4;
              return `<path d="M${x + Math.cos(a) * 30} ${106 + Math.sin(a) * 26} l${Math.cos(a) * 10} ${Math.sin(a) * 10}" stroke="#5b3716" stroke-width="5"/>`;
            }).join(''),
        )
        .join('') +
      '<path d="M150 60 q10 -16 0 -30 M180 56 q10 -16 0 -30" stroke="#c0ca33" stroke-width="5" fill="none"/>',
  ),
};

/**
 * Works from the keys of art as they stand, so the three Spot paths and the backdrop path are
 * spelled in one place only.
 */
const bundle: BundleDefinition = {
  name: '出门赚钱赶大集',
  assets: Object.fromEntries(Object.entries(art).map(([path, a]) => [path, frameOf(a)])),
};
export default bundle;
