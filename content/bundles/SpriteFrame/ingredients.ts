// The ingredients' icons ("Icon/IngredientsIcon/" + name), for every ingredient of the level and spin
// tables: each drawn from a few kinds of food (a round vegetable, a long one, a leafy one, a slice of
// fruit, meat on the bone, a steak, a fish, a crab, a lobster, a shell, a mushroom, a delicacy in its dish),
// in the ingredient's own colours.
import type { AssetJson, Shape, VectorArt } from '../../../src/engine/assets';
import { INK } from '../../lib/icons';

/**
 * The drawings draw() knows. Each member has a case there and the switch has no default, so a new
 * kind needs a new case too; under strict null checks the compiler reports one that was forgotten.
 */
type Kind =
  | 'round'
  | 'long'
  | 'leafy'
  | 'tomato'
  | 'pumpkin'
  | 'block'
  | 'slice'
  | 'corn'
  | 'mushroom'
  | 'melonSlice'
  | 'pineapple'
  | 'spiky'
  | 'steak'
  | 'bacon'
  | 'ribs'
  | 'drumstick'
  | 'ham'
  | 'fish'
  | 'squid'
  | 'crab'
  | 'lobster'
  | 'shell'
  | 'cucumberSea'
  | 'piglet'
  | 'truffle'
  | 'caviar'
  | 'nest'
  | 'liver';

/** name → kind, main colour, second colour. */
export const INGREDIENTS: Record<string, [Kind, string, string]> = {
  土豆: ['round', '#c9a063', '#8d6a3a'],
  白菜: ['leafy', '#e8f5c8', '#7cb342'],
  萝卜: ['long', '#f4f1ea', '#7cb342'],
  黄瓜: ['long', '#43a047', '#a5d66f'],
  茄子: ['long', '#6a1b9a', '#558b2f'],
  番茄: ['tomato', '#e53935', '#43a047'],
  青椒: ['tomato', '#66bb6a', '#2e7d32'],
  洋葱: ['round', '#b56576', '#f0d5c8'],
  南瓜: ['pumpkin', '#f57c00', '#558b2f'],
  冬瓜: ['long', '#9ccc65', '#e8f5e9'],
  豆腐: ['block', '#fffbe6', '#e6d8b0'],
  莲藕: ['slice', '#f3e5d0', '#c9a97e'],
  玉米: ['corn', '#fdd835', '#7cb342'],
  山药: ['long', '#c9a97e', '#f5efe6'],
  香菇: ['mushroom', '#8d5a2b', '#f5e6cc'],
  西瓜: ['melonSlice', '#e53935', '#2e7d32'],
  菠萝: ['pineapple', '#fbc02d', '#558b2f'],
  哈密瓜: ['melonSlice', '#ffb74d', '#c5e1a5'],
  榴莲: ['spiky', '#c0ca33', '#8d6e1f'],
  猪肉: ['steak', '#f48fb1', '#fff3f3'],
  五花肉: ['bacon', '#ef9a9a', '#fff3e0'],
  排骨: ['ribs', '#e57373', '#fff8e1'],
  鸡肉: ['drumstick', '#f6c48a', '#fff8e1'],
  鸭肉: ['drumstick', '#d9894a', '#fff8e1'],
  羊肉: ['steak', '#c62828', '#fff3e0'],
  牛肉: ['steak', '#b71c1c', '#ffebee'],
  草鱼: ['fish', '#9e9d24', '#f0f4c3'],
  鲈鱼: ['fish', '#78909c', '#eceff1'],
  鱿鱼: ['squid', '#f8bbd0', '#ad1457'],
  火腿: ['ham', '#c2185b', '#fff3e0'],
  龙虾: ['lobster', '#e53935', '#ffcdd2'],
  螃蟹: ['crab', '#ef6c00', '#ffe0b2'],
  大闸蟹: ['crab', '#6d4c41', '#ffcc80'],
  三文鱼: ['fish', '#ff8a65', '#ffe0d6'],
  金枪鱼: ['fish', '#37474f', '#b0bec5'],
  扇贝: ['shell', '#ffab91', '#fff3e0'],
  生蚝: ['shell', '#90a4ae', '#eceff1'],
  海参: ['cucumberSea', '#4e342e', '#8d6e63'],
  牛排: ['steak', '#8d3a2a', '#f5d0b0'],
  羊排: ['ribs', '#a1452f', '#fff8e1'],
  乳猪: ['piglet', '#e8845a', '#ffcc80'],
  鳗鱼: ['fish', '#4e5b31', '#c5c89a'],
  石斑鱼: ['fish', '#a1887f', '#efebe9'],
  象拔蚌: ['shell', '#d7ccc8', '#8d6e63'],
  鹅肝: ['liver', '#d7a86e', '#fff3e0'],
  鲍鱼: ['shell', '#8d9440', '#d7ccc8'],
  花胶: ['block', '#ffe0a0', '#d4a24c'],
  松茸: ['mushroom', '#d7b98e', '#fff8e1'],
  帝王蟹: ['crab', '#c62828', '#ffcdd2'],
  和牛: ['steak', '#e57373', '#ffffff'],
  东星斑: ['fish', '#e53935', '#ffcdd2'],
  澳洲龙虾: ['lobster', '#d84315', '#ffccbc'],
  蓝龙虾: ['lobster', '#1e88e5', '#bbdefb'],
  松叶蟹: ['crab', '#ff7043', '#fff3e0'],
  蓝鳍金枪鱼: ['fish', '#1a237e', '#9fa8da'],
  伊比利亚火腿: ['ham', '#8e2448', '#f8e1c8'],
  燕窝: ['nest', '#fff8e1', '#d7c4a0'],
  黑松露: ['truffle', '#3e2723', '#6d4c41'],
  鱼子酱: ['caviar', '#212121', '#cfd8dc'],
  白松露: ['truffle', '#e8dcc5', '#b8a88a'],
};

