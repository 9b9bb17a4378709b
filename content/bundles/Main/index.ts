// The main scene's own assets: the two enciphered balancing assets (the card-draw variant's has the card
// table), and the pictures of the splash and of the privacy consent panel.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import jsonData from '../../data/JsonData.txt?raw';
import jsonDataB from '../../data/JsonData_B.txt?raw';

/**
 * The origin is the centre and y points up, so the sky gradient runs from 667 at the top to -667
 * at the bottom. Shapes are painted in order: the hills cover the sky, the front strip reaches
 * from -533 down to the lower edge, and the house comes last. Its parts are fitted by number: the
 * wall spans -475 to -405, the roof starts at -405 and overhangs by 10 on each side, and the door
 * stands on the wall's base at -475.
 */
const splashBackdrop: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 750,
      h: 1334,
      fill: {
        linear: [0, 667, 0, -667],
        stops: [
          [0, '#ffe7b3'],
          [0.55, '#ffc978'],
          [1, '#f0a35a'],
        ],
      },
    },
    // Rolling hills behind the village.
    { type: 'ellipse', x: -260, y: -560, rx: 520, ry: 260, fill: '#8fbf5a' },
    { type: 'ellipse', x: 330, y: -600, rx: 560, ry: 280, fill: '#6fa64a' },
    { type: 'rect', x: 0, y: -600, w: 750, h: 134, fill: '#5e9440' },
    // A small house with a red roof on the far hill.
    { type: 'rect', x: 250, y: -440, w: 90, h: 70, fill: '#f4e2c0', stroke: '#7a5230', strokeWidth: 3 },
    {
      type: 'polygon',
      points: [
        [195, -405],
        [305, -405],
        [250, -360],
      ],
      fill: '#c8452d',
    },
    { type: 'rect', x: 250, y: -455, w: 22, h: 40, fill: '#7a5230' },
  ],
};

/** The morning sun, a picture of its own so that a stretched backdrop does not squash it. */
const sun: VectorArt = {
  width: 300,
  height: 300,
  shapes: [
    { type: 'circle', x: 0, y: 0, r: 150, fill: '#fff3c4', opacity: 0.25 },
    { type: 'circle', x: 0, y: 0, r: 110, fill: '#fff3c4', opacity: 0.85 },
  ],
};

/** A wooden sign board with the name, hung from two ropes, and a pig peeking over its corner. */
const logo: VectorArt = {
  width: 560,
  height: 380,
  shapes: [
    { type: 'rect', x: -170, y: 150, w: 8, h: 90, fill: '#7a5230' },
    { type: 'rect', x: 170, y: 150, w: 8, h: 90, fill: '#7a5230' },
    { type: 'rect', x: 0, y: -14, w: 520, h: 250, radius: 36, fill: '#5b3716', opacity: 0.35 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 520,
      h: 250,
      radius: 36,
      fill: {
        linear: [0, 125, 0, -125],
        stops: [
          [0, '#b97a3d'],
          [1, '#8d5a2b'],
        ],
      },
      stroke: '#5b3716',
      strokeWidth: 8,
    },
    { type: 'rect', x: 0, y: 0, w: 470, h: 200, radius: 26, stroke: '#e8c48f', strokeWidth: 3, opacity: 0.7 },
    {
      type: 'text',
      x: 0,
      y: 6,
      text: '小饭馆',
      fontSize: 130,
      fontWeight: 'bold',
      fill: '#fff3d6',
      stroke: '#5b3716',
      strokeWidth: 6,
    },
    // The pig on the top right corner.
    {
      type: 'path',
      d: 'M 176 150 Q 166 184 188 188 Q 200 172 198 150 Z',
      fill: '#f48fb1',
      stroke: '#c2185b',
      strokeWidth: 3,
    },
    {
      type: 'path',
      d: 'M 262 150 Q 272 184 250 188 Q 238 172 240 150 Z',
      fill: '#f48fb1',
      stroke: '#c2185b',
      strokeWidth: 3,
    },
    { type: 'circle', x: 219, y: 136, r: 48, fill: '#ffc1d3', stroke: '#c2185b', strokeWidth: 3 },
    { type: 'circle', x: 203, y: 150, r: 5, fill: '#3b2a2a' },
    { type: 'circle', x: 235, y: 150, r: 5, fill: '#3b2a2a' },
    { type: 'ellipse', x: 219, y: 124, rx: 20, ry: 14, fill: '#f06292', stroke: '#c2185b', strokeWidth: 2 },
    { type: 'ellipse', x: 212, y: 124, rx: 3, ry: 5, fill: '#8e3b55' },
    { type: 'ellipse', x: 226, y: 124, rx: 3, ry: 5, fill: '#8e3b55' },
  ],
};

