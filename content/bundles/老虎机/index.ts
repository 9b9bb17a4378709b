// The coin game: the carnival booth with its wooden cabinet, the brass rail the dropper runs on, the posts
// between the columns and the floor trough, the pegs, the slot cradles, the lock crates, the four piggy
// banks (tile, copper, silver and gold, each in a look of its own), the coin, the dropper, the buttons and
// the pointing hand of a first visit; and the level table "piggame".
import type { BundleDefinition } from '../../../src/engine/assets';
import type { FigurePart, SkeletonSource } from '../../lib/skeleton';
import { anim, skeletonAsset } from '../../lib/skeleton';
import { backdropArt, frameOf, svgArt } from '../../lib/svgArt';
import { CELL, DROPPER_Y, FIELD_TOP, FLOOR_Y, POST_TOP, POSTS, WALL_X } from './layout';
import { PIG_GAME_TABLE } from './piggame';

/** Design space to the backdrop's SVG space (y down from the top of the 750 × 1334 screen). */
const sx = (x: number) => x + 375;
/**
 * The flip matters for rectangles: SVG places them by the top edge, which is the larger design y,
 * and a height is sy(lower) − sy(upper). The field's top at 340 becomes 327 and the floor at −432
 * becomes 1099, so the board is 772 high. Swapping the two would give a negative height.
 */
const sy = (y: number) => 667 - y;

/**
 * Spreads n bulbs evenly from x 30 to x 720, both ends included. It needs n of at least 2, since
 * the gaps number n − 1; with 14 bulbs they are about 53 apart.
 */
const bulbs = (y: number, n: number) =>
  Array.from({ length: n }, (_, i) => {
    const x = 30 + (i * 690) / (n - 1);
    // Odd bulbs get the paler yellow, so the row looks half lit.
    return `<circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? '#fff3a8' : '#ffd54a'}" stroke="#a86b00" stroke-width="2"/>`;
  }).join('');

/**
 * Later pieces paint over earlier ones, so the wooden frame comes before the board that leaves its
 * edge showing, and the posts come after the board. Cabinet, rail, posts and floor take their
 * places from the layout constants, so changing one there moves the drawing along. The counter
 * starts 34 below the floor line, at 1133, and fills the remaining 201 units of the screen. The
 * two colours at the end repeat the marquee's red and the counter's brown.
 */
const booth = backdropArt(
  '<defs>' +
    '<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7c477"/><stop offset="1" stop-color="#e99a55"/></linearGradient>' +
    '<linearGradient id="board" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4dc"/><stop offset="1" stop-color="#fbe0b4"/></linearGradient>' +
    '<linearGradient id="brass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe38a"/><stop offset="1" stop-color="#c98a1a"/></linearGradient>' +
    '</defs>' +
    '<rect width="750" height="1334" fill="url(#wall)"/>' +
    // The marquee over the booth, with its bulbs.
    '<rect width="750" height="250" fill="#c0392b"/>' +
    Array.from({ length: 8 }, (_, i) => `<path d="M${i * 94} 250 l47 -40 l47 40z" fill="#a32d21"/>`).join(
      '',
    ) +
    bulbs(232, 14) +
    // The cabinet: a wooden frame round the cream board.
    `<rect x="${sx(-WALL_X) - 14}" y="${sy(FIELD_TOP) - 18}" width="${2 * WALL_X + 28}" height="${sy(FLOOR_Y) - sy(FIELD_TOP) + 40}" rx="30" fill="#8d5a2b"/>` +
    `<rect x="${sx(-WALL_X)}" y="${sy(FIELD_TOP)}" width="${2 * WALL_X}" height="${sy(FLOOR_Y) - sy(FIELD_TOP)}" rx="18" fill="url(#board)"/>` +
    // Faint stars on the board.
    Array.from({ length: 22 }, (_, i) => {
      // Multiplying and taking the remainder scatters the stars without random numbers, so the
      // backdrop comes out the same each time. Star 5 gets x 60 + 685 % 630 = 115.
      const x = 60 + ((i * 137) % 630);
      // The remainder stays below 400, so the stars lie between 387 and 786, above the posts,
      // which begin at 809. Star 5 stands at 327 + 60 + 45 = 432.
      const y = sy(FIELD_TOP) + 60 + ((i * 89) % 400);
      return `<text x="${x}" y="${y}" font-size="22" fill="#f3c98a" opacity="0.6" text-anchor="middle">✦</text>`;
    }).join('') +
    // The brass rail of the dropper.
    `<rect x="${sx(-300)}" y="${sy(DROPPER_Y) + 22}" width="600" height="10" rx="5" fill="url(#brass)" stroke="#8a5a12" stroke-width="2"/>` +
    // The posts between the columns and the trough under the lower row.
    POSTS.map(
      (x) =>
        `<rect x="${sx(x) - 5}" y="${sy(POST_TOP)}" width="10" height="${sy(FLOOR_Y) - sy(POST_TOP)}" rx="5" fill="#a86b3c" stroke="#6b4a2b" stroke-width="2"/>`,
    ).join('') +
    `<rect x="${sx(-WALL_X)}" y="${sy(FLOOR_Y) - 6}" width="${2 * WALL_X}" height="16" fill="#6b4a2b"/>` +
    // The counter the buttons sit on.
    `<rect y="${sy(FLOOR_Y) + 34}" width="750" height="${1334 - sy(FLOOR_Y) - 34}" fill="#7a4f2a"/>` +
    `<rect y="${sy(FLOOR_Y) + 34}" width="750" height="12" fill="#5b3716"/>` +
    `<path d="M0 ${sy(FLOOR_Y) + 150} H750" stroke="#6b4426" stroke-width="5"/>`,
  '#c0392b',
  '#7a4f2a',
);

