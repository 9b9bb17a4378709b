// What the cook chops: every ingredient of the level table and the golden ones of the item cards, each a
// shape of its kind (a round vegetable, a long one, a leafy one, a block of meat, a fish, a crab …) in its
// own colours. One figure holds every kind; the skin (the ingredient's name) picks the kind and colours it.
import type { Shape } from '../../src/engine/assets';
import type { FigurePart, SkeletonFigure } from '../../src/engine/render/skeletonFigure';

/**
 * Adding a kind takes three steps: a name here, a case in kindShapes and an entry in KINDS. An
 * entry forgotten in KINDS still compiles, but the kind's shapes then never reach the figure.
 */
type Kind =
  | 'round'
  | 'long'
  | 'leafy'
  | 'block'
  | 'fish'
  | 'crab'
  | 'lobster'
  | 'shell'
  | 'drumstick'
  | 'bowl'
  | 'mushroom'
  | 'spiky'
  | 'squid';

/**
 * main, accent and leaf are the three colour slots that the shapes in kindShapes refer to, so what
 * a colour paints depends on the kind: the accent is a highlight on a round vegetable, the bone of
 * a drumstick and the bowl itself for a bowl.
 */
interface Look {
  kind: Kind;
  main: string;
  accent: string;
  leaf?: string;
}

/**
 * Shorthand for a table row. Leaf falls back to a plain green, so kinds without a leaf shape, such
 * as block or fish, can leave it out.
 */
const L = (kind: Kind, main: string, accent: string, leaf = '#5cb85c'): Look => ({
  kind,
  main,
  accent,
  leaf,
});

/**
 * Each key serves as the skin name in both figures below, so renaming one renames the skin that
 * callers must ask for. The kind chosen here also decides which group of shapes the skin is listed
 * under in INGREDIENT_FIGURE.
 */
