// The village map: the top map's picture and its five areas, the boat and the swim ring, the signs of the
// places not open yet, and what every map screen shares (the back button, the name plates).
import type { BundleDefinition } from '../../../src/engine/assets';
import { backdropArt, frameOf, svgArt } from '../../lib/svgArt';
import { titlePlate } from '../../lib/uiArt';

/**
 * Outline attributes to paste inside a tag. They hold no fill, so a closed shape must set its own
 * or SVG paints it black, and a tag using them must not name stroke again, as a repeated attribute
 * is invalid XML.
 */
const O = 'stroke="#5b3716" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';
/**
 * The ellipse is centred 12 above the bottom with a half height of 12, so it just touches the
 * lower edge. At 260 × 220 it spans x 20.8 to 239.2.
 */
const shadow = (w: number, h: number) =>
  `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w * 0.42}" ry="12" fill="#000" opacity="0.18"/>`;

/**
 * The point (x, y) lies at the top of the trunk, not at its foot: at scale 1 the tree reaches 70
 * above it and 26 below. Translate stands before scale, so the tree grows around that point;
 * swapped, x and y would be scaled too.
 */
const pine = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-6" y="0" width="12" height="26" fill="#6b4a2b"/><path d="M0 -70 L34 -14 L18 -14 L40 14 L-40 14 L-18 -14 L-34 -14 Z" fill="#2f7d3c" stroke="#1f5a2a" stroke-width="3"/></g>`;

/**
 * Here (x, y) is the middle of the walls, with the ground 20 below and the roof tip 46 above. The
 * roof is painted after the walls and overlaps them by 2 units, which hides the seam.
 */
