// The beach: the sea, the fishing trip, the clams and the blind box on the sand.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdrop, cloud, O, spot } from '../../lib/mapArt';
import { frameOf } from '../../lib/svgArt';

/**
 * The keys are the asset paths and the values are strings of SVG elements, where a later element
 * paints over an earlier one, so the sea rectangles must come before the wave strokes. Twelve
 * waves fall in three rows of four: i = 5 gives column 1 and row 1, so its path starts at x 230, y
 * 570. The foam path reaches down to y 740 and so covers the sea's straight lower edge at y 720. O
 * is spliced into tags as extra attributes, which works only in backtick strings; pieces in plain
 * quotes write their own stroke.
 */
const art = {
  'Map/Backdrop': backdrop(
    ['#8fd3f5', '#d7f1fb'],
    ['#f3dea2', '#e6c98e'],
    700,
    cloud(180, 170, 1.1) +
      cloud(560, 110, 0.9) +
      '<circle cx="620" cy="260" r="60" fill="#fff3b0"/>' +
      '<rect y="420" width="750" height="300" fill="#4fb0e8"/><rect y="420" width="750" height="60" fill="#7fc8f0"/>' +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M${(i % 4) * 200 + 30} ${500 + Math.floor(i / 4) * 70} q20 -12 40 0 t40 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>`,
      ).join('') +
      '<path d="M0 700 Q180 660 375 700 T750 690 V740 H0 Z" fill="#fff" opacity="0.7"/>' +
      '<g><path d="M40 1010 Q30 860 110 800" stroke="#8d5a2b" stroke-width="16" fill="none"/><path d="M110 800 q-60 0 -100 40 M110 800 q-40 30 -50 80 M110 800 q20 40 0 90 M110 800 q60 20 70 60" stroke="#3f9b3a" stroke-width="14" fill="none" stroke-linecap="round"/></g>' +
      '<g fill="#e2574c"><circle cx="520" cy="1240" r="10"/><circle cx="300" cy="1180" r="8"/></g><path d="M600 1120 l16 -30 l16 30 l-16 -8 z" fill="#ffc15a"/>',
  ),
  'Spot/出海钓鱼': spot(
    '<path d="M0 170 Q130 150 260 170 V206 H0 Z" fill="#4fb0e8"/>' +
      `<path d="M40 140 H220 L196 184 H64 Z" fill="#b97a3d" ${O}/><path d="M120 140 V40" ${O}/><path d="M124 44 L190 126 H124 Z" fill="#fff7e8" ${O}/>` +
      '<path d="M70 140 L30 30" stroke="#5b3716" stroke-width="5"/><path d="M30 30 Q10 100 20 170" stroke="#90a4ae" stroke-width="2" fill="none"/>' +
      '<path d="M200 190 q14 -12 30 0 q-14 12 -30 0 z M230 190 l10 -8 v16 z" fill="#ffc15a" stroke="#a0521a" stroke-width="3"/>',
  ),
  'Spot/开蚌': spot(
    `<path d="M30 140 Q130 210 230 140 Q130 170 30 140 Z" fill="#c6a9d8" ${O}/><path d="M30 140 Q40 40 130 30 Q220 40 230 140 Q130 120 30 140 Z" fill="#e1cfee" ${O}/>` +
      '<path d="M130 34 V128 M90 44 L70 132 M170 44 L190 132" stroke="#a387b8" stroke-width="4"/>' +
      '<circle cx="130" cy="148" r="18" fill="#fff" stroke="#b0bec5" stroke-width="4"/><circle cx="124" cy="142" r="5" fill="#fff" opacity="0.9"/>',
  ),
  'Spot/开盲盒': spot(
    `<rect x="60" y="80" width="140" height="116" rx="8" fill="#4fb0e8" ${O}/><rect x="118" y="80" width="24" height="116" fill="#ffd54a"/><rect x="50" y="60" width="160" height="36" rx="8" fill="#7fc8f0" ${O}/>` +
      '<path d="M130 60 q-40 -40 -50 -10 q10 14 50 10 q40 4 50 -10 q-10 -30 -50 10z" fill="#ffd54a" stroke="#a86b00" stroke-width="4"/>' +
      '<text x="92" y="150" font-size="48" font-weight="bold" fill="#fff" font-family="sans-serif">?</text>',
  ),
};

/**
 * Each key of art is kept as the asset path and only its value goes through frameOf, once, when
 * the module loads. A new entry in art is therefore published without touching this object, and
 * renaming a key renames the asset for whoever loads it.
 */
const bundle: BundleDefinition = {
  name: '出门赚钱海边',
  assets: Object.fromEntries(Object.entries(art).map(([path, a]) => [path, frameOf(a)])),
};
export default bundle;