export const INGREDIENT_LOOKS: Record<string, Look> = {
  土豆: L('round', '#d9b26f', '#b5894a', '#b5894a'),
  白菜: L('leafy', '#8fd17a', '#f4f7e8'),
  萝卜: L('long', '#ff8c42', '#e0702a'),
  黄瓜: L('long', '#4caf50', '#8bd67d', '#3d8b40'),
  茄子: L('long', '#7b3f9e', '#a565c6', '#4caf50'),
  番茄: L('round', '#e53935', '#ff7961'),
  青椒: L('round', '#43a047', '#76d275', '#2e7d32'),
  洋葱: L('round', '#c98bb9', '#f0d4e6', '#8fbf5a'),
  南瓜: L('round', '#f08a24', '#ffb25b', '#5a8f3a'),
  冬瓜: L('long', '#7fb38a', '#d9efd9', '#5a8f3a'),
  豆腐: L('block', '#fbf7ea', '#efe6c8'),
  莲藕: L('long', '#e8d3b5', '#c9a97f', '#c9a97f'),
  玉米: L('long', '#f7d046', '#e0b020', '#7cc26a'),
  山药: L('long', '#c9b08a', '#f4ecd8', '#a08660'),
  香菇: L('mushroom', '#8d5a2b', '#f1e4c8'),
  西瓜: L('round', '#3d8b40', '#e53935', '#2e6b30'),
  菠萝: L('spiky', '#f2b632', '#c98a12', '#4caf50'),
  哈密瓜: L('round', '#e8d27a', '#f7a35c', '#a6c46a'),
  榴莲: L('spiky', '#b5a642', '#8d8230', '#8d8230'),
  猪肉: L('block', '#f28b8b', '#fbe2d4'),
  五花肉: L('block', '#e57373', '#fff3e6'),
  排骨: L('drumstick', '#d9735f', '#fff8ee'),
  鸡肉: L('drumstick', '#f0b27a', '#fff8ee'),
  鸭肉: L('drumstick', '#c97a4a', '#fff8ee'),
  羊肉: L('block', '#d9534f', '#fff3e6'),
  牛肉: L('block', '#b5413a', '#f4c7c0'),
  草鱼: L('fish', '#8aa86a', '#e8f0d8'),
  鲈鱼: L('fish', '#9aa5b1', '#eef2f5'),
  鱿鱼: L('squid', '#f4c6c0', '#e89a90'),
  火腿: L('block', '#c0504d', '#f7e1d0'),
  龙虾: L('lobster', '#e53935', '#ff8a65'),
  螃蟹: L('crab', '#e8643a', '#ffb38a'),
  大闸蟹: L('crab', '#6b7a3b', '#c2c97a'),
  三文鱼: L('block', '#ff8a5b', '#ffe0cf'),
  金枪鱼: L('fish', '#3b5a8d', '#cfdcf0'),
  扇贝: L('shell', '#f6b8a0', '#fff0e6'),
  生蚝: L('shell', '#a8a8a0', '#eeeae0'),
  海参: L('bowl', '#4a3a2a', '#fff7e8'),
  牛排: L('block', '#8d3b2a', '#f4c7c0'),
  羊排: L('drumstick', '#b5533c', '#fff8ee'),
  乳猪: L('drumstick', '#e08a5a', '#fff3d6'),
  鳗鱼: L('fish', '#4a4a3a', '#d9c9a0'),
  石斑鱼: L('fish', '#b57a4a', '#f0dcc0'),
  象拔蚌: L('shell', '#e8d3b5', '#c9a97f'),
  鹅肝: L('bowl', '#e8c08a', '#fff7e8'),
  鲍鱼: L('shell', '#c9a06a', '#8fa8a0'),
  花胶: L('bowl', '#f2d9a0', '#fff7e8'),
  松茸: L('mushroom', '#b5894a', '#fbf3e0'),
  帝王蟹: L('crab', '#c0392b', '#ff8a65'),
  和牛: L('block', '#e57373', '#ffffff'),
  东星斑: L('fish', '#e53935', '#ffd0c0'),
  澳洲龙虾: L('lobster', '#d84315', '#ffab91'),
  蓝龙虾: L('lobster', '#3f6fd0', '#9fc0ff'),
  松叶蟹: L('crab', '#f08a5a', '#ffd0b0'),
  蓝鳍金枪鱼: L('fish', '#1f3a6b', '#b0c4e8'),
  伊比利亚火腿: L('block', '#9c2f2f', '#f7e1d0'),
  燕窝: L('bowl', '#fbf3e0', '#e8c46a'),
  黑松露: L('mushroom', '#2b2118', '#5a4a3a'),
  鱼子酱: L('bowl', '#1f1f26', '#9aa5c9'),
  白松露: L('mushroom', '#e8e0c8', '#c9bfa0'),
  // The golden item cards.
  金土豆: L('round', '#f7c948', '#e09b1a', '#e09b1a'),
  金白菜: L('leafy', '#f7c948', '#fff3a8'),
  金西瓜: L('round', '#f0b429', '#fff3a8', '#c98512'),
  金猪肉: L('block', '#f7c948', '#fff3a8'),
  金龙虾: L('lobster', '#f0b429', '#fff3a8'),
  金鲍鱼: L('shell', '#f7c948', '#fff3a8'),
};

/**
 * Derived from the table, so a new row becomes a skin without further work. The names come in the
 * order in which the table lists them.
 */
export const INGREDIENT_SKINS = Object.keys(INGREDIENT_LOOKS);

/**
 * Outline colour of the shapes. It belongs to no slot, so the rims look the same whatever the
 * skin.
 */
const RIM = '#4a3426';

