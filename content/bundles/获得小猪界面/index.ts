// Pictures and sound of the two announcements (the new-ingredient one has no bundle of its own and draws
// on this one): turning rays and a rarity tag per rarity, the factor's plate, and a bright fanfare.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { INK } from '../../lib/icons';
import { clip, run } from '../../lib/sounds';
import { OBTAIN_COLOURS } from './palette';

/**
 * Pairs of glow colour and ray colour, indexed by rarity from 0. `TAG_TEXT` and `OBTAIN_COLOURS`
 * follow the same order, so a new rarity needs an entry in each of the three and in the index
 * lists of the bundle.
 */
const RAY_COLOURS = [
  ['#c8e6c9', '#81c784'],
  ['#bbdefb', '#64b5f6'],
  ['#e1bee7', '#ba68c8'],
  ['#ffe082', '#ffb300'],
];
const TAG_TEXT = ['普通', '优秀', '稀有', '传说'];

/**
 * Builds the picture in three layers: a glow fading out at 340, the wedges, and a white core. Each
 * is centred on the origin and stays within radius 340, inside the canvas's half width of 350, so
 * the picture can turn without wobbling or losing its edges.
 */
function rays(r: number): VectorArt {
  const [light, strong] = RAY_COLOURS[r];
  const shapes: Shape[] = [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 340,
      fill: {
        radial: [0, 0, 340],
        stops: [
          [0, light],
          [1, '#00000000'],
        ],
      },
    },
  ];
  // Twelve wedges start 30 degrees apart and each is about 12.9 degrees wide, leaving gaps of
  // about 17.1 for the glow to show through. Wedge 0 has its outer corners at (340, 0) and (331,
  // 76).
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    shapes.push({
      type: 'polygon',
      points: [
        [0, 0],
        [Math.round(340 * Math.cos(a)), Math.round(340 * Math.sin(a))],
        [Math.round(340 * Math.cos(b)), Math.round(340 * Math.sin(b))],
      ],
      fill: strong,
      opacity: 0.45,
    });
  }
  // Drawn after the wedges so that its bright middle softens the point where they meet. It fades
  // to transparent white, not transparent black.
  shapes.push({
    type: 'circle',
    x: 0,
    y: 0,
    r: 150,
    fill: {
      radial: [0, 0, 150],
      stops: [
        [0, '#ffffff'],
        [1, '#ffffff00'],
      ],
    },
    opacity: 0.8,
  });
  return { width: 700, height: 700, shapes };
}

/**
 * The coloured hexagon is smaller than the white one by 10 in height and 9 in width on each side,
 * and the white left showing is the tag's border. `r` must be 0 to 3, the range of both tables it
 * reads.
 */
function tag(r: number): VectorArt {
  const colour = OBTAIN_COLOURS[r];
  return {
    width: 110,
    height: 110,
    shapes: [
      {
        type: 'polygon',
        points: [
          [0, 52],
          [46, 26],
          [46, -26],
          [0, -52],
          [-46, -26],
          [-46, 26],
        ],
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      },
      {
        type: 'polygon',
        points: [
          [0, 42],
          [37, 21],
          [37, -21],
          [0, -42],
          [-37, -21],
          [-37, 21],
        ],
        fill: colour,
      },
      {
        type: 'text',
        x: 0,
        y: 0,
        text: TAG_TEXT[r],
        fontSize: 28,
        fontWeight: 'bold',
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      },
    ],
  };
}

/**
 * A radius of half the height gives round ends, and the size leaves just enough room for the
 * 3-unit stroke.
 */
const well: VectorArt = {
  width: 420,
  height: 84,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 416,
      h: 80,
      radius: 40,
      fill: '#3e2312',
      opacity: 0.75,
      stroke: '#ffd54f',
      strokeWidth: 3,
    },
  ],
};

const frame = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });

/**
 * The first three notes of the run last 0.08 s each, so its long C6 begins at 0.24 s. The E6 and
 * the three chord tones (C5, E5, G5) start at that same moment; a change of tempo in the run means
 * moving those four starts too. The chord's gains fall from 0.18 to 0.12 as the pitch rises, which
 * keeps its lowest tone in front.
 */
const bundle: BundleDefinition = {
  name: '获得小猪界面',
  assets: {
    ...Object.fromEntries([0, 1, 2, 3].map((r) => [`Rays${r}`, frame(rays(r))])),
    ...Object.fromEntries([0, 1, 2, 3].map((r) => [`Tag${r}`, frame(tag(r))])),
    Well: frame(well),
    // A rising fanfare: a quick arpeggio on a bright square voice over a soft chord.
    Show: clip({
      notes: [
        ...run(0, 'C5:0.08 E5:0.08 G5:0.08 C6:0.4', {
          wave: 'square',
          gain: 0.16,
          attack: 0.005,
          release: 0.12,
        }),
        ...run(0.24, 'E6:0.4', { wave: 'triangle', gain: 0.22, attack: 0.01, release: 0.2 }),
        {
          start: 0.24,
          duration: 0.5,
          freq: 523.25,
          wave: 'triangle',
          gain: 0.18,
          attack: 0.02,
          release: 0.3,
        },
        {
          start: 0.24,
          duration: 0.5,
          freq: 659.25,
          wave: 'triangle',
          gain: 0.14,
          attack: 0.02,
          release: 0.3,
        },
        {
          start: 0.24,
          duration: 0.5,
          freq: 783.99,
          wave: 'triangle',
          gain: 0.12,
          attack: 0.02,
          release: 0.3,
        },
        { start: 0, duration: 0.06, freq: 5000, wave: 'noise', gain: 0.1, release: 0.05 },
      ],
    }),
  },
};
export default bundle;