/**
 * Sized from the slot cell, so the dashed tile and the shelf follow a change of `CELL`. At 130
 * high the shelf runs from y 108 to 124; this is SVG space, where larger y is lower.
 */
const cradle = svgArt(
  CELL.w,
  CELL.h,
  `<rect x="4" y="4" width="${CELL.w - 8}" height="${CELL.h - 8}" rx="18" fill="#ffffff" fill-opacity="0.28" stroke="#d29a5c" stroke-width="4" stroke-dasharray="10 6"/>` +
    `<rect x="6" y="${CELL.h - 22}" width="${CELL.w - 12}" height="16" rx="6" fill="#a86b3c" stroke="#6b4a2b" stroke-width="2"/>`,
);

/**
 * At 130 × 118 the crate fits inside a 140 × 130 cell with a small margin. The shackle is drawn
 * before the lock's body, which hides the ends of its legs: they reach y 30 and the body begins at
 * 28. The keyhole has to follow the body to be seen.
 */
const crate = svgArt(
  130,
  118,
  '<rect x="3" y="10" width="124" height="105" rx="12" fill="#b97a3d" stroke="#5b3716" stroke-width="4"/>' +
    '<path d="M6 44 H124 M6 78 H124" stroke="#8d5a2b" stroke-width="4"/>' +
    '<path d="M10 16 L120 110 M120 16 L10 110" stroke="#8d5a2b" stroke-width="5" opacity="0.55"/>' +
    // The padlock.
    '<path d="M52 30 v-12 a13 13 0 0 1 26 0 v12" fill="none" stroke="#6b6f76" stroke-width="6"/>' +
    '<rect x="45" y="28" width="40" height="32" rx="6" fill="#f0b323" stroke="#8a5a12" stroke-width="3"/>' +
    '<circle cx="65" cy="41" r="4" fill="#5b3716"/><rect x="63" y="43" width="4" height="9" fill="#5b3716"/>' +
    '<rect x="14" y="76" width="102" height="32" rx="16" fill="#3b2412" opacity="0.6"/>',
);

/**
 * The central baseline makes y the middle of the sign; without it the sign would stand on that
 * line and ride too high in the coin.
 */
const coin = svgArt(
  32,
  32,
  '<circle cx="16" cy="16" r="15" fill="#f7b500" stroke="#a86b00" stroke-width="2.5"/>' +
    '<circle cx="16" cy="16" r="10.5" fill="#ffd54a" stroke="#e0a526" stroke-width="1.5"/>' +
    '<text x="16" y="17" font-size="14" font-weight="bold" fill="#a86b00" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">¥</text>',
);

/**
 * Carriage, funnel and spout are symmetrical about x 65, half the width, so the spout's mouth is
 * at the picture's centre line. Keep that if the funnel is reshaped, or coins will seem to leave
 * it off centre.
 */
