// The mountain forest: the woods at the foot of the back mountain, the treasure spot, the mushroom slope
// and the empty clearing.
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdrop, cloud, O, pine, spot } from '../../lib/mapArt';
import { frameOf } from '../../lib/svgArt';

/**
 * In the backdrop the far pines stand at y 560, 574 and 588 in turn, by i % 3, so their row looks
 * uneven; the path is painted over them, and the large near pines come last. The mushroom rows mix
 * numbers and a colour, so TypeScript sees each item as either, hence the casts, which change
 * nothing at run time. The first one, at (80, 130), has its stem from x 72 to 88 and its cap from
 * 50 to 110. The cap's curve rises only half way to its control point at y 80, so its top is at
 * 105.
 */
const art = {
  'Map/Backdrop': backdrop(
    ['#a9dcf0', '#e3f4d8'],
    ['#86bd5a', '#4f8a3a'],
    520,
    cloud(160, 180, 1.2) +
      cloud(560, 120, 0.9) +
      '<path d="M-20 560 L140 280 L260 440 L400 220 L560 460 L660 330 L770 480 V600 H-20 Z" fill="#6f9a66" stroke="#4f7a48" stroke-width="5"/>' +
      '<path d="M400 220 L436 280 L410 290 L384 268 Z M140 280 L170 330 L146 338 L122 318 Z" fill="#fff"/>' +
      [30, 110, 200, 300, 420, 520, 620, 720]
        .map((x, i) => pine(x, 560 + (i % 3) * 14, 1, '#3f7d4a'))
        .join('') +
      '<path d="M300 600 Q250 800 380 900 Q500 1000 360 1150 Q300 1240 340 1334 L340 1500 H480 L480 1334 H480 Q450 1240 520 1150 Q640 1000 500 880 Q400 800 420 600 Z" fill="#d9b27a"/>' +
      pine(60, 900, 1.6) +
      pine(700, 760, 1.4) +
      pine(680, 1180, 1.8) +
      pine(80, 1260, 1.7),
  ),
  'Spot/寻宝': spot(
    '<path d="M50 120 H210 V196 H50 Z" fill="#c98b4e" stroke="#5b3716" stroke-width="6"/>' +
      '<path d="M44 120 Q130 30 216 120 Z" fill="#b97a3d" stroke="#5b3716" stroke-width="6"/>' +
      '<path d="M50 150 H210" stroke="#ffd54a" stroke-width="12"/><rect x="116" y="130" width="28" height="36" rx="4" fill="#ffd54a" stroke="#5b3716" stroke-width="4"/>' +
      '<g fill="#ffd54a" stroke="#a86b00" stroke-width="3"><circle cx="90" cy="100" r="14"/><circle cx="120" cy="84" r="14"/><circle cx="156" cy="96" r="14"/></g>' +
      '<path d="M214 40 L168 160" stroke="#90a4ae" stroke-width="8"/><ellipse cx="166" cy="168" rx="28" ry="10" fill="#ffb300" stroke="#8d5a00" stroke-width="4"/>',
  ),
  'Spot/采蘑菇': spot(
    `<path d="M40 140 Q130 230 220 140 Z" fill="#c98b4e" ${O}/><path d="M60 140 Q130 60 200 140" fill="none" ${O}/>` +
      [
        [80, 130, '#e2574c'],
        [130, 118, '#9a5a2e'],
        [176, 132, '#f4c531'],
      ]
        .map(
          ([x, y, c]) =>
            `<rect x="${(x as number) - 8}" y="${y}" width="16" height="24" fill="#f3e6cf"/><path d="M${(x as number) - 30} ${y} Q${x} ${(y as number) - 50} ${(x as number) + 30} ${y} Z" fill="${c}" ${O}/>`,
        )
        .join('') +
      '<g><rect x="26" y="176" width="12" height="22" fill="#f3e6cf"/><path d="M12 178 Q32 150 52 178 Z" fill="#e2574c" stroke="#5b3716" stroke-width="4"/></g>',
  ),
  'Spot/空地': spot(
    '<ellipse cx="130" cy="160" rx="116" ry="44" fill="#c8dd86" stroke="#8fb255" stroke-width="5"/>' +
      `<ellipse cx="130" cy="150" rx="34" ry="14" fill="#d9b072" ${O}/><path d="M96 150 V176 Q130 194 164 176 V150" fill="#b97a3d" ${O}/>` +
      '<path d="M124 150 q6 -6 12 0" stroke="#8d5a2b" stroke-width="3" fill="none"/>' +
      '<path d="M50 150 l6 -20 l6 18 M200 170 l6 -18 l6 16 M70 186 l5 -14 l5 12" stroke="#4f8a3a" stroke-width="4" fill="none"/>',
  ),
};

/**
 * Backdrop and spots are wrapped alike, so both helpers have to return something frameOf accepts.
 * The bundle's name is written out here and is not derived from the folder, so the two must be
 * kept in step by hand.
 */
const bundle: BundleDefinition = {
  name: '出门赚钱山林',
  assets: Object.fromEntries(Object.entries(art).map(([path, a]) => [path, frameOf(a)])),
};
export default bundle;
