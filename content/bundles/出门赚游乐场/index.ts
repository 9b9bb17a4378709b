// The amusement park: the ring-toss stall, the bottle roll, the bean drop and the shooting club.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdrop, O, spot } from '../../lib/mapArt';
import { frameOf } from '../../lib/svgArt';

/**
 * Returns bare SVG markup, to be joined into a larger body; here y grows downwards. The coloured
 * roof goes first and the five cream stripes over it, 40 apart from x 34 to 194, each leaning 6
 * units left on its way down. The lower edge at y 96 is where the ring-toss stall's counter
 * begins, so the two move together.
 */
const awning = (c: string) =>
  `<path d="M20 96 H240 L226 64 H34 Z" fill="${c}" ${O}/>` +
  [0, 1, 2, 3, 4].map((i) => `<path d="M${34 + i * 40} 64 h20 l-6 32 h-20 z" fill="#fff7e8"/>`).join('');

/**
 * Later markup covers earlier markup, so each body is listed from back to front. The wheel's 12
 * spokes are 30 degrees apart: i = 3 ends at (560, 530), straight below the hub. The 15 bulbs step
 * by 54 from 0 to 756 to cross the 750 width, dipping 12 at odd places. The beans fall in rows of
 * four, the middle row shifted by half a step: i = 5 gives x 86 + 28 + 14 = 128 and y 88. The
 * bottles' colours are picked by index, so a fifth bottle needs a fifth colour.
 */
const art = {
  'Map/Backdrop': backdrop(
    ['#7a5ca8', '#f0a0a8'],
    ['#d9b072', '#b98a4e'],
    560,
    // A Ferris wheel, a carousel tent and strings of bulbs.
    '<g stroke="#fff" stroke-width="7" fill="none" opacity="0.75"><circle cx="560" cy="330" r="200"/><circle cx="560" cy="330" r="40"/>' +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M560 330 L${560 + Math.cos((i * Math.PI) / 6) * 200} ${330 + Math.sin((i * Math.PI) / 6) * 200}"/>`,
      ).join('') +
      '</g><path d="M500 560 L560 330 L620 560" stroke="#fff" stroke-width="10" fill="none" opacity="0.75"/>' +
      '<path d="M40 560 V440 H260 V560" fill="#ffc15a" stroke="#8d3b1e" stroke-width="6"/><path d="M20 446 L150 330 L280 446 Z" fill="#e2574c" stroke="#8d3b1e" stroke-width="6"/>' +
      Array.from(
        { length: 15 },
        (_, i) =>
          `<circle cx="${i * 54}" cy="${600 + (i % 2) * 12}" r="10" fill="#fff3a8" stroke="#d59a1e" stroke-width="3"/>`,
      ).join('') +
      '<path d="M0 600 Q375 640 750 600" stroke="#5b3716" stroke-width="3" fill="none"/>' +
      '<g opacity="0.25" fill="#fff">' +
      Array.from(
        { length: 24 },
        (_, i) =>
          `<rect x="${(i % 6) * 130 + (Math.floor(i / 6) % 2) * 65}" y="${700 + Math.floor(i / 6) * 160}" width="60" height="60" transform="rotate(45 ${(i % 6) * 130 + 30} ${730 + Math.floor(i / 6) * 160})"/>`,
      ).join('') +
      '</g>',
  ),
  'Spot/套圈': spot(
    awning('#e2574c') +
      `<rect x="34" y="96" width="192" height="100" fill="#f3d9a4" ${O}/>` +
      [70, 130, 190]
        .map(
          (x) =>
            `<rect x="${x - 12}" y="120" width="24" height="60" rx="8" fill="#4fb0e8" ${O}/><ellipse cx="${x}" cy="170" rx="26" ry="9" fill="none" stroke="#ffc15a" stroke-width="7"/>`,
        )
        .join(''),
  ),
  'Spot/推瓶子': spot(
    `<rect x="20" y="130" width="220" height="60" rx="8" fill="#8d5a2b" ${O}/>` +
      [60, 100, 140, 180]
        .map(
          (x, i) =>
            `<path d="M${x - 12} ${128 - (i % 2) * 4} V90 Q${x - 12} 74 ${x - 5} 70 V50 H${x + 5} V70 Q${x + 12} 74 ${x + 12} 90 V${128 - (i % 2) * 4} Z" fill="${['#3f9b3a', '#e2574c', '#4fb0e8', '#ffc15a'][i]}" ${O}/>`,
        )
        .join('') +
      '<path d="M210 110 l26 -10 M214 124 l30 0" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ),
  'Spot/掉豆子': spot(
    `<rect x="50" y="20" width="160" height="180" rx="20" fill="#f06292" ${O}/><rect x="70" y="40" width="120" height="110" rx="10" fill="#fff7e8" ${O}/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<circle cx="${86 + (i % 4) * 28 + (Math.floor(i / 4) % 2) * 14}" cy="${60 + Math.floor(i / 4) * 28}" r="5" fill="#8d5a2b"/>`,
      ).join('') +
      '<circle cx="122" cy="128" r="10" fill="#ffd54a" stroke="#a86b00" stroke-width="3"/><rect x="80" y="164" width="100" height="20" rx="8" fill="#ffd54a" stroke="#5b3716" stroke-width="4"/>',
  ),
  'Spot/射击俱乐部': spot(
    '<circle cx="100" cy="110" r="76" fill="#fff" stroke="#5b3716" stroke-width="5"/><circle cx="100" cy="110" r="56" fill="#e2574c"/><circle cx="100" cy="110" r="36" fill="#fff"/><circle cx="100" cy="110" r="16" fill="#e2574c"/>' +
      '<path d="M150 170 L240 120 L246 132 L160 184 Z" fill="#455a64" stroke="#263238" stroke-width="4"/><path d="M176 168 L188 196 L204 190 L194 160" fill="#8d5a2b" stroke="#263238" stroke-width="4"/>',
  ),
};

/**
 * The keys of art become the asset paths unchanged and only the values pass through frameOf. A new
 * stall therefore needs just an entry in art, while renaming a key changes the path its picture is
 * found under.
 */
const bundle: BundleDefinition = {
  name: '出门赚游乐场',
  assets: Object.fromEntries(Object.entries(art).map(([path, a]) => [path, frameOf(a)])),
};
export default bundle;