const dropper = svgArt(
  130,
  84,
  // The carriage on the rail, then the red funnel with its gold band and the spout.
  '<rect x="45" y="2" width="40" height="14" rx="4" fill="#6b6f76" stroke="#3b3f46" stroke-width="2"/>' +
    '<circle cx="52" cy="8" r="6" fill="#3b3f46"/><circle cx="78" cy="8" r="6" fill="#3b3f46"/>' +
    '<path d="M8 18 H122 L84 64 H46 Z" fill="#e2574c" stroke="#8d3b1e" stroke-width="4" stroke-linejoin="round"/>' +
    '<path d="M22 30 H108" stroke="#ffd54a" stroke-width="7" stroke-linecap="round"/>' +
    '<rect x="52" y="62" width="26" height="18" rx="4" fill="#c0392b" stroke="#8d3b1e" stroke-width="3"/>' +
    '<circle cx="42" cy="22" r="9" fill="#ffd54a" stroke="#a86b00" stroke-width="2"/><circle cx="88" cy="21" r="9" fill="#ffd54a" stroke="#a86b00" stroke-width="2"/>',
);

/**
 * The rim-coloured plate lies 6 lower than the face and shows beneath it as a thick lower edge: at
 * h 124 the face fills 3 to 115 and the plate 9 to 121. The gloss keeps its height of 14 and
 * stretches with w. The gradient id `b` is the same in each button, so two of these must not be
 * merged into one SVG document, where the ids would clash.
 */