/** The shapes of a kind, in a box of about 120 × 80 around (0, 40): feet at 0. */
function kindShapes(kind: Kind): { shape: Shape; slot?: 'main' | 'accent' | 'leaf' }[] {
  // These helpers tag a shape with the skin colour it takes. The as const keeps the slot a literal
  // type; widened to string it would no longer match the declared return type.
  const main = (shape: Shape) => ({ shape, slot: 'main' as const });
  const accent = (shape: Shape) => ({ shape, slot: 'accent' as const });
  const leaf = (shape: Shape) => ({ shape, slot: 'leaf' as const });
  // Without a slot the skin offers no colour for the shape, so eyes, grooves and gloss keep the
  // fill or stroke written here.
  const plain = (shape: Shape) => ({ shape });
  // Within a kind the order is back to front. The colours written into slotted shapes are sample
  // values, mostly those of one ingredient of the kind. There is no default case, so under strict
  // null checks a kind without a case fails to compile.
  switch (kind) {
    // The circle spans 2 to 74 in height, and the leaf starts at 72, just inside its top edge, so
    // no gap opens between them.
    case 'round':
      return [
        main({ type: 'circle', x: 0, y: 38, r: 36, fill: '#d9b26f', stroke: RIM, strokeWidth: 4 }),
        accent({ type: 'ellipse', x: -12, y: 50, rx: 12, ry: 8, fill: '#ffffff', opacity: 0.6 }),
        leaf({
          type: 'path',
          d: 'M 0 72 Q 10 92 26 86 Q 14 78 4 72 Z',
          fill: '#5cb85c',
          stroke: RIM,
          strokeWidth: 3,
        }),
      ];
    // The body is centred at -6 rather than 0, ending at 52 on the right, which makes room for the
    // leaf that reaches out to 76. The leaf begins at 48 to overlap the tip of the body.
    case 'long':
      return [
        main({ type: 'ellipse', x: -6, y: 26, rx: 58, ry: 20, fill: '#ff8c42', stroke: RIM, strokeWidth: 4 }),
        plain({
          type: 'path',
          d: 'M -30 30 L -22 22 M -6 32 L 2 22 M 18 30 L 26 22',
          stroke: RIM,
          strokeWidth: 2,
          opacity: 0.4,
        }),
        leaf({
          type: 'path',
          d: 'M 48 28 Q 70 50 76 36 Q 70 30 76 18 Q 62 22 48 24 Z',
          fill: '#5cb85c',
          stroke: RIM,
          strokeWidth: 3,
        }),
      ];
    // The pale base comes first and the coloured leaves are laid over its upper half, so here the
    // accent lies behind the main colour.
    case 'leafy':
      return [
        accent({
          type: 'ellipse',
          x: 0,
          y: 30,
          rx: 50,
          ry: 28,
          fill: '#f4f7e8',
          stroke: RIM,
          strokeWidth: 4,
        }),
        main({
          type: 'path',
          d: 'M -50 34 Q -40 76 0 70 Q 40 76 50 34 Q 30 52 0 48 Q -30 52 -50 34 Z',
          fill: '#8fd17a',
          stroke: RIM,
          strokeWidth: 4,
        }),
        plain({ type: 'path', d: 'M -30 28 L 30 28', stroke: '#c9d9b0', strokeWidth: 3 }),
      ];
    // The stripes are 92 wide on a block of 100, so they end 4 short of each side and leave the
    // rim unbroken.
    case 'block':
      return [
        main({
          type: 'rect',
          x: 0,
          y: 30,
          w: 100,
          h: 56,
          radius: 12,
          fill: '#f28b8b',
          stroke: RIM,
          strokeWidth: 4,
        }),
        accent({ type: 'rect', x: 0, y: 40, w: 92, h: 8, radius: 4, fill: '#fbe2d4' }),
        accent({ type: 'rect', x: 0, y: 22, w: 92, h: 6, radius: 3, fill: '#fbe2d4' }),
      ];
    // The tail is drawn before the body, so the ellipse hides the tail's inner corner at -48 and
    // the two read as one outline. Both carry the main slot and always change colour together.
    case 'fish':
      return [
        main({
          type: 'polygon',
          points: [
            [-48, 32],
            [-74, 54],
            [-70, 10],
          ],
          fill: '#8aa86a',
          stroke: RIM,
          strokeWidth: 4,
        }),
        main({ type: 'ellipse', x: 4, y: 32, rx: 56, ry: 24, fill: '#8aa86a', stroke: RIM, strokeWidth: 4 }),
        accent({ type: 'ellipse', x: 8, y: 22, rx: 40, ry: 9, fill: '#e8f0d8' }),
        plain({ type: 'circle', x: 38, y: 38, r: 5, fill: '#ffffff', stroke: RIM, strokeWidth: 2 }),
        plain({ type: 'circle', x: 39, y: 38, r: 2, fill: RIM }),
      ];
    // Claws and legs come before the shell, which covers their inner ends. The eyes come last and
    // sit at the shell's top edge: they span 52 to 64 while the shell ends at 54.
    case 'crab':
      return [
        main({
          type: 'path',
          d: 'M -40 36 Q -66 44 -60 66 Q -52 58 -44 62 Q -50 50 -36 44 Z',
          fill: '#e8643a',
          stroke: RIM,
          strokeWidth: 3,
        }),
        main({
          type: 'path',
          d: 'M 40 36 Q 66 44 60 66 Q 52 58 44 62 Q 50 50 36 44 Z',
          fill: '#e8643a',
          stroke: RIM,
          strokeWidth: 3,
        }),
        plain({
          type: 'path',
          d: 'M -30 14 L -50 4 M 30 14 L 50 4 M -24 10 L -38 -2 M 24 10 L 38 -2',
          stroke: RIM,
          strokeWidth: 4,
        }),
        main({ type: 'ellipse', x: 0, y: 28, rx: 42, ry: 26, fill: '#e8643a', stroke: RIM, strokeWidth: 4 }),
        accent({ type: 'ellipse', x: 0, y: 36, rx: 24, ry: 8, fill: '#ffb38a' }),
        plain({ type: 'circle', x: -12, y: 58, r: 6, fill: '#ffffff', stroke: RIM, strokeWidth: 2 }),
        plain({ type: 'circle', x: 12, y: 58, r: 6, fill: '#ffffff', stroke: RIM, strokeWidth: 2 }),
      ];
    // Claw first, then the body over its root. The tail follows the body here, and its point at
    // -28 lies on top of the body's left end. The feelers are bare strokes without a fill.
    case 'lobster':
      return [
        main({
          type: 'path',
          d: 'M 40 30 Q 70 56 62 72 Q 54 62 46 66 Q 52 52 34 40 Z',
          fill: '#e53935',
          stroke: RIM,
          strokeWidth: 3,
        }),
        main({ type: 'ellipse', x: 10, y: 26, rx: 40, ry: 18, fill: '#e53935', stroke: RIM, strokeWidth: 4 }),
        main({
          type: 'polygon',
          points: [
            [-28, 26],
            [-60, 40],
            [-56, 10],
          ],
          fill: '#e53935',
          stroke: RIM,
          strokeWidth: 3,
        }),
        plain({
          type: 'path',
          d: 'M -10 10 L -10 42 M 6 10 L 6 42 M 22 12 L 22 40',
          stroke: RIM,
          strokeWidth: 2,
          opacity: 0.35,
        }),
        plain({ type: 'path', d: 'M 46 34 Q 76 40 84 20 M 46 30 Q 70 24 78 6', stroke: RIM, strokeWidth: 2 }),
      ];
    // The pale ribs lie on the fan, and the small hinge is drawn last so that it covers the fan's
    // lower edge. It shares the main slot and so takes the fan's colour.
    case 'shell':
      return [
        main({
          type: 'path',
          d: 'M -46 22 Q -50 70 0 76 Q 50 70 46 22 Q 0 4 -46 22 Z',
          fill: '#f6b8a0',
          stroke: RIM,
          strokeWidth: 4,
        }),
        plain({
          type: 'path',
          d: 'M -30 26 L -20 66 M -10 22 L -6 72 M 10 22 L 6 72 M 30 26 L 20 66',
          stroke: '#ffffff',
          strokeWidth: 4,
          opacity: 0.6,
        }),
        main({
          type: 'rect',
          x: 0,
          y: 14,
          w: 30,
          h: 12,
          radius: 4,
          fill: '#f6b8a0',
          stroke: RIM,
          strokeWidth: 3,
        }),
      ];
    // The bone and its two knobs come first and the meat ellipse, which ends at 34, covers the
    // bone's inner end at 20. Knobs at 34 and 18 sit evenly around the bone's middle at 26.
    case 'drumstick':
      return [
        accent({
          type: 'rect',
          x: 40,
          y: 26,
          w: 40,
          h: 12,
          radius: 6,
          fill: '#fff8ee',
          stroke: RIM,
          strokeWidth: 3,
        }),
        accent({ type: 'circle', x: 62, y: 34, r: 8, fill: '#fff8ee', stroke: RIM, strokeWidth: 3 }),
        accent({ type: 'circle', x: 62, y: 18, r: 8, fill: '#fff8ee', stroke: RIM, strokeWidth: 3 }),
        main({
          type: 'ellipse',
          x: -10,
          y: 30,
          rx: 44,
          ry: 28,
          fill: '#f0b27a',
          stroke: RIM,
          strokeWidth: 4,
        }),
        plain({ type: 'ellipse', x: -22, y: 42, rx: 14, ry: 7, fill: '#ffffff', opacity: 0.45 }),
      ];
    // The food is a full ellipse from 28 to 60, and the bowl drawn over it has its rim at 44, so
    // only the upper half shows, as a heap above the rim. Swapping the two would lay the food over
    // the front of the bowl.
    case 'bowl':
      return [
        main({ type: 'ellipse', x: 0, y: 44, rx: 40, ry: 16, fill: '#4a3a2a', stroke: RIM, strokeWidth: 3 }),
        accent({
          type: 'path',
          d: 'M -48 44 Q -44 4 0 4 Q 44 4 48 44 Z',
          fill: '#fff7e8',
          stroke: RIM,
          strokeWidth: 4,
        }),
        plain({ type: 'rect', x: 0, y: 24, w: 70, h: 6, fill: '#4a90d9', opacity: 0.6 }),
      ];
    // The stem reaches up to 40, exactly where the flat underside of the cap begins; the cap is
    // drawn second so that its rim closes the joint.
    case 'mushroom':
      return [
        accent({
          type: 'rect',
          x: 0,
          y: 20,
          w: 30,
          h: 40,
          radius: 10,
          fill: '#f1e4c8',
          stroke: RIM,
          strokeWidth: 4,
        }),
        main({
          type: 'path',
          d: 'M -50 40 Q -46 84 0 84 Q 46 84 50 40 Z',
          fill: '#8d5a2b',
          stroke: RIM,
          strokeWidth: 4,
        }),
        plain({ type: 'circle', x: -18, y: 64, r: 6, fill: '#ffffff', opacity: 0.5 }),
        plain({ type: 'circle', x: 14, y: 70, r: 5, fill: '#ffffff', opacity: 0.5 }),
      ];
    case 'spiky': {
      const spikes: [number, number][] = [];
      // Twenty points at steps of 18 degrees, alternately 40 and 32 from the centre, give ten
      // tips. Point 0 is (40, 36) and point 1 is (30, 45).
      for (let i = 0; i < 20; i++) {
        const a = (i * Math.PI) / 10;
        const r = i % 2 === 0 ? 40 : 32;
        // Heights are squeezed to 0.9 around 36, which keeps the lowest tips at 2, just above the
        // board. Rounding only keeps the coordinates whole.
        spikes.push([Math.round(r * Math.cos(a)), Math.round(36 + r * 0.9 * Math.sin(a))]);
      }
      return [
        main({ type: 'polygon', points: spikes, fill: '#f2b632', stroke: RIM, strokeWidth: 4 }),
        plain({
          type: 'path',
          d: 'M -20 20 L 20 56 M 20 20 L -20 56',
          stroke: RIM,
          strokeWidth: 2,
          opacity: 0.4,
        }),
        leaf({
          type: 'path',
          d: 'M -10 70 Q -20 96 -4 92 Q 0 100 8 92 Q 22 96 10 70 Z',
          fill: '#4caf50',
          stroke: RIM,
          strokeWidth: 3,
        }),
      ];
    }
    // The tentacles are strokes that start at 14, right at the body's lower edge at 16; the body
    // follows so that its rim runs over their upper ends.
    case 'squid':
      return [
        plain({
          type: 'path',
          d: 'M -20 14 Q -24 -4 -30 2 M -8 14 Q -10 -6 -14 -2 M 8 14 Q 10 -6 14 -2 M 20 14 Q 24 -4 30 2',
          stroke: '#e89a90',
          strokeWidth: 6,
        }),
        main({
          type: 'path',
          d: 'M -26 16 Q -30 70 0 86 Q 30 70 26 16 Z',
          fill: '#f4c6c0',
          stroke: RIM,
          strokeWidth: 4,
        }),
        accent({ type: 'circle', x: -6, y: 50, r: 4, fill: '#e89a90' }),
        accent({ type: 'circle', x: 8, y: 62, r: 3, fill: '#e89a90' }),
        plain({ type: 'circle', x: -9, y: 26, r: 4, fill: RIM }),
        plain({ type: 'circle', x: 9, y: 26, r: 4, fill: RIM }),
      ];
  }
}

