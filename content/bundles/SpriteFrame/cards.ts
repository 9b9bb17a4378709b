// The card draw's icons ("/Icon/Cardicon/" + id): golden food for the item cards, a blade in the rarity's
// metal for the knife cards, and a lucky charm for each normal card.
import type { AssetJson, Shape, VectorArt } from '../../../src/engine/assets';
import cards from '../../data/tables/CardList.json';
import { coinShapes, INK, place, treeShapes } from '../../lib/icons';
import { ingredientShapes } from './ingredients';

/**
 * Main and second colour, handed to ingredientShapes in place of the ingredient's own pair.
 */
const GOLD = ['#ffd54f', '#ffb300'];
/**
 * Indexed by rarity less one, so the first metal belongs to rarity 1.
 */
const BLADE = ['#cfd8dc', '#b0e0ff', '#ffe082'];

/**
 * Card name to kind of food. The values are plain strings that ingredientShapes casts, so the
 * compiler won't catch a misspelt kind; each must match a case of the switch in ingredients.ts.
 */
const FOOD: Record<string, string> = {
  金土豆: 'round',
  金白菜: 'leafy',
  金西瓜: 'melonSlice',
  金猪肉: 'steak',
  金龙虾: 'lobster',
  金鲍鱼: 'shell',
};

/**
 * A knife lying flat with its handle to the right. The wide form is a deep chopper from y -12 to
 * 34, the narrow one a slim blade from -8 to 16.
 */
function blade(rarity: number, wide: boolean): Shape[] {
  // Rarity 2 picks '#b0e0ff'. Rarity 0 or 4 falls outside the list and gets the first metal.
  const steel = BLADE[rarity - 1] ?? BLADE[0];
  // The handle spans x 25 to 55 and is painted after the blade, so it covers part of the blade's
  // end at x = 26. The white glint comes last and has no fill, only a stroke.
  return [
    {
      type: 'path',
      d: wide
        ? 'M -40 -12 L 26 -12 L 26 34 Q -14 36 -40 -12 Z'
        : 'M -42 -4 L 26 -8 L 26 16 Q -10 20 -42 -4 Z',
      fill: steel,
      stroke: INK,
      strokeWidth: 4,
    },
    {
      type: 'rect',
      x: 40,
      y: wide ? 6 : 4,
      w: 30,
      h: 14,
      radius: 5,
      fill: '#8d5a2b',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'path', d: 'M -20 6 L 14 6', stroke: '#ffffff', strokeWidth: 3, opacity: 0.7 },
  ];
}

/**
 * Keyed by card name and painted in list order, which some drawings depend on: the bowl comes
 * after its coins and hides their lower halves, and the tree comes before the coins that hang on
 * it. The clover's leaves sit 16 from (0, 6) at quarter turns, giving (16, 6), (0, 22), (-16, 6)
 * and (0, -10); rounding removes the tiny remainders of the cosine and sine.
 */
