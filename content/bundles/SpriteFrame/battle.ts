// The battle's pictures that records ask for: each opponent's portrait ("Icon/PK/" + id), the four fight
// backdrops ("Map/PK/" + name: the village square, the town street, the mansion yard, the city at night),
// and each assistant's cheer badge ("Icon/AssistantTipIcon/" + id).
import type { AssetJson, Shape, VectorArt } from '../../../src/engine/assets';
import assistants from '../../data/tables/AssistantDataList.json';
import battles from '../../data/tables/BattleList.json';
import { BOSS_LOOKS, bossPortrait } from '../../lib/bosses';
import { houseShapes, INK, personShapes, place, treeShapes } from '../../lib/icons';

/**
 * Wraps a drawing in the asset form the bundle expects; portraits, backdrops and badges all go
 * through here.
 */
const frame = (art: VectorArt): AssetJson => ({ type: 'SpriteFrame', data: { art } });

/**
 * What differs between the backdrops; backdrop() adds the counter and the dark top band that they
 * share.
 */
interface Scenery {
  /**
   * Horizon colour first, then the colour at the top edge. The gradient in backdrop() starts at
   * the top, so it reads them in reverse.
   */
  sky: [string, string];
  /**
   * Colour at the ground's upper edge first, then at the bottom of the picture.
   */
  ground: [string, string];
  /**
   * Painted over the sky but under the ground, so whatever reaches below y = 60 is hidden.
   */
  far: Shape[];
}

/**
 * The origin is the centre and y grows upwards, so the picture spans x -375 to 375 and y -667 to
 * 667.
 */
const W = 750;
const H = 1334;

/**
 * A row of houses standing on baseY, with colours reused in turn when there are more houses than
 * colours. It needs at least two heights, because the spacing divides by their count less one.
 */
function buildings(colours: string[], baseY: number, heights: number[], windows: string): Shape[] {
  const out: Shape[] = [];
  heights.forEach((h, i) => {
    // Spreads the centres evenly from -330 to 330: five heights give steps of 165, so -330, -165,
    // 0, 165 and 330. With a width of 110 the outer houses run 10 past the picture's edges.
    const x = -330 + i * (660 / (heights.length - 1));
    out.push({
      type: 'rect',
      x,
      y: baseY + h / 2,
      w: 110,
      h,
      fill: colours[i % colours.length],
      stroke: INK,
      strokeWidth: 3,
    });
    // One window per full 60 of height, pushed after its wall so that it shows on top. A height of
    // 320 gives 5 rows, centred 30, 90, 150, 210 and 270 above baseY.
    for (let r = 0; r < Math.floor(h / 60); r++)
      out.push({ type: 'rect', x, y: baseY + 30 + r * 60, w: 60, h: 22, radius: 3, fill: windows });
  });
  return out;
}

/**
 * The keys become the end of the "Map/PK/" paths. Shapes are painted in list order, so walls come
 * before columns and doors, and stars and moon before houses. Houses and walls with a base at 60
 * meet the ground's upper edge exactly.
 */
const SCENES: Record<string, Scenery> = {
  pk_village: {
    sky: ['#ffe7b3', '#9fd3f0'],
    ground: ['#8fbf5a', '#5e9440'],
    far: [
      ...place(houseShapes(), -230, 120, 2.2),
      ...place(houseShapes('#f4e2c0', '#6d8f3a'), 240, 110, 2),
      ...place(treeShapes(), -40, 130, 1.6),
      ...place(treeShapes(), 60, 110, 1.2),
    ],
  },
  pk_town: {
    sky: ['#ffd59e', '#f6a5a5'],
    ground: ['#cfc2aa', '#a1937a'],
    far: buildings(
      ['#e57373', '#ffb74d', '#90a4ae', '#a1887f', '#ce93d8'],
      60,
      [240, 320, 200, 360, 260],
      '#fff3c4',
    ),
  },
  pk_mansion: {
    sky: ['#fbe9e7', '#bcaaa4'],
    ground: ['#9e9e9e', '#6d6d6d'],
    far: [
      { type: 'rect', x: 0, y: 200, w: 600, h: 280, fill: '#d7ccc8', stroke: INK, strokeWidth: 4 },
      {
        type: 'polygon',
        points: [
          [-340, 340],
          [340, 340],
          [0, 470],
        ],
        fill: '#8d3a2a',
        stroke: INK,
        strokeWidth: 4,
      },
      ...[-200, -70, 70, 200].map((x): Shape => ({
        type: 'rect',
        x,
        y: 210,
        w: 24,
        h: 260,
        fill: '#efebe9',
        stroke: INK,
        strokeWidth: 3,
      })),
      {
        type: 'rect',
        x: 0,
        y: 130,
        w: 110,
        h: 140,
        radius: 50,
        fill: '#5d4037',
        stroke: INK,
        strokeWidth: 4,
      },
      {
        type: 'text',
        x: 0,
        y: 400,
        text: '朱府',
        fontSize: 60,
        fontWeight: 'bold',
        fill: '#ffd54f',
        stroke: INK,
        strokeWidth: 5,
      },
    ],
  },
  pk_city: {
    sky: ['#283593', '#7e57c2'],
    ground: ['#455a64', '#263238'],
    far: [
      ...[
        [-280, 560],
        [-120, 620],
        [60, 580],
        [250, 640],
        [180, 520],
      ].map(([x, y]): Shape => ({ type: 'circle', x, y, r: 3, fill: '#ffffff' })),
      { type: 'circle', x: 240, y: 600, r: 40, fill: '#fff8e1' },
      ...buildings(
        ['#37474f', '#455a64', '#3949ab', '#303f9f', '#4527a0'],
        60,
        [420, 300, 480, 340, 400],
        '#ffe082',
      ),
    ],
  },
};

