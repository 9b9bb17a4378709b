// What the mini-game screens share: the close button, the money bar and its flying coin, the prize
// panel's card, glow and buttons.
import type { BundleDefinition } from '../../../src/engine/assets';
import { frameOf, svgArt } from '../../lib/svgArt';
import { titlePlate } from '../../lib/uiArt';

/**
 * Attribute text for pasting inside an SVG tag. It has no leading space, so the template must put
 * one in front. On the close button's radius of 38 the 5-wide line reaches 40.5, inside the
 * half-width of 44.
 */
const O = 'stroke="#5b3716" stroke-width="5" stroke-linejoin="round"';

/**
 * Stacks a pill in the edge colour, the same pill 8 units higher with the gradient, and a pale
 * shine. The lower pill shows beneath the face as the button's thickness. The gradient id is
 * fixed, so two buttons must not be joined into one SVG string.
 */
const button = (top: string, bottom: string, edge: string) =>
  svgArt(
    280,
    110,
    `<rect x="6" y="14" width="268" height="90" rx="45" fill="${edge}"/>` +
      `<rect x="6" y="6" width="268" height="90" rx="45" fill="url(#g)" stroke="${edge}" stroke-width="5"/>` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      '<rect x="40" y="16" width="200" height="18" rx="9" fill="#fff" opacity="0.35"/>',
  );

/**
 * Everything is measured from the centre: size 48 gives radii 21 and 15 and a font size of 24. The
 * insets 3 and 9 do not scale, so the size must stay above 18 for the inner radius to be positive.
 */
const coin = (size: number) =>
  svgArt(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="#f7b500" stroke="#a86b00" stroke-width="3"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 9}" fill="#ffd54a"/>` +
      `<text x="${size / 2}" y="${size / 2}" font-size="${size * 0.5}" fill="#a86b00" text-anchor="middle" dominant-baseline="central" font-weight="bold" font-family="sans-serif">¥</text>`,
  );

/**
 * Twelve wedges start 30 degrees apart and fill one turn. They are joined without a separator
 * because the result goes straight into an SVG group.
 */
const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  // Each wedge is about 12.9 degrees wide, leaving about 17.1 degrees open before the next.
  const b = a + Math.PI / 14;
  // Gives a point on the circle of radius 160 around (160, 160), the centre of the 320 picture, as
  // path text: angle 0 becomes "320 160".
  const p = (t: number) => `${160 + Math.cos(t) * 160} ${160 + Math.sin(t) * 160}`;
  return `<path d="M160 160 L${p(a)} L${p(b)} Z" fill="#fff2a8"/>`;
}).join('');

/**
 * In these SVG strings the origin is the top left corner and y grows downward, with later elements
 * painted on top. That is why each shadow or lower edge comes first and has the larger y, as with
 * the prize card's 22 against 6.
 */
const bundle: BundleDefinition = {
  name: '_minigame',
  assets: {
    'UI/Close': frameOf(
      svgArt(
        88,
        88,
        `<circle cx="44" cy="48" r="38" fill="#7a4a22"/><circle cx="44" cy="44" r="38" fill="#f3d9a4" ${O}/>` +
          '<path d="M30 30 L58 58 M58 30 L30 58" stroke="#8d3b1e" stroke-width="9" stroke-linecap="round"/>',
      ),
    ),
    'UI/MoneyBar': frameOf(
      svgArt(
        320,
        72,
        '<rect x="24" y="10" width="290" height="54" rx="27" fill="#3b2412" opacity="0.72" stroke="#f7d48b" stroke-width="3"/>' +
          '<circle cx="36" cy="36" r="32" fill="#f7b500" stroke="#a86b00" stroke-width="4"/><circle cx="36" cy="36" r="23" fill="#ffd54a"/>' +
          '<text x="36" y="37" font-size="30" fill="#a86b00" text-anchor="middle" dominant-baseline="central" font-weight="bold" font-family="sans-serif">¥</text>',
      ),
    ),
    'UI/Coin': frameOf(coin(48)),
    'UI/Dim': frameOf(svgArt(750, 1334, '<rect width="750" height="1334" fill="#1d1209" opacity="0.66"/>')),
    'UI/PrizeCard': frameOf(
      svgArt(
        620,
        780,
        '<rect x="6" y="22" width="608" height="752" rx="44" fill="#000" opacity="0.25"/>' +
          `<rect x="6" y="6" width="608" height="752" rx="44" fill="#fff7e8" stroke="#8d5a2b" stroke-width="7"/>` +
          '<path d="M60 6 H560 L520 96 H100 Z" fill="#e2574c" stroke="#8d3b1e" stroke-width="5" stroke-linejoin="round"/>',
      ),
    ),
    'UI/NamePill': frameOf(svgArt(480, 76, '<rect width="480" height="76" rx="38" fill="#f6dfb6"/>')),
    'UI/PrizeGlow': frameOf(
      svgArt(320, 320, `<g opacity="0.85">${rays}</g><circle cx="160" cy="160" r="96" fill="#fffbe0"/>`),
    ),
    'UI/ButtonGreen': frameOf(button('#8fd46a', '#4f9e35', '#2f6b22')),
    'UI/ButtonOrange': frameOf(button('#ffc15a', '#f08a24', '#a0521a')),
    'UI/Video': frameOf(
      svgArt(
        48,
        34,
        '<rect x="2" y="4" width="32" height="26" rx="6" fill="#fff" stroke="#a0521a" stroke-width="3"/><path d="M34 12 L46 5 V29 L34 22 Z" fill="#fff" stroke="#a0521a" stroke-width="3" stroke-linejoin="round"/><path d="M13 11 L24 17 L13 23 Z" fill="#f08a24"/>',
      ),
    ),
    'UI/Note': frameOf(
      svgArt(
        200,
        44,
        '<rect x="3" y="3" width="194" height="38" rx="19" fill="#e53935" stroke="#fff" stroke-width="3"/>',
      ),
    ),
    'UI/TitlePlate': frameOf(titlePlate()),
    'UI/Busy': frameOf(
      svgArt(
        640,
        64,
        '<rect x="2" y="2" width="636" height="60" rx="30" fill="#3b2412" stroke="#f7d48b" stroke-width="3"/>',
      ),
    ),
  },
};
export default bundle;