const CHARMS: Record<string, Shape[]> = {
  幸运草: [0, 90, 180, 270]
    .map((a): Shape => ({
      type: 'circle',
      x: Math.round(16 * Math.cos((a * Math.PI) / 180)),
      y: Math.round(16 * Math.sin((a * Math.PI) / 180)) + 6,
      r: 16,
      fill: '#66bb6a',
      stroke: INK,
      strokeWidth: 3,
    }))
    .concat([{ type: 'path', d: 'M 0 -6 Q 4 -30 14 -40', stroke: '#2e7d32', strokeWidth: 5 }]),
  红灯笼: [
    { type: 'rect', x: 0, y: 40, w: 24, h: 10, fill: '#ffd54f', stroke: INK, strokeWidth: 2 },
    { type: 'ellipse', x: 0, y: 4, rx: 36, ry: 32, fill: '#e53935', stroke: INK, strokeWidth: 4 },
    {
      type: 'path',
      d: 'M 0 36 L 0 -28 M -18 32 Q -26 4 -18 -24 M 18 32 Q 26 4 18 -24',
      stroke: '#ffd54f',
      strokeWidth: 2,
    },
    { type: 'rect', x: 0, y: -32, w: 24, h: 10, fill: '#ffd54f', stroke: INK, strokeWidth: 2 },
    { type: 'path', d: 'M 0 -38 L 0 -48', stroke: '#ffd54f', strokeWidth: 4 },
  ],
  招财猫: [
    { type: 'ellipse', x: 0, y: -16, rx: 32, ry: 26, fill: '#ffffff', stroke: INK, strokeWidth: 4 },
    { type: 'circle', x: 0, y: 18, r: 26, fill: '#ffffff', stroke: INK, strokeWidth: 4 },
    {
      type: 'polygon',
      points: [
        [-22, 32],
        [-14, 48],
        [-6, 38],
      ],
      fill: '#ffffff',
      stroke: INK,
      strokeWidth: 3,
    },
    {
      type: 'polygon',
      points: [
        [22, 32],
        [14, 48],
        [6, 38],
      ],
      fill: '#ffffff',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'ellipse', x: 30, y: 20, rx: 9, ry: 16, fill: '#ffffff', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: -9, y: 20, r: 3, fill: '#2b2118' },
    { type: 'circle', x: 9, y: 20, r: 3, fill: '#2b2118' },
    { type: 'rect', x: 0, y: -6, w: 40, h: 6, fill: '#e53935' },
    { type: 'circle', x: 0, y: -14, r: 6, fill: '#ffd54f', stroke: INK, strokeWidth: 2 },
  ],
  聚宝盆: [
    ...place(coinShapes(), -14, 22, 0.34),
    ...place(coinShapes(), 14, 24, 0.34),
    ...place(coinShapes(), 0, 34, 0.34),
    {
      type: 'path',
      d: 'M -44 14 Q -40 -34 0 -34 Q 40 -34 44 14 Z',
      fill: '#ffb300',
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: 14, w: 96, h: 10, radius: 5, fill: '#ffd54f', stroke: INK, strokeWidth: 3 },
  ],
  财神爷: [
    {
      type: 'path',
      d: 'M -30 -44 Q -30 -4 0 -2 Q 30 -4 30 -44 Z',
      fill: '#d32f2f',
      stroke: INK,
      strokeWidth: 3,
    },
    { type: 'circle', x: 0, y: 14, r: 22, fill: '#f6d7b0', stroke: INK, strokeWidth: 3 },
    { type: 'path', d: 'M -14 6 Q 0 -16 14 6 Q 0 0 -14 6 Z', fill: '#3b2a2a' },
    { type: 'rect', x: 0, y: 40, w: 40, h: 14, radius: 4, fill: '#d32f2f', stroke: INK, strokeWidth: 3 },
    { type: 'ellipse', x: -30, y: 40, rx: 12, ry: 4, fill: '#3b2a2a' },
    { type: 'ellipse', x: 30, y: 40, rx: 12, ry: 4, fill: '#3b2a2a' },
  ],
  摇钱树: [
    ...treeShapes(),
    ...place(coinShapes(), -18, 10, 0.18),
    ...place(coinShapes(), 16, 18, 0.18),
    ...place(coinShapes(), 0, 34, 0.18),
  ],
};

/**
 * Chooses the drawing by card type: 1 is food, 2 a knife, and any other number is looked up among
 * the charms. Only knives use the rarity.
 */
function cardIcon(name: string, type: number, rarity: number): Shape[] {
  // A food card whose name isn't in FOOD is drawn as a golden round vegetable.
  if (type === 1) return ingredientShapes(FOOD[name] ?? 'round', GOLD[0], GOLD[1]);
  // Rarity sets both metal and shape: 1 is a narrow blade in '#cfd8dc', 2 a wide one in '#b0e0ff',
  // 3 a wide one in '#ffe082'.
  if (type === 2) return blade(rarity, rarity >= 2);
  // A charm without a drawing shows a coin, so a new card never lacks an icon.
  return CHARMS[name] ?? coinShapes();
}

/**
 * Built once on loading, one entry per card id; the name only selects the drawing, so renaming a
 * card in the table can change its picture.
 */
export const CARD_ICONS: Record<string, AssetJson> = Object.fromEntries(
  cards.map((c) => {
    // The same 100 by 100 box that ingredientShapes draws for, so food needs no scaling. No plate
    // is put under it, unlike the ingredients' own icons.
    const art: VectorArt = { width: 100, height: 100, shapes: cardIcon(c.name, c.type, c.rarity) };
    // These keys begin with a slash, while the other picture paths of the bundle don't; a lookup
    // has to use the same form.
    return ['/Icon/Cardicon/' + c.id, { type: 'SpriteFrame', data: { art } }];
  }),
);
