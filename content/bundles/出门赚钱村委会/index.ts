// The village committee: its yard with the notice board, the pig races, house help and odd jobs.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdrop, cloud, O, pine, spot } from '../../lib/mapArt';
import { frameOf } from '../../lib/svgArt';

/**
 * The committee building is built around x 375, the middle of the map: its windows stand 40 in
 * from either wall and the sign spans 255 to 495, so shifting one part means shifting the rest.
 * The sign's letters are real SVG text and depend on the fonts at hand, with sans-serif as the
 * fallback. In the brick pile each row is 34 higher and row 1 is shifted by 30, half a brick step.
 * The top row lists column 1 twice, for 2 - 1 = 1, so the third brick falls exactly on the second
 * and two are seen.
 */
const art = {
  'Map/Backdrop': backdrop(
    ['#b8e2f4', '#eaf6e2'],
    ['#a8d77a', '#7fbf60'],
    600,
    cloud(150, 140, 1) +
      cloud(580, 200, 1.2) +
      // The committee building with its red flag and the yard wall.
      '<rect x="175" y="360" width="400" height="250" fill="#f4e2c0" stroke="#7a5230" stroke-width="6"/><path d="M150 366 L375 230 L600 366 Z" fill="#c8452d" stroke="#7a5230" stroke-width="6"/>' +
      '<rect x="335" y="470" width="80" height="140" fill="#7a5230"/>' +
      [215, 465]
        .map(
          (x) =>
            `<rect x="${x}" y="420" width="70" height="60" fill="#9fd8ff" stroke="#7a5230" stroke-width="4"/>`,
        )
        .join('') +
      '<rect x="255" y="380" width="240" height="40" fill="#c8452d"/><text x="375" y="401" font-size="28" fill="#ffd54a" text-anchor="middle" dominant-baseline="central" font-weight="bold" font-family="Noto Sans CJK SC, sans-serif">村民委员会</text>' +
      '<path d="M375 230 V150" stroke="#5b3716" stroke-width="6"/><path d="M375 150 H450 V196 H375 Z" fill="#e53935"/>' +
      '<path d="M0 620 H750" stroke="#c9b18a" stroke-width="24"/>' +
      pine(60, 560, 1.1) +
      pine(690, 560, 1.2) +
      '<path d="M330 640 Q300 900 375 1334 L375 1500 H460 L460 1334 H460 Q380 900 420 640 Z" fill="#e6c98e"/>',
  ),
  'Spot/赛猪场': spot(
    '<ellipse cx="130" cy="150" rx="120" ry="50" fill="#c98b4e" stroke="#8d5a2b" stroke-width="5"/><ellipse cx="130" cy="150" rx="80" ry="26" fill="#a8d77a"/>' +
      `<ellipse cx="120" cy="110" rx="46" ry="32" fill="#ffc1d3" stroke="#c2185b" stroke-width="4"/><circle cx="164" cy="96" r="24" fill="#ffc1d3" stroke="#c2185b" stroke-width="4"/>` +
      '<ellipse cx="182" cy="100" rx="10" ry="8" fill="#f06292" stroke="#c2185b" stroke-width="3"/><circle cx="160" cy="88" r="3" fill="#3b2a2a"/>' +
      '<path d="M96 138 v18 M140 138 v18" stroke="#c2185b" stroke-width="8" stroke-linecap="round"/><rect x="100" y="96" width="34" height="24" fill="#fff" stroke="#5b3716" stroke-width="3"/>' +
      '<text x="117" y="109" font-size="18" font-weight="bold" fill="#e53935" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">1</text>' +
      '<path d="M40 40 V100 M40 40 L80 52 L40 64" stroke="#5b3716" stroke-width="4" fill="#fff"/>',
  ),
  'Spot/家政': spot(
    `<path d="M70 90 L60 190 H140 L130 90 Z" fill="#4fb0e8" ${O}/><path d="M60 90 Q100 60 140 90" fill="none" ${O}/>` +
      `<path d="M200 20 L170 150" stroke="#8d5a2b" stroke-width="10" stroke-linecap="round"/><path d="M150 150 L196 150 L210 196 L136 196 Z" fill="#ffd54a" ${O}/>` +
      '<path d="M150 170 L150 196 M170 170 L172 196 M190 170 L196 196" stroke="#a86b00" stroke-width="3"/>' +
      '<g fill="#fff" stroke="#9fd8ff" stroke-width="3"><circle cx="100" cy="70" r="12"/><circle cx="120" cy="50" r="8"/><circle cx="84" cy="46" r="6"/></g>',
  ),
  'Spot/打工': spot(
    [0, 1, 2]
      .map((r) =>
        [0, 1, 2 - (r === 2 ? 1 : 0)]
          .map(
            (c) =>
              `<rect x="${40 + c * 60 + (r % 2) * 30}" y="${150 - r * 34}" width="56" height="30" fill="#d9663a" stroke="#7a3a1e" stroke-width="4"/>`,
          )
          .join(''),
      )
      .join('') +
      `<path d="M140 60 Q140 10 190 10 Q240 10 240 60 Z" fill="#ffc15a" ${O}/><rect x="128" y="56" width="124" height="16" rx="6" fill="#ffc15a" ${O}/>` +
      '<path d="M190 12 V56" stroke="#a0521a" stroke-width="5"/>',
  ),
};

/**
 * Object.entries and Object.fromEntries keep the order and the keys of art, so the backdrop and
 * the three spots come out under the paths written there. The wrapping happens once, while the
 * module loads, and not each time a picture is asked for.
 */
const bundle: BundleDefinition = {
  name: '出门赚钱村委会',
  assets: Object.fromEntries(Object.entries(art).map(([path, a]) => [path, frameOf(a)])),
};
/**
 * Importers share this one object, so a change made to it by one of them would be seen by the
 * others.
 */
export default bundle;