/**
 * Layers a scene from back to front: sky, scenery, ground, counter, top band. The ground is
 * centred at -303.5 and 727 high, so it covers -667 to 60 and overlaps the end of the sky gradient
 * at y = 0, leaving no gap.
 */
function backdrop(s: Scenery): VectorArt {
  return {
    width: W,
    height: H,
    shapes: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: W,
        h: H,
        fill: {
          linear: [0, H / 2, 0, 0],
          stops: [
            [0, s.sky[1]],
            [1, s.sky[0]],
          ],
        },
      },
      ...s.far,
      {
        type: 'rect',
        x: 0,
        y: -H / 4 + 30,
        w: W,
        h: H / 2 + 60,
        fill: {
          linear: [0, 60, 0, -H / 2],
          stops: [
            [0, s.ground[0]],
            [1, s.ground[1]],
          ],
        },
      },
      // The two sides' counter, wooden planks across the bottom.
      { type: 'rect', x: 0, y: -470, w: W, h: 300, fill: '#b97a3d' },
      ...[0, 1, 2, 3].map((i): Shape => ({
        type: 'rect',
        x: 0,
        y: -350 - i * 70,
        w: W,
        h: 4,
        fill: '#8d5a2b',
      })),
      // A soft darkening at the top, where the money and the bars are read.
      { type: 'rect', x: 0, y: 560, w: W, h: 230, fill: '#1d1209', opacity: 0.35 },
    ],
  };
}

/** Rarity colours of the assistants' badges. */
const BADGE = ['#81c784', '#64b5f6', '#ba68c8', '#ffb300'];
/**
 * Eight shirts against a second colour that changes on every third assistant, so a pairing comes
 * back only after 24 assistants.
 */
const SHIRTS = ['#6aa84f', '#e57373', '#4fa3e0', '#f57c00', '#8e24aa', '#26a69a', '#ef6c00', '#5c6bc0'];

/**
 * The index is the assistant's place in the table, so reordering the records changes their
 * clothes. Rarity counts from 0 here; a value outside 0 to 3 gets the first colour.
 */
function cheerBadge(index: number, rarity: number): VectorArt {
  return {
    width: 90,
    height: 90,
    shapes: [
      { type: 'circle', x: 0, y: 0, r: 42, fill: BADGE[rarity] ?? BADGE[0], stroke: INK, strokeWidth: 4 },
      ...place(
        personShapes(SHIRTS[index % SHIRTS.length], index % 3 === 1 ? '#6d4c41' : '#3b2a2a'),
        0,
        4,
        0.7,
      ),
    ],
  };
}

/**
 * Portraits are keyed by the battle's id, unlike the skeletons, which are keyed by spineName. Two
 * records with the same id would leave only the later picture.
 */
export const BATTLE_FRAMES: Record<string, AssetJson> = {
  ...Object.fromEntries(
    battles.map((b) => {
      // A battle without a look of its own borrows that of boss1, so a new record still gets a
      // portrait.
      const look = BOSS_LOOKS[b.id] ?? BOSS_LOOKS.boss1;
      return ['Icon/PK/' + b.id, frame(bossPortrait(look))];
    }),
  ),
  ...Object.fromEntries(Object.entries(SCENES).map(([name, s]) => ['Map/PK/' + name, frame(backdrop(s))])),
  ...Object.fromEntries(
    assistants.map((a, i) => ['Icon/AssistantTipIcon/' + a.id, frame(cheerBadge(i, a.rarity))]),
  ),
};