const button = (light: string, dark: string, rim: string, w = 220, h = 124) =>
  svgArt(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<rect x="3" y="9" width="${w - 6}" height="${h - 12}" rx="26" fill="${rim}"/>` +
      `<rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="26" fill="url(#b)" stroke="${rim}" stroke-width="4"/>` +
      `<rect x="22" y="10" width="${w - 44}" height="14" rx="7" fill="#ffffff" opacity="0.35"/>`,
  );

const plate = svgArt(
  120,
  34,
  '<rect x="2" y="2" width="116" height="30" rx="15" fill="#3b2412" opacity="0.45"/>',
);

// ---- skeletons --------------------------------------------------------------------------------------

const pegSkeleton: SkeletonSource = {
  animations: {
    idle: anim(1, { bob: 0, sway: 0, breathe: 0, swing: 0 }),
    fight: anim(0.25, { bob: 0, sway: 0, breathe: 0.3, swing: 0, period: 0.25 }),
  },
  figure: {
    parts: [
      {
        shape: { type: 'circle', x: 0, y: 0, r: 10, fill: '#e0a526', stroke: '#8a5a12', strokeWidth: 3 },
      },
      { shape: { type: 'circle', x: -3, y: 3, r: 3.5, fill: '#fff3a8' } },
    ] as FigurePart[],
  },
};

/**
 * One outline colour shared by the banks and the pointing hand.
 */
const DARK = '#5b3716';
/**
 * Returns copies of the parts, each tied to one skin. Because `skins` follows the spread, it
 * replaces a list the part already had. The bank's shared parts, such as body, legs and eyes,
 * carry no such list.
 */
const kind = (skin: string, parts: FigurePart[]) => parts.map((p) => ({ ...p, skins: [skin] }));

/** A round piggy bank seen from the front, coin slot on top; each kind has its colours and its mark. */
const bankParts: FigurePart[] = [
  { shape: { type: 'ellipse', x: 0, y: -44, rx: 42, ry: 6, fill: '#3b2412', opacity: 0.25 } },
  ...[-30, -11, 11, 30].map((x): FigurePart => ({
    slot: 'leg',
    shape: {
      type: 'rect',
      x,
      y: x === -30 || x === 30 ? -34 : -37,
      w: 14,
      h: 16,
      radius: 4,
      fill: '#8f4226',
      stroke: DARK,
      strokeWidth: 2,
    },
  })),
  ...[-1, 1].map((s): FigurePart => ({
    slot: 'ear',
    // A soft ear that flops outwards.
    shape: {
      type: 'path',
      d: `M ${s * 12} 30 Q ${s * 26} 52 ${s * 42} 42 Q ${s * 38} 26 ${s * 12} 30 Z`,
      fill: '#a84f2e',
      stroke: DARK,
      strokeWidth: 3,
    },
  })),
  {
    slot: 'body',
    shape: { type: 'ellipse', x: 0, y: -2, rx: 48, ry: 36, fill: '#c4643e', stroke: DARK, strokeWidth: 3 },
  },
  { shape: { type: 'ellipse', x: -18, y: 14, rx: 16, ry: 8, fill: '#ffffff', opacity: 0.35 } },
  { shape: { type: 'rect', x: 0, y: 31, w: 26, h: 6, radius: 3, fill: '#3b2412' } },
  { shape: { type: 'circle', x: -15, y: 6, r: 4, fill: '#2b2118' } },
  { shape: { type: 'circle', x: 15, y: 6, r: 4, fill: '#2b2118' } },
  { shape: { type: 'ellipse', x: -28, y: -10, rx: 8, ry: 5, fill: '#ff8a80', opacity: 0.45 } },
  { shape: { type: 'ellipse', x: 28, y: -10, rx: 8, ry: 5, fill: '#ff8a80', opacity: 0.45 } },
  {
    slot: 'snout',
    shape: { type: 'ellipse', x: 0, y: -8, rx: 15, ry: 10, fill: '#e59070', stroke: DARK, strokeWidth: 2 },
  },
  { shape: { type: 'ellipse', x: -5, y: -8, rx: 2.5, ry: 3.5, fill: '#3b2412' } },
  { shape: { type: 'ellipse', x: 5, y: -8, rx: 2.5, ry: 3.5, fill: '#3b2412' } },
  // Tile: painted white dots, like a glazed clay pot.
  ...kind(
    '瓦猪',
    [
      [-34, 4],
      [-38, -14],
      [34, 4],
      [38, -14],
      [0, -28],
    ].map(([x, y]): FigurePart => ({ shape: { type: 'circle', x, y, r: 4, fill: '#fff3d6' } })),
  ),
  // Copper: a riveted band round the belly.
  ...kind('铜猪', [
    { shape: { type: 'rect', x: 0, y: -24, w: 78, h: 7, radius: 3, fill: '#9a5a1e' } },
    ...[-30, -10, 10, 30].map((x): FigurePart => ({
      shape: { type: 'circle', x, y: -24, r: 2.5, fill: '#ffd08a' },
    })),
  ]),
  // Silver: a shining star on the flank and a glint.
  ...kind('银猪', [
    {
      shape: {
        type: 'polygon',
        points: Array.from({ length: 10 }, (_, i): [number, number] => {
          // Even points lie on the outer radius 12 and odd ones on the inner 5, which gives five
          // tips and five notches.
          const r = i % 2 ? 5 : 12;
          // Steps of 36 degrees starting from straight up. Point 0 lands at (32, 26), the upper
          // tip, and point 5 at (32, 9), the notch at the bottom.
          const a = (Math.PI / 5) * i + Math.PI / 2;
          return [32 + r * Math.cos(a), 14 + r * Math.sin(a)];
        }),
        fill: '#ffffff',
        stroke: '#6d7c8b',
        strokeWidth: 2,
      },
    },
    { shape: { type: 'ellipse', x: -30, y: -20, rx: 6, ry: 3, fill: '#ffffff', opacity: 0.7 } },
  ]),
  // Gold: a little crown and sparkles.
  ...kind('金猪', [
    {
      shape: {
        type: 'polygon',
        points: [
          [-16, 36],
          [16, 36],
          [20, 54],
          [9, 45],
          [0, 58],
          [-9, 45],
          [-20, 54],
        ],
        fill: '#ffe066',
        stroke: '#a86b00',
        strokeWidth: 3,
      },
    },
    { shape: { type: 'circle', x: 0, y: 41, r: 3, fill: '#e2574c' } },
    { shape: { type: 'text', x: -44, y: 30, text: '✦', fontSize: 16, fill: '#fff6b0' } },
    { shape: { type: 'text', x: 44, y: 24, text: '✦', fontSize: 12, fill: '#fff6b0' } },
  ]),
];

/**
 * The keys must equal the names given to `kind` above, or a bank would lose its mark. The outer
 * key is a plain string, so the type check does not notice a misspelt kind, though it does demand
 * the four inner colours. Those are matched to the `slot` names in the parts. The tile bank's
 * colours are the same as the fills written there, so change both together.
 */
const SKIN_COLOURS: Record<string, Record<'body' | 'ear' | 'snout' | 'leg', string>> = {
  瓦猪: { body: '#c4643e', ear: '#a84f2e', snout: '#e59070', leg: '#8f4226' },
  铜猪: { body: '#e08a2e', ear: '#c06a1c', snout: '#f5b46a', leg: '#9a5a1e' },
  银猪: { body: '#cfd8e1', ear: '#a9b5c1', snout: '#eef2f6', leg: '#8795a3' },
  金猪: { body: '#f7c824', ear: '#e0a010', snout: '#ffe680', leg: '#c08a10' },
};

/**
 * The list of skins and their colours both come from the one table, so a new bank needs an entry
 * there and, if it is to have a mark, a `kind` group in the parts. In the excited motion the
 * period equals the clip's length, so one full bounce fills the clip.
 */
const bankSkeleton: SkeletonSource = {
  skins: Object.keys(SKIN_COLOURS),
  animations: {
    idle: anim(2, { bob: 1.5, sway: 0, breathe: 0.02, swing: 0 }),
    fight: anim(0.3, { bob: 12, sway: 3, breathe: 0.08, swing: 0, period: 0.3 }),
  },
  figure: {
    parts: bankParts,
    skins: Object.fromEntries(Object.entries(SKIN_COLOURS).map(([skin, colors]) => [skin, { colors }])),
  },
};

/**
 * The finger comes first so that the palm, drawn over it, hides its root: the finger spans y 2 to
 * 42 and the palm reaches up to 14. The palm is moved 6 to the right while the finger stays on x
 * 0, which keeps the pointing tip on the axis. With sway at 0 the hand just moves up and down.
 */
const handSkeleton: SkeletonSource = {
  animations: { idle: anim(0.8, { bob: 14, sway: 0, breathe: 0, swing: 0, period: 0.8 }) },
  figure: {
    parts: [
      {
        shape: {
          type: 'rect',
          x: 0,
          y: 22,
          w: 18,
          h: 40,
          radius: 9,
          fill: '#ffd9b0',
          stroke: DARK,
          strokeWidth: 3,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 6,
          y: -6,
          w: 46,
          h: 40,
          radius: 14,
          fill: '#ffd9b0',
          stroke: DARK,
          strokeWidth: 3,
        },
      },
      {
        shape: {
          type: 'rect',
          x: 6,
          y: -32,
          w: 40,
          h: 14,
          radius: 5,
          fill: '#4fb0e8',
          stroke: DARK,
          strokeWidth: 3,
        },
      },
      { shape: { type: 'path', d: 'M -6 4 H 20 M -6 -8 H 20', stroke: '#c8936a', strokeWidth: 2 } },
    ] as FigurePart[],
  },
};

/**
 * The level rows are copied one by one, so code that changes the loaded data leaves
 * `PIG_GAME_TABLE` untouched. A shallow copy is enough because the fields are plain numbers. Three
 * buttons take the default 220 × 124 size; the drop button is longer and flatter at 300 × 92.
 */
const bundle: BundleDefinition = {
  name: '老虎机',
  assets: {
    'Map/Booth': frameOf(booth),
    Slot: frameOf(cradle),
    Crate: frameOf(crate),
    Coin: frameOf(coin),
    Dropper: frameOf(dropper),
    'UI/ButtonGreen': frameOf(button('#8fd46a', '#4f9e35', '#2f6b22')),
    'UI/ButtonBlue': frameOf(button('#8fd0f5', '#3f8fd0', '#22507e')),
    'UI/ButtonOrange': frameOf(button('#ffc15a', '#f08a24', '#a0521a')),
    'UI/DropButton': frameOf(button('#ffe27a', '#f0a020', '#a86b00', 300, 92)),
    'UI/Plate': frameOf(plate),
    'Skeleton/Peg': skeletonAsset(pegSkeleton),
    'Skeleton/Pig': skeletonAsset(bankSkeleton),
    'Skeleton/Hand': skeletonAsset(handSkeleton),
    piggame: { type: 'JsonAsset', data: PIG_GAME_TABLE.map((r) => ({ ...r })) },
  },
};
export default bundle;