/**
 * The order in which INGREDIENT_FIGURE lines up its groups of parts. A type has no values at run
 * time, so the names must be listed again here and kept in step with Kind.
 */
const KINDS: Kind[] = [
  'round',
  'long',
  'leafy',
  'block',
  'fish',
  'crab',
  'lobster',
  'shell',
  'drumstick',
  'bowl',
  'mushroom',
  'spiky',
  'squid',
];

/**
 * Called once for each figure, so the whole ingredient and its cut pieces know the same skin names
 * and colours but share no object.
 */
function ingredientSkins(): NonNullable<SkeletonFigure['skins']> {
  return Object.fromEntries(
    INGREDIENT_SKINS.map((name) => {
      const look = INGREDIENT_LOOKS[name];
      // The colour keys must be spelled like the slots in kindShapes. The last fallback covers a
      // look written as a plain object without leaf; rows made with L already have one.
      return [name, { colors: { main: look.main, accent: look.accent, leaf: look.leaf ?? '#5cb85c' } }];
    }),
  );
}

/** The whole ingredient on the board, lying with its base at the origin. */
export const INGREDIENT_FIGURE: SkeletonFigure = {
  parts: KINDS.flatMap((kind) => {
    // Every part of a kind lists the names of that kind, which ties it to those skins: the squid
    // parts list 鱿鱼 alone, the leafy ones 白菜 and 金白菜. All parts of one kind share this array, so
    // changing it in place would affect them all.
    const skins = INGREDIENT_SKINS.filter((n) => INGREDIENT_LOOKS[n].kind === kind);
    // The spread leaves the slot key out altogether for plain shapes rather than setting it to
    // undefined.
    return kindShapes(kind).map(({ shape, slot }): FigurePart => ({
      shape,
      ...(slot ? { slot } : {}),
      skins,
    }));
  }),
  skins: ingredientSkins(),
};

/** Three cut pieces of it, thrown off the board. */
export const PIECE_FIGURE: SkeletonFigure = {
  parts: [
    {
      slot: 'main',
      shape: {
        type: 'rect',
        x: 34,
        y: 14,
        w: 22,
        h: 16,
        radius: 5,
        fill: '#d9b26f',
        stroke: RIM,
        strokeWidth: 3,
      },
    },
    { slot: 'accent', shape: { type: 'rect', x: 34, y: 16, w: 12, h: 6, radius: 3, fill: '#b5894a' } },
    {
      slot: 'main',
      shape: {
        type: 'rect',
        x: 56,
        y: 30,
        w: 16,
        h: 14,
        radius: 4,
        fill: '#d9b26f',
        stroke: RIM,
        strokeWidth: 3,
      },
    },
    {
      slot: 'main',
      shape: {
        type: 'rect',
        x: 18,
        y: 34,
        w: 14,
        h: 12,
        radius: 4,
        fill: '#d9b26f',
        stroke: RIM,
        strokeWidth: 3,
      },
    },
  ],
  skins: ingredientSkins(),
};