/**
 * Used for the main bodies; small parts such as stalks and leaves mostly take a thinner 2.
 */
const S = 3; // outline width

/** The drawing of one kind of food in two colours, in a 100 × 100 box around the origin. */
export function ingredientShapes(kind: string, a: string, b: string): Shape[] {
  // Lets other bundles pass a plain string, as the card icons do with golden colours. The cast
  // checks nothing: a string that matches no case gives undefined instead of a list.
  return draw(kind as Kind, a, b);
}

/**
 * Here a is the main colour and b the second. Shapes are painted first to last, with y growing
 * upwards, so later ones cover earlier ones. Each call builds new objects, so changing one result
 * can't alter another icon. Colours written out in a case stay the same whatever pair is passed,
 * golden cards included.
 */
function draw(kind: Kind, a: string, b: string): Shape[] {
  switch (kind) {
    // Three spots without outlines, well inside the 80 by 64 body, so they read as marks on the
    // skin. The card icons also fall back on this kind for unknown food.
    case 'round':
      return [
        { type: 'ellipse', x: 0, y: 0, rx: 40, ry: 32, fill: a, stroke: INK, strokeWidth: S },
        { type: 'circle', x: -14, y: 8, r: 3, fill: b },
        { type: 'circle', x: 12, y: -6, r: 3, fill: b },
        { type: 'circle', x: 18, y: 12, r: 2.5, fill: b },
      ];
    // The body lies on a slant, and the tip in b starts at (30, 30), a point of the body's
    // outline. Its path isn't closed, so no line is stroked across the side where the two join.
    case 'long':
      return [
        {
          type: 'path',
          d: 'M -40 -20 Q -44 -34 -30 -34 L 30 10 Q 44 22 30 30 Q 16 34 -40 -20 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'path', d: 'M 30 30 Q 40 40 44 34 Q 40 24 34 26', fill: b, stroke: INK, strokeWidth: 2 },
      ];
    // The outer leaves are one shape and its mirror image, made by negating x; change both
    // together. The rib down the middle is a fixed pale green, so it stays green on the golden
    // card.
    case 'leafy':
      return [
        { type: 'ellipse', x: 0, y: -4, rx: 30, ry: 40, fill: a, stroke: INK, strokeWidth: S },
        { type: 'path', d: 'M -30 0 Q -40 40 -6 42 Q -20 10 -30 0 Z', fill: b, stroke: INK, strokeWidth: 2 },
        { type: 'path', d: 'M 30 0 Q 40 40 6 42 Q 20 10 30 0 Z', fill: b, stroke: INK, strokeWidth: 2 },
        { type: 'path', d: 'M 0 -40 L 0 30', stroke: '#c5e1a5', strokeWidth: 3 },
      ];
    // The body's top is at -4 + 36 = 32 and the leaf star runs from 24 to 44, so it overlaps the
    // fruit instead of floating above it. The see-through white oval comes last as a shine.
    case 'tomato':
      return [
        { type: 'circle', x: 0, y: -4, r: 36, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'polygon',
          points: [
            [-16, 30],
            [0, 24],
            [16, 30],
            [8, 36],
            [0, 44],
            [-8, 36],
          ],
          fill: b,
          stroke: INK,
          strokeWidth: 2,
        },
        { type: 'ellipse', x: -14, y: 6, rx: 8, ry: 5, fill: '#ffffff', opacity: 0.4 },
      ];
    // The order makes the ribs: the side lobes reach x = 2 and x = -2 and would cross, but the
    // middle lobe, from -20 to 20, is painted over their inner edges. The stalk starts at 25, just
    // under the middle lobe's top at 28.
    case 'pumpkin':
      return [
        { type: 'ellipse', x: -18, y: -4, rx: 20, ry: 30, fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 18, y: -4, rx: 20, ry: 30, fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 0, y: -4, rx: 20, ry: 32, fill: a, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 0, y: 32, w: 8, h: 14, fill: b, stroke: INK, strokeWidth: 2 },
      ];
    // Three faces of a box that meet at (12, 4): top and right side in b, front in a. Each upright
    // edge is 38 long, for example 14 down to -24 and 20 down to -18, so moving a corner means
    // moving its partner as well.
    case 'block':
      return [
        {
          type: 'polygon',
          points: [
            [-34, 14],
            [-10, 30],
            [36, 20],
            [12, 4],
          ],
          fill: b,
          stroke: INK,
          strokeWidth: S,
        },
        {
          type: 'polygon',
          points: [
            [-34, 14],
            [12, 4],
            [12, -34],
            [-34, -24],
          ],
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        {
          type: 'polygon',
          points: [
            [12, 4],
            [36, 20],
            [36, -18],
            [12, -34],
          ],
          fill: b,
          stroke: INK,
          strokeWidth: S,
        },
      ];
    // Six holes at steps of 60 degrees, 20 from the centre; the second lands on (10, 17) after
    // rounding. Neighbours are about 20 apart and 14 wide, so they don't touch, and the smaller
    // middle hole fits between them.
    case 'slice':
      return [
        { type: 'circle', x: 0, y: 0, r: 38, fill: a, stroke: INK, strokeWidth: S },
        ...[0, 1, 2, 3, 4, 5].map((i): Shape => ({
          type: 'circle',
          x: Math.round(20 * Math.cos((i * Math.PI) / 3)),
          y: Math.round(20 * Math.sin((i * Math.PI) / 3)),
          r: 7,
          fill: b,
        })),
        { type: 'circle', x: 0, y: 0, r: 6, fill: b },
      ];
    // The husks are mirror images painted over the cob, leaving its middle bare. The kernel lines
    // follow last and keep their own orange whatever the main colour is.
    case 'corn':
      return [
        { type: 'ellipse', x: 0, y: 4, rx: 18, ry: 38, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'path',
          d: 'M -6 -30 Q -40 -20 -30 30 Q -16 0 -6 -30 Z',
          fill: b,
          stroke: INK,
          strokeWidth: 2,
        },
        { type: 'path', d: 'M 6 -30 Q 40 -20 30 30 Q 16 0 6 -30 Z', fill: b, stroke: INK, strokeWidth: 2 },
        {
          type: 'path',
          d: 'M -10 20 L 10 20 M -12 6 L 12 6 M -12 -8 L 12 -8',
          stroke: '#f9a825',
          strokeWidth: 2,
        },
      ];
    // The stem ends at y = 0, where the cap's flat edge begins, and the cap is painted second so
    // its outline makes the seam. The spots reuse the stem's colour, slightly see-through.
    case 'mushroom':
      return [
        { type: 'rect', x: 0, y: -18, w: 22, h: 36, radius: 8, fill: b, stroke: INK, strokeWidth: S },
        { type: 'path', d: 'M -40 0 Q -40 36 0 38 Q 40 36 40 0 Z', fill: a, stroke: INK, strokeWidth: S },
        { type: 'circle', x: -14, y: 18, r: 5, fill: b, opacity: 0.7 },
        { type: 'circle', x: 12, y: 24, r: 4, fill: b, opacity: 0.7 },
      ];
    // Here b is the rind and a the flesh, although the rind is painted first. The flesh is a
    // smaller copy without outline, 8 shorter at each end, so a strip of rind shows along the
    // curve.
    case 'melonSlice':
      return [
        { type: 'path', d: 'M -42 10 Q 0 -50 42 10 Z', fill: b, stroke: INK, strokeWidth: S },
        { type: 'path', d: 'M -34 8 Q 0 -38 34 8 Z', fill: a },
        { type: 'circle', x: -10, y: -4, r: 3, fill: '#2b2118' },
        { type: 'circle', x: 10, y: -2, r: 3, fill: '#2b2118' },
        { type: 'circle', x: 0, y: -14, r: 3, fill: '#2b2118' },
      ];
    // The crown's lowest point is at 22, exactly the top of the fruit (-10 + 32), so the two parts
    // touch. The crossed lines keep a fixed dark yellow and go over the body before the crown is
    // added.
    case 'pineapple':
      return [
        { type: 'ellipse', x: 0, y: -10, rx: 26, ry: 32, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'path',
          d: 'M -18 -30 L 18 10 M 18 -30 L -18 10 M -22 -10 L 10 22 M 22 -10 L -10 22',
          stroke: '#c49000',
          strokeWidth: 2,
        },
        {
          type: 'polygon',
          points: [
            [0, 22],
            [-18, 46],
            [-4, 34],
            [0, 50],
            [4, 34],
            [18, 46],
          ],
          fill: b,
          stroke: INK,
          strokeWidth: 2,
        },
      ];
    // Each x gives two spikes, one from y 8 to 18 and one from -10 to 0, which makes eight.
    // flatMap is needed because each step returns a pair, and the result must stay one flat list
    // of shapes.
    case 'spiky':
      return [
        { type: 'ellipse', x: 0, y: 0, rx: 38, ry: 32, fill: a, stroke: INK, strokeWidth: S },
        ...[-24, -8, 8, 24].flatMap((x): Shape[] => [
          {
            type: 'polygon',
            points: [
              [x - 5, 8],
              [x, 18],
              [x + 5, 8],
            ],
            fill: b,
          },
          {
            type: 'polygon',
            points: [
              [x - 5, -10],
              [x, 0],
              [x + 5, -10],
            ],
            fill: b,
          },
        ]),
      ];
    // The streaks of fat are two strokes without fill in b, which is why the meats differ mainly
    // by their colour pair. The golden pork card shows them in its deeper gold.
    case 'steak':
      return [
        {
          type: 'path',
          d: 'M -40 0 Q -44 30 -6 32 Q 40 34 42 4 Q 44 -30 6 -30 Q -36 -34 -40 0 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'path', d: 'M -24 6 Q 0 20 26 2 M -18 -12 Q 4 -2 22 -14', stroke: b, strokeWidth: 4 },
      ];
    // Four bands stacked without gaps: they cover 10 to 26, -2 to 10, -18 to -2 and -30 to -18.
    // Changing one height means shifting the bands below it.
    case 'bacon':
      return [
        { type: 'rect', x: 0, y: 18, w: 80, h: 16, fill: a, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 0, y: 4, w: 80, h: 12, fill: b, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 0, y: -10, w: 80, h: 16, fill: a, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 0, y: -24, w: 80, h: 12, fill: b, stroke: INK, strokeWidth: S },
      ];
    // The bones are 64 long and the meat 44 high, so each bone sticks out by 10 above and below.
    // They are painted over the meat and stay visible along their full length.
    case 'ribs':
      return [
        { type: 'rect', x: 0, y: 0, w: 70, h: 44, radius: 14, fill: a, stroke: INK, strokeWidth: S },
        ...[-22, 0, 22].map((x): Shape => ({
          type: 'rect',
          x,
          y: 0,
          w: 8,
          h: 64,
          radius: 4,
          fill: b,
          stroke: INK,
          strokeWidth: 2,
        })),
      ];
    // The two knobs, centred at y -36 and -34, are painted after the bone and cover its square end
    // at -35.
    case 'drumstick':
      return [
        { type: 'ellipse', x: -10, y: 8, rx: 28, ry: 24, fill: a, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 22, y: -18, w: 10, h: 34, fill: b, stroke: INK, strokeWidth: 2 },
        { type: 'circle', x: 18, y: -36, r: 7, fill: b, stroke: INK, strokeWidth: 2 },
        { type: 'circle', x: 30, y: -34, r: 7, fill: b, stroke: INK, strokeWidth: 2 },
      ];
    // The oval in b is the cut face, without outline so that it seems part of the meat. The bone
    // starts at x = 27, inside the body's right edge at 30, and stays cream for each ham.
    case 'ham':
      return [
        {
          type: 'path',
          d: 'M -40 -20 Q -40 30 0 30 Q 30 30 30 0 Q 20 -30 -40 -20 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'ellipse', x: -22, y: 2, rx: 12, ry: 16, fill: b },
        { type: 'rect', x: 38, y: -4, w: 22, h: 10, fill: '#fff8e1', stroke: INK, strokeWidth: 2 },
      ];
    // The fish looks left. The tail's point at x = 26 lies inside the body, which ends at 28, so
    // no gap opens between them. The belly in b is slightly see-through and lets the main colour
    // tint it.
    case 'fish':
      return [
        { type: 'ellipse', x: -6, y: 0, rx: 34, ry: 20, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'polygon',
          points: [
            [26, 0],
            [44, 18],
            [44, -18],
          ],
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'ellipse', x: -6, y: -8, rx: 24, ry: 8, fill: b, opacity: 0.8 },
        { type: 'circle', x: -26, y: 6, r: 4, fill: '#ffffff', stroke: INK, strokeWidth: 2 },
      ];
    // The head is painted over the base of the pointed body and hides the straight line there. The
    // four arms come last, as strokes in b that start on the head's lower part.
    case 'squid':
      return [
        { type: 'path', d: 'M -16 0 L 0 40 L 16 0 Z', fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 0, y: -4, rx: 18, ry: 12, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'path',
          d: 'M -12 -12 Q -20 -30 -10 -40 M -4 -14 Q -6 -34 0 -42 M 4 -14 Q 6 -34 0 -42 M 12 -12 Q 20 -30 10 -40',
          stroke: b,
          strokeWidth: 3,
        },
      ];
    // The eyes sit at y = 16, the height of the shell's upper edge (-4 + 20), so they stand half
    // above it. The legs are plain strokes in the outline colour, and b only tints the belly, so
    // the kinds of crab differ mostly by a.
    case 'crab':
      return [
        { type: 'ellipse', x: 0, y: -4, rx: 30, ry: 20, fill: a, stroke: INK, strokeWidth: S },
        { type: 'circle', x: -34, y: 20, r: 10, fill: a, stroke: INK, strokeWidth: S },
        { type: 'circle', x: 34, y: 20, r: 10, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'path',
          d: 'M -24 -18 L -38 -30 M -14 -22 L -22 -36 M 24 -18 L 38 -30 M 14 -22 L 22 -36',
          stroke: INK,
          strokeWidth: 4,
        },
        { type: 'circle', x: -8, y: 16, r: 4, fill: '#ffffff', stroke: INK, strokeWidth: 2 },
        { type: 'circle', x: 8, y: 16, r: 4, fill: '#ffffff', stroke: INK, strokeWidth: 2 },
        { type: 'ellipse', x: 0, y: -8, rx: 14, ry: 6, fill: b, opacity: 0.6 },
      ];
    // The tail fan's point at -36 lies inside the body, which ends at -38. The claws are separate
    // ovals placed to either side, and b colours only the three bands across the shell.
    case 'lobster':
      return [
        { type: 'ellipse', x: 0, y: -4, rx: 14, ry: 34, fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: -24, y: 30, rx: 10, ry: 14, fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 24, y: 30, rx: 10, ry: 14, fill: a, stroke: INK, strokeWidth: S },
        {
          type: 'polygon',
          points: [
            [0, -36],
            [-16, -46],
            [16, -46],
          ],
          fill: a,
          stroke: INK,
          strokeWidth: 2,
        },
        { type: 'path', d: 'M -10 -8 L 10 -8 M -10 -20 L 10 -20 M -10 4 L 10 4', stroke: b, strokeWidth: 3 },
      ];
    // The hinge is painted last because it has to cover the lower end of the middle rib: it spans
    // y -31 to -21 and the rib starts at -22.
    case 'shell':
      return [
        {
          type: 'path',
          d: 'M -40 -16 Q -30 40 0 40 Q 30 40 40 -16 Q 0 -30 -40 -16 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'path', d: 'M 0 -22 L 0 38 M -20 -18 L -12 36 M 20 -18 L 12 36', stroke: b, strokeWidth: 3 },
        { type: 'rect', x: 0, y: -26, w: 26, h: 10, radius: 4, fill: a, stroke: INK, strokeWidth: 2 },
      ];
    // The bumps in b reach y = 16. Near the middle that is about the edge of the body, but at x =
    // 24 the body's edge is near 13, so the outer two poke out by about 3.
    case 'cucumberSea':
      return [
        { type: 'ellipse', x: 0, y: 0, rx: 42, ry: 16, fill: a, stroke: INK, strokeWidth: S },
        ...[-24, -8, 8, 24].map((x): Shape => ({ type: 'circle', x, y: 12, r: 4, fill: b })),
      ];
    // The piglet looks right, with the snout in b over the end of the body. The ear's path is left
    // open, so its base has no line and it grows out of the head. The stripe in b runs along the
    // belly.
    case 'piglet':
      return [
        { type: 'ellipse', x: 0, y: -6, rx: 40, ry: 26, fill: a, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 34, y: 0, rx: 10, ry: 8, fill: b, stroke: INK, strokeWidth: 2 },
        { type: 'path', d: 'M 16 16 L 22 30 L 28 16', fill: a, stroke: INK, strokeWidth: 2 },
        { type: 'circle', x: 20, y: 6, r: 3, fill: '#2b2118' },
        { type: 'path', d: 'M -30 -14 L 30 -14', stroke: b, strokeWidth: 3 },
      ];
    // Four curves, each a mirror of its neighbour, make the lump, and three spots of radius 4, 5
    // and 3 keep it from looking even.
    case 'truffle':
      return [
        {
          type: 'path',
          d: 'M -34 0 Q -36 32 0 34 Q 36 32 34 0 Q 36 -32 0 -34 Q -36 -32 -34 0 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'circle', x: -12, y: 10, r: 4, fill: b },
        { type: 'circle', x: 10, y: -8, r: 5, fill: b },
        { type: 'circle', x: 14, y: 14, r: 3, fill: b },
      ];
    // The tin is built from its bottom up: oval, wall, then the contents in a, 4 narrower on each
    // side so a rim of b remains. The first four x values form the back row at y = 8, the other
    // three the front row at y = 2, set between them.
    case 'caviar':
      return [
        { type: 'ellipse', x: 0, y: -10, rx: 40, ry: 14, fill: b, stroke: INK, strokeWidth: S },
        { type: 'rect', x: 0, y: -2, w: 80, h: 16, fill: b, stroke: INK, strokeWidth: S },
        { type: 'ellipse', x: 0, y: 6, rx: 36, ry: 12, fill: a },
        ...[-20, -6, 8, 22, -12, 2, 16].map((x, i): Shape => ({
          type: 'circle',
          x,
          y: i < 4 ? 8 : 2,
          r: 4,
          fill: '#455a64',
        })),
      ];
    // The bowl is always light blue, so only the nest follows the table's colours. The nest is
    // painted over the bowl's upper edge, and its outline is a thick b instead of the usual ink,
    // to match the strands on top.
    case 'nest':
      return [
        {
          type: 'path',
          d: 'M -40 6 Q -36 -30 0 -30 Q 36 -30 40 6 Z',
          fill: '#90caf9',
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'ellipse', x: 0, y: 8, rx: 34, ry: 12, fill: a, stroke: b, strokeWidth: 4 },
        { type: 'path', d: 'M -24 10 Q 0 -2 24 10 M -16 14 Q 0 4 16 14', stroke: b, strokeWidth: 2 },
      ];
    // One closed outline and a single crease in b, stroked without fill.
    case 'liver':
      return [
        {
          type: 'path',
          d: 'M -38 0 Q -40 28 -8 26 Q 10 30 30 20 Q 44 8 36 -10 Q 20 -30 -10 -24 Q -36 -20 -38 0 Z',
          fill: a,
          stroke: INK,
          strokeWidth: S,
        },
        { type: 'path', d: 'M -20 -6 Q 0 6 20 -6', stroke: b, strokeWidth: 3 },
      ];
  }
}

/** A cream plate under the food, so every icon reads on any background. */
function ingredientArt(kind: Kind, a: string, b: string): VectorArt {
  // Takes a checked Kind and calls draw() directly, without the cast. The shadow has the plate's
  // radius but lies 3 lower, so only a thin crescent shows beneath. With its outline the plate
  // reaches 49.5, just inside the box's 50, and the food goes on last.
  return {
    width: 100,
    height: 100,
    shapes: [
      { type: 'circle', x: 0, y: -3, r: 48, fill: '#000000', opacity: 0.18 },
      { type: 'circle', x: 0, y: 0, r: 48, fill: '#fff7e8', stroke: '#e8c48f', strokeWidth: 3 },
      ...draw(kind, a, b),
    ],
  };
}

/**
 * One icon per entry of INGREDIENTS, with the table's name used unchanged in the path. An
 * ingredient added to the level or spin table needs an entry there under exactly the same name, or
 * its lookup finds nothing.
 */
export const INGREDIENT_ICONS: Record<string, AssetJson> = Object.fromEntries(
  Object.entries(INGREDIENTS).map(([name, [kind, a, b]]) => [
    'Icon/IngredientsIcon/' + name,
    { type: 'SpriteFrame', data: { art: ingredientArt(kind, a, b) } },
  ]),
);