/**
 * Two shapes on purpose: the groove is half transparent, while the rim, drawn separately without a
 * fill, stays fully opaque. The radius of 18 is half the height, which makes the ends round.
 */
const barTrack: VectorArt = {
  width: 560,
  height: 36,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 560, h: 36, radius: 18, fill: '#5b3716', opacity: 0.55 },
    { type: 'rect', x: 0, y: 0, w: 560, h: 36, radius: 18, stroke: '#fff3d6', strokeWidth: 3 },
  ],
};

/**
 * Smaller than the track by 8 in width and 10 in height, so when centred in it the full bar leaves
 * 4 units at each end and 5 above and below. Resize the two together, and keep the radius at half
 * the height and the gradient ends at plus and minus that half.
 */
const barFill: VectorArt = {
  width: 552,
  height: 26,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 552,
      h: 26,
      radius: 13,
      fill: {
        linear: [0, 13, 0, -13],
        stops: [
          [0, '#ffe36e'],
          [1, '#ff9f1c'],
        ],
      },
    },
  ],
};

/**
 * One flat colour, so it can be stretched to another screen shape without visible distortion. At
 * 0.62 opacity the scene beneath still shows through.
 */
const dim: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#1d1209', opacity: 0.62 }],
};

/**
 * The shadow comes first and sits 10 lower, so it shows below the card and does not darken it. The
 * header band is centred at 364 and spans 324 to 404, which is 24 below the card's top edge at
 * 428; a change of the card's height has to move it as well.
 */
const card: VectorArt = {
  width: 640,
  height: 860,
  shapes: [
    { type: 'rect', x: 0, y: -10, w: 640, h: 860, radius: 40, fill: '#000000', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 636,
      h: 856,
      radius: 40,
      fill: '#fff7e8',
      stroke: '#8d5a2b',
      strokeWidth: 6,
    },
    { type: 'rect', x: 0, y: 364, w: 560, h: 80, radius: 24, fill: '#f6dfb6' },
  ],
};

/**
 * The first pill has the outline's colour and lies 6 lower, so only its bottom edge shows under
 * the face and gives the button thickness. The pale strip spans 11 to 33, inside the upper half,
 * as a highlight. For the agree button that means a '#66b94f' face on a '#2f6b22' edge.
 */
const button = (fill: string, stroke: string): VectorArt => ({
  width: 260,
  height: 96,
  shapes: [
    { type: 'rect', x: 0, y: -6, w: 256, h: 90, radius: 45, fill: stroke },
    { type: 'rect', x: 0, y: 0, w: 256, h: 90, radius: 45, fill, stroke, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 22, w: 200, h: 22, radius: 11, fill: '#ffffff', opacity: 0.25 },
  ],
});

/**
 * The const assertion keeps the type as the literal 'SpriteFrame'; without it the returned object
 * would widen it to string.
 */
const frame = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });

/**
 * The two texts are imported raw and passed on as they are, with no decoding here. The pictures
 * are wrapped while the module loads, so each constant has to be declared above this table.
 */
const bundle: BundleDefinition = {
  name: 'Main',
  assets: {
    JsonData: { type: 'TextAsset', data: jsonData },
    JsonData_B: { type: 'TextAsset', data: jsonDataB },
    'Splash/Backdrop': frame(splashBackdrop),
    'Splash/Sun': frame(sun),
    'Splash/Logo': frame(logo),
    'Splash/BarTrack': frame(barTrack),
    'Splash/BarFill': frame(barFill),
    'Privacy/Dim': frame(dim),
    'Privacy/Card': frame(card),
    'Privacy/Agree': frame(button('#66b94f', '#2f6b22')),
    'Privacy/Refuse': frame(button('#efe2c8', '#a08660')),
  },
};
export default bundle;