const house = (x: number, y: number, roof: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-26" y="-20" width="52" height="40" fill="#f4e2c0" stroke="#7a5230" stroke-width="3"/><path d="M-34 -18 L0 -46 L34 -18 Z" fill="${roof}" stroke="#7a5230" stroke-width="3"/><rect x="-7" y="0" width="14" height="20" fill="#7a5230"/></g>`;

/**
 * Painted from back to front: the roads must follow the river to cross over it, and the bridge
 * must follow the road. The bridge turns about (281, 623), its own centre, so those numbers change
 * with its x and y. Coast, sea and the southern road run on to y 1500, below the 1334 high base
 * rect. The two closing colours repeat the forest at the top and the meadow of the base.
 */
const topMap = backdropArt(
  '<rect width="750" height="1334" fill="#a8d77a"/>' +
    '<path d="M0 0 H750 V300 Q560 360 380 300 Q200 240 0 320 Z" fill="#7fbf60"/>' +
    // Mountains behind the forest, top left.
    '<path d="M-20 330 L110 120 L220 280 L330 150 L450 330 Z" fill="#8aa97a" stroke="#5f7d52" stroke-width="5"/>' +
    '<path d="M110 120 L140 170 L120 180 L95 160 Z M330 150 L355 190 L330 196 L310 180 Z" fill="#fff"/>' +
    // The sea at the bottom right with its sand.
    '<path d="M750 760 Q560 840 520 1000 Q480 1180 330 1334 L300 1500 H750 Z" fill="#f3dea2"/>' +
    '<path d="M750 830 Q620 900 600 1030 Q570 1200 450 1334 L420 1500 H750 Z" fill="#4fb0e8"/>' +
    '<path d="M660 930 q20 -10 40 0 M620 1080 q20 -10 40 0 M690 1160 q20 -10 40 0 M560 1260 q20 -10 40 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>' +
    // A river from the mountains down to the sea, crossed by the roads.
    '<path d="M300 300 Q360 460 280 560 Q200 680 330 760 Q460 840 560 880" stroke="#6cc3ef" stroke-width="46" fill="none" stroke-linecap="round"/>' +
    '<path d="M-10 640 Q200 600 375 690 Q560 780 760 700" stroke="#e6c98e" stroke-width="34" fill="none"/>' +
    '<path d="M375 690 Q380 900 250 1334 L230 1500" stroke="#e6c98e" stroke-width="30" fill="none"/>' +
    '<path d="M375 690 Q420 520 560 380 Q620 320 760 300" stroke="#e6c98e" stroke-width="28" fill="none"/>' +
    '<rect x="246" y="612" width="70" height="22" fill="#b97a3d" stroke="#7a5230" stroke-width="3" transform="rotate(-14 281 623)"/>' +
    // Fields, trees and a few houses between the places.
    '<g opacity="0.9"><rect x="40" y="1080" width="150" height="90" fill="#d9e88a" stroke="#9ab54e" stroke-width="4"/><path d="M40 1110 H190 M40 1140 H190" stroke="#9ab54e" stroke-width="4"/></g>' +
    [pine(30, 600, 0.8), pine(690, 560, 0.9), pine(20, 900, 1), pine(460, 1000, 0.8)].join('') +
    house(470, 620, '#c8452d') +
    house(560, 640, '#3f8ed8') +
    house(120, 800, '#c8452d') +
    house(300, 1220, '#e09a2a'),
  '#7fbf60',
  '#a8d77a',
);

/** The five areas as the top map shows them, 260 × 220. */
const area = (body: string) => svgArt(260, 220, shadow(260, 220) + body);

/**
 * Each key is also the last part of an asset path, built in the bundle below, so renaming an area
 * renames its asset.
 */
const AREAS = {
  深山老林: area(
    '<path d="M10 200 L80 40 L130 120 L180 30 L250 200 Z" fill="#6f9a66" stroke="#3f6b3c" stroke-width="5"/>' +
      [pine(50, 190, 1), pine(100, 196, 1.3), pine(160, 190, 1.1), pine(210, 196, 0.9)].join('') +
      '<rect x="150" y="140" width="56" height="36" rx="6" fill="#c98b4e" stroke="#5b3716" stroke-width="4"/><rect x="150" y="140" width="56" height="12" fill="#ffd54a" stroke="#5b3716" stroke-width="3"/>',
  ),
  游乐场: area(
    '<circle cx="130" cy="96" r="80" fill="none" stroke="#e2574c" stroke-width="8"/>' +
      Array.from({ length: 8 }, (_, i) => {
        // Eight cabins, 45 degrees apart, starting at the right and going clockwise because y
        // points down.
        const a = (i * Math.PI) / 4;
        // The factor 80 is the rim's radius and 130 its centre; both must agree with the circle
        // drawn above.
        const x = 130 + Math.cos(a) * 80;
        // For i = 2 the sine is 1, giving y 96 + 80 = 176, the lowest cabin.
        const y = 96 + Math.sin(a) * 80;
        // The cabin is centred on x but starts only 8 above the rim point and ends 12 below it, so
        // it seems to hang. It covers the end of its spoke. With four colours for eight cabins,
        // opposite ones match.
        return `<path d="M130 96 L${x} ${y}" stroke="#fff" stroke-width="4"/><rect x="${x - 12}" y="${y - 8}" width="24" height="20" rx="4" fill="${['#ffc15a', '#4fb0e8', '#8fd46a', '#f06292'][i % 4]}" stroke="#5b3716" stroke-width="3"/>`;
      }).join('') +
      '<path d="M100 200 L130 96 L160 200" stroke="#5b3716" stroke-width="8" fill="none"/><circle cx="130" cy="96" r="12" fill="#ffd54a" stroke="#5b3716" stroke-width="3"/>',
  ),
  村委会: area(
    `<rect x="40" y="90" width="180" height="110" fill="#f4e2c0" ${O}/><path d="M26 92 L130 34 L234 92 Z" fill="#c8452d" ${O}/>` +
      '<rect x="112" y="140" width="36" height="60" fill="#7a5230"/><rect x="60" y="120" width="34" height="30" fill="#9fd8ff" stroke="#5b3716" stroke-width="3"/><rect x="166" y="120" width="34" height="30" fill="#9fd8ff" stroke="#5b3716" stroke-width="3"/>' +
      '<path d="M130 34 V4" stroke="#5b3716" stroke-width="4"/><path d="M130 4 H166 V26 H130 Z" fill="#e53935"/><circle cx="130" cy="70" r="12" fill="#ffd54a" stroke="#a86b00" stroke-width="3"/>',
  ),
  赶集: area(
    [0, 1, 2]
      .map((i) => {
        // The step of 78 equals the roof's width, so the stalls stand roof to roof at 20, 98 and
        // 176, and the last ends at 254 of 260.
        const x = 20 + i * 78;
        // One colour per stall: a fourth index would read undefined here, and its roof would run
        // to 332, outside the picture.
        const c = ['#e2574c', '#4fb0e8', '#ffc15a'][i];
        // The stall body is inset 6 on both sides of the roof, and the roof is drawn after it to
        // cover its upper edge.
        return `<rect x="${x + 6}" y="110" width="66" height="80" fill="#d9b072" stroke="#5b3716" stroke-width="4"/><path d="M${x} 112 L${x + 39} 70 L${x + 78} 112 Z" fill="${c}" stroke="#5b3716" stroke-width="4"/><circle cx="${x + 26}" cy="136" r="11" fill="#e53935"/><circle cx="${x + 50}" cy="140" r="11" fill="#8fd46a"/>`;
      })
      .join('') +
      '<ellipse cx="60" cy="190" rx="16" ry="10" fill="#3f9b3a"/><ellipse cx="200" cy="192" rx="18" ry="12" fill="#ffd54a"/>',
  ),
  海边: area(
    '<path d="M0 150 Q130 110 260 150 V210 H0 Z" fill="#4fb0e8"/><path d="M0 190 Q130 160 260 190 V210 H0Z" fill="#f3dea2"/>' +
      '<path d="M60 150 Q60 60 150 40" stroke="#8d5a2b" stroke-width="10" fill="none"/><path d="M150 40 Q110 40 80 70 M150 40 Q120 60 110 96 M150 40 Q160 70 150 100 M150 40 Q190 56 200 84" stroke="#3f9b3a" stroke-width="10" fill="none" stroke-linecap="round"/>' +
      '<path d="M170 170 a34 34 0 0 1 68 0 Z" fill="#e2574c" stroke="#5b3716" stroke-width="4"/><path d="M204 170 V120" stroke="#5b3716" stroke-width="4"/>',
  ),
};

/**
 * The sails keep 4 units clear of the mast's middle on either side, so its 5 wide stroke stays
 * visible between them. In the wave path each t mirrors the curve before it, which makes crests
 * and troughs alternate.
 */
const boat = svgArt(
  200,
  160,
  `<path d="M20 100 H180 L150 140 H50 Z" fill="#b97a3d" ${O}/><path d="M100 100 V14" ${O}/><path d="M104 18 L170 90 H104 Z" fill="#fff7e8" ${O}/><path d="M96 30 L40 90 H96 Z" fill="#e2574c" ${O}/>` +
    '<path d="M10 148 q20 -10 40 0 t40 0 t40 0 t40 0 t40 0" stroke="#fff" stroke-width="4" fill="none"/>',
);

/**
 * The hole is not transparent but filled with the sea's blue from the top map, so it looks open
 * only over that colour. The red quarters reuse the radii 46 and 20 in their arcs and have to
 * follow the circles if those change.
 */
const swimRing = svgArt(
  120,
  120,
  '<circle cx="60" cy="60" r="46" fill="#fff" stroke="#5b3716" stroke-width="5"/><circle cx="60" cy="60" r="20" fill="#4fb0e8" stroke="#5b3716" stroke-width="5"/>' +
    '<path d="M60 14 A46 46 0 0 1 106 60 L80 60 A20 20 0 0 0 60 40 Z M60 106 A46 46 0 0 1 14 60 L40 60 A20 20 0 0 0 60 80 Z" fill="#e53935"/>',
);

/** A fenced plot behind a padlocked sign: a place that opens later. */
const locked = svgArt(
  220,
  180,
  '<rect x="10" y="60" width="200" height="100" rx="14" fill="#b7c2a8" opacity="0.9"/>' +
    '<path d="M10 110 H210 M10 140 H210" stroke="#8a6a48" stroke-width="6"/>' +
    [20, 60, 100, 140, 180]
      .map(
        (x) =>
          `<rect x="${x}" y="90" width="12" height="66" fill="#a57a4e" stroke="#5b3716" stroke-width="3"/>`,
      )
      .join('') +
    `<path d="M84 52 V34 a26 26 0 0 1 52 0 V52" fill="none" stroke="#6b6b6b" stroke-width="10"/><rect x="70" y="48" width="80" height="60" rx="10" fill="#ffc15a" ${O}/><circle cx="110" cy="74" r="8" fill="#5b3716"/><rect x="106" y="76" width="8" height="18" fill="#5b3716"/>`,
);

/**
 * Two equal rects, the darker one 6 lower and painted first, leave a lip along the bottom that
 * gives the button thickness. The arrow is centred at y 45, the middle of the upper rect.
 */
const back = svgArt(
  120,
  96,
  `<rect x="6" y="12" width="108" height="78" rx="24" fill="#7a4a22"/><rect x="6" y="6" width="108" height="78" rx="24" fill="#f3d9a4" ${O}/>` +
    '<path d="M70 24 L38 45 L70 66" stroke="#8d3b1e" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
);

/**
 * The edge colour serves twice, as the border and as the 6 unit lip below the face. The plate
 * carries no lettering.
 */
const plate = (fill: string, edge: string) =>
  svgArt(
    240,
    64,
    `<rect x="4" y="10" width="232" height="50" rx="25" fill="${edge}"/><rect x="4" y="4" width="232" height="50" rx="25" fill="${fill}" stroke="${edge}" stroke-width="4"/>`,
  );

/**
 * The areas are spread before the other Spot entries, so an area named like one of those would be
 * replaced by it. The three name plates share one shape and differ only in their colour pair.
 */
const bundle: BundleDefinition = {
  name: '出门赚钱',
  assets: {
    'Map/Village': frameOf(topMap),
    ...Object.fromEntries(Object.entries(AREAS).map(([name, art]) => [`Spot/${name}`, frameOf(art)])),
    'Spot/船': frameOf(boat),
    'Spot/泳圈': frameOf(swimRing),
    'Spot/Locked': frameOf(locked),
    'UI/Back': frameOf(back),
    'UI/Plate': frameOf(plate('#fff3d6', '#8d5a2b')),
    'UI/PlateOpen': frameOf(plate('#ffc15a', '#a0521a')),
    'UI/PlateSoon': frameOf(plate('#e7e1d3', '#8a8070')),
    'UI/TitlePlate': frameOf(titlePlate()),
  },
};
export default bundle;
