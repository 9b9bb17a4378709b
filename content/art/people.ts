// The people of the eatery: the cook behind the counter, the cook's knife hand, and the seventeen
// assistants, each with a face, hair and clothes of their own. The same drawings make their icons.
import type { Shape, VectorArt } from '../../src/engine/assets';
import type { FigurePart, SkeletonFigure } from '../../src/engine/render/skeletonFigure';
import { place } from '../lib/icons';

/**
 * Written as a separate constant in the building art too, and as RIM in the ingredient art;
 * changing the outline colour everywhere means changing all three, plus the shoes-to-knee rects in
 * assistantParts that repeat it as a literal.
 */
const INK = '#4a3426';
/**
 * The default skin tone: the cook always has it, and assistants have it unless their look names
 * another.
 */
const SKIN = '#f6d7b0';
const EYE = '#2b2118';

// ---- the cook -------------------------------------------------------------------------------------------

/** The cook's neckerchief and hat band follow the knife in hand: the knife cards' names. */
export const KNIFE_LOOKS: Record<string, { blade: string; edge: string; band: string }> = {
  基础: { blade: '#dfe6ee', edge: '#8a96a3', band: '#e25b45' },
  精钢菜刀: { blade: '#cfe3f7', edge: '#4a78a8', band: '#4a90d9' },
  剁骨刀: { blade: '#b8bec6', edge: '#4a4f56', band: '#6b6b6b' },
  青龙刀: { blade: '#c6f0d2', edge: '#2f8f55', band: '#3fae6a' },
  银月刀: { blade: '#ffffff', edge: '#9aa5c9', band: '#9aa5c9' },
  屠龙刀: { blade: '#ffd27a', edge: '#c0392b', band: '#c0392b' },
  玄铁重刀: { blade: '#5a5566', edge: '#1f1b26', band: '#6e3b8d' },
};
/**
 * Both the cook and the knife hand build their skins from this list, so one knife name fits both
 * figures: the cook takes band from the row, the hand takes blade and edge.
 */
export const KNIFE_SKINS = Object.keys(KNIFE_LOOKS);

/**
 * Draws the cook without a right arm; that arm is HAND_FIGURE, a figure of its own whose origin is
 * the shoulder.
 */
function cookParts(): FigurePart[] {
  // Face and hat pieces all get the same bone and pivot at the neck, so they turn as one. A piece
  // with a different pivot would slide off the face when the head tilts.
  const head = (shape: Shape, slot?: string): FigurePart => ({
    bone: 'head',
    pivot: [0, 150],
    shape,
    ...(slot ? { slot } : {}),
  });
  // Back to front: the left arm goes first so that the coat covers its shoulder, then buttons,
  // neckerchief, head and hat. The last rect has no stroke and wipes out the outlines where the
  // three puffs of the hat meet its band, so that the hat reads as one shape.
  return [
    {
      bone: 'left',
      pivot: [-52, 130],
      shape: { type: 'ellipse', x: -64, y: 96, rx: 16, ry: 36, fill: '#ffffff', stroke: INK, strokeWidth: 4 },
    },
    {
      bone: 'left',
      pivot: [-52, 130],
      shape: { type: 'circle', x: -66, y: 60, r: 12, fill: SKIN, stroke: INK, strokeWidth: 3 },
    },
    {
      shape: {
        type: 'rect',
        x: 0,
        y: 92,
        w: 116,
        h: 124,
        radius: 34,
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      },
    },
    { shape: { type: 'circle', x: -14, y: 110, r: 4, fill: '#c9b8a0' } },
    { shape: { type: 'circle', x: -14, y: 86, r: 4, fill: '#c9b8a0' } },
    { shape: { type: 'circle', x: 14, y: 110, r: 4, fill: '#c9b8a0' } },
    { shape: { type: 'circle', x: 14, y: 86, r: 4, fill: '#c9b8a0' } },
    {
      slot: 'band',
      shape: {
        type: 'polygon',
        points: [
          [-26, 152],
          [26, 152],
          [0, 128],
        ],
        fill: '#e25b45',
        stroke: INK,
        strokeWidth: 3,
      },
    },
    head({ type: 'circle', x: 0, y: 184, r: 40, fill: SKIN, stroke: INK, strokeWidth: 4 }),
    head({ type: 'circle', x: -14, y: 188, r: 5, fill: EYE }),
    head({ type: 'circle', x: 14, y: 188, r: 5, fill: EYE }),
    head({ type: 'path', d: 'M -12 170 Q 0 162 12 170', stroke: '#a0522d', strokeWidth: 4 }),
    head({
      type: 'path',
      d: 'M -18 178 Q -8 172 0 177 Q 8 172 18 178 Q 8 182 0 179 Q -8 182 -18 178 Z',
      fill: '#3b2a2a',
    }),
    head({ type: 'circle', x: -26, y: 176, r: 7, fill: '#ff9f8a', opacity: 0.6 }),
    head({ type: 'circle', x: 26, y: 176, r: 7, fill: '#ff9f8a', opacity: 0.6 }),
    // The tall white hat.
    head({
      type: 'rect',
      x: 0,
      y: 222,
      w: 74,
      h: 22,
      radius: 6,
      fill: '#ffffff',
      stroke: INK,
      strokeWidth: 4,
    }),
    head({ type: 'rect', x: 0, y: 222, w: 74, h: 8, fill: '#e25b45' }, 'band'),
    head({ type: 'circle', x: -22, y: 250, r: 22, fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    head({ type: 'circle', x: 22, y: 250, r: 22, fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    head({ type: 'circle', x: 0, y: 262, r: 26, fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
    head({ type: 'rect', x: 0, y: 240, w: 60, h: 14, fill: '#ffffff' }),
  ];
}

/**
 * Only the band slot changes with the skin, and it colours both the neckerchief and the stripe on
 * the hat; all other shapes keep their fixed colours.
 */
export const COOK_FIGURE: SkeletonFigure = {
  parts: cookParts(),
  skins: Object.fromEntries(KNIFE_SKINS.map((k) => [k, { colors: { band: KNIFE_LOOKS[k].band } }])),
};

/**
 * The knife hand: a white sleeve hanging from the shoulder, a fist and a cleaver held out to the left,
 * its edge down; swung around the shoulder, the edge comes down on the board.
 */
export const HAND_FIGURE: SkeletonFigure = {
  parts: [
    {
      bone: 'right',
      pivot: [0, 0],
      shape: {
        type: 'path',
        d: 'M -16 8 Q 4 18 18 6 L 10 -44 L -12 -42 Z',
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 4,
      },
    },
    {
      bone: 'right',
      pivot: [0, 0],
      shape: {
        type: 'rect',
        x: -30,
        y: -50,
        w: 34,
        h: 12,
        radius: 4,
        fill: '#8d5a2b',
        stroke: INK,
        strokeWidth: 3,
      },
    },
    {
      bone: 'right',
      pivot: [0, 0],
      shape: { type: 'circle', x: -2, y: -48, r: 14, fill: SKIN, stroke: INK, strokeWidth: 3 },
    },
    {
      bone: 'right',
      pivot: [0, 0],
      slot: 'blade',
      shape: {
        type: 'path',
        d: 'M -44 -40 L -112 -40 Q -118 -80 -104 -84 L -44 -84 Z',
        fill: '#dfe6ee',
        stroke: INK,
        strokeWidth: 3,
      },
    },
    {
      bone: 'right',
      pivot: [0, 0],
      slot: 'edge',
      shape: { type: 'rect', x: -76, y: -81, w: 60, h: 4, fill: '#8a96a3' },
    },
    { bone: 'right', pivot: [0, 0], shape: { type: 'circle', x: -54, y: -50, r: 3, fill: INK } },
  ],
  skins: Object.fromEntries(
    KNIFE_SKINS.map((k) => [k, { colors: { blade: KNIFE_LOOKS[k].blade, edge: KNIFE_LOOKS[k].edge } }]),
  ),
};

// ---- assistants -----------------------------------------------------------------------------------------

type Hair = 'short' | 'long' | 'bun' | 'braids' | 'bald' | 'pony' | 'twinBuns' | 'white';
/**
 * Only shirt and hair are required; assistantParts supplies the defaults for the rest. Hat,
 * glasses, beard and tie are layers on top of the same body, so they combine freely with each
 * other.
 */
interface Look {
  shirt: string;
  hair: Hair;
  /**
   * Wins over the colour that would follow from hair, even for white hair. It reaches neither the
   * beard nor the side tufts of a bald head.
   */
  hairColour?: string;
  skin?: string;
  hat?: 'straw' | 'chef' | 'cap';
  glasses?: boolean;
  beard?: boolean;
  /**
   * Widens the body from 60 to 80 and moves the arms out with it; the head and legs keep their
   * size.
   */
  big?: boolean;
  tie?: string;
  skirt?: boolean;
}

/** Assistants by id, in the order of the assistant list. */
export const ASSISTANT_LOOKS: Record<string, Look> = {
  zl1: { shirt: '#e25b45', hair: 'braids', skirt: true },
  zl2: { shirt: '#4a90d9', hair: 'short' },
  zl3: { shirt: '#8fbf5a', hair: 'bun', skirt: true },
  zl4: { shirt: '#8a8a8a', hair: 'white', beard: true },
  zl5: { shirt: '#5b3716', hair: 'short', big: true, skin: '#d9a06a' },
  zl6: { shirt: '#f48fb1', hair: 'pony', skirt: true },
  zl7: { shirt: '#f0a35a', hair: 'short', big: true },
  zl8: { shirt: '#2b2b33', hair: 'short', glasses: true },
  zl9: { shirt: '#3fae6a', hair: 'bun', skirt: true, hairColour: '#2b1f17' },
  zl10: { shirt: '#6b8fb5', hair: 'bald', glasses: true },
  zl11: { shirt: '#f7c948', hair: 'twinBuns', skirt: true },
  zl12: { shirt: '#7a9a3b', hair: 'short', hat: 'straw', big: true },
  zl13: { shirt: '#ffffff', hair: 'short', hat: 'chef', beard: true },
  zl14: { shirt: '#34495e', hair: 'short', glasses: true, tie: '#c0392b' },
  zl15: { shirt: '#1f1f26', hair: 'long', tie: '#f7c948', glasses: true, skirt: true },
  zl16: { shirt: '#c0392b', hair: 'twinBuns', skirt: true, hat: 'cap' },
  zl17: { shirt: '#9b59b6', hair: 'long', skirt: true, hairColour: '#3b2418' },
};

/**
 * Builds one assistant from back to front, with the feet at 0 and the neck at 96. Both
 * assistantFigure and assistantPortrait use it, so a change here shows in the game figure and in
 * the icons alike.
 */
function assistantParts(look: Look): FigurePart[] {
  const skin = look.skin ?? SKIN;
  // White hair is a style whose only difference is this colour; its shape comes from the default
  // case below.
  const hair = look.hairColour ?? (look.hair === 'white' ? '#e8e8e8' : '#3b2a2a');
  // Half the body width. Arms, their pivots, shirt and skirt are all measured from it, so they
  // stay joined for both builds.
  const w = look.big ? 40 : 30;
  const head = (shape: Shape): FigurePart => ({ bone: 'head', pivot: [0, 96], shape });
  const out: FigurePart[] = [];
  // Hair hanging behind has to be pushed before everything else, so that body and head cover it.
  // It is 29 wide to each side against the head's 25, which leaves a narrow strip visible beside
  // the face.
  if (look.hair === 'long' || look.hair === 'braids')
    out.push(head({ type: 'rect', x: 0, y: 104, w: 58, h: 52, radius: 18, fill: hair }));
  // The legs reach up to 25 and both the skirt and the shirt begin at 24, so drawing the legs
  // earlier hides the joint. Each arm pivots at 80, near its upper end, and so swings from the
  // shoulder.
  out.push(
    {
      bone: 'left',
      pivot: [-w, 80],
      shape: {
        type: 'ellipse',
        x: -w - 8,
        y: 60,
        rx: 9,
        ry: 24,
        fill: look.shirt,
        stroke: INK,
        strokeWidth: 3,
      },
    },
    {
      bone: 'right',
      pivot: [w, 80],
      shape: {
        type: 'ellipse',
        x: w + 8,
        y: 60,
        rx: 9,
        ry: 24,
        fill: look.shirt,
        stroke: INK,
        strokeWidth: 3,
      },
    },
    { shape: { type: 'rect', x: -12, y: 12, w: 14, h: 26, radius: 5, fill: '#4a3426' } },
    { shape: { type: 'rect', x: 12, y: 12, w: 14, h: 26, radius: 5, fill: '#4a3426' } },
    look.skirt
      ? {
          shape: {
            type: 'polygon',
            points: [
              [-w - 6, 24],
              [w + 6, 24],
              [w - 4, 86],
              [-w + 4, 86],
            ],
            fill: look.shirt,
            stroke: INK,
            strokeWidth: 3,
          },
        }
      : {
          shape: {
            type: 'rect',
            x: 0,
            y: 56,
            w: w * 2,
            h: 64,
            radius: 16,
            fill: look.shirt,
            stroke: INK,
            strokeWidth: 3,
          },
        },
  );
  // Pushed after the shirt so that it lies on top, and before the head. It has no bone, so it
  // stays with the body when the head moves.
  if (look.tie)
    out.push({
      shape: {
        type: 'polygon',
        points: [
          [-5, 82],
          [5, 82],
          [8, 52],
          [0, 44],
          [-8, 52],
        ],
        fill: look.tie,
      },
    });
  // The head reaches down to 81 and the shirt up to 88, so the head must come after the body to
  // sit in front of the collar.
  out.push(head({ type: 'circle', x: 0, y: 106, r: 25, fill: skin, stroke: INK, strokeWidth: 3 }));
  // Everything in this switch lies in front of the head. Short, long and white share the default
  // case, and a new Hair value would land there too without a compile error.
  switch (look.hair) {
    // No cap of hair, just a tuft on each side in a fixed grey.
    case 'bald':
      out.push(
        head({
          type: 'path',
          d: 'M -25 104 Q -26 118 -18 120 M 25 104 Q 26 118 18 120',
          stroke: '#c9c9c9',
          strokeWidth: 5,
        }),
      );
      break;
    // The bun goes in first and the fringe after it, so the fringe covers the bun's lower edge.
    case 'bun':
      out.push(head({ type: 'circle', x: 0, y: 138, r: 12, fill: hair }));
      out.push(
        head({ type: 'path', d: 'M -26 110 Q -24 136 0 134 Q 24 136 26 110 Q 12 122 -26 110 Z', fill: hair }),
      );
      break;
    case 'twinBuns':
      out.push(
        head({ type: 'circle', x: -20, y: 130, r: 10, fill: hair }),
        head({ type: 'circle', x: 20, y: 130, r: 10, fill: hair }),
      );
      out.push(
        head({ type: 'path', d: 'M -26 110 Q -24 136 0 134 Q 24 136 26 110 Q 12 122 -26 110 Z', fill: hair }),
      );
      break;
    // One tail only, centred at 28 and so just outside the head's edge at 25, which makes it hang
    // at one side.
    case 'pony':
      out.push(head({ type: 'ellipse', x: 28, y: 112, rx: 8, ry: 18, fill: hair }));
      out.push(
        head({ type: 'path', d: 'M -26 110 Q -24 136 0 134 Q 24 136 26 110 Q 12 122 -26 110 Z', fill: hair }),
      );
      break;
    // These plaits come on top of the back hair pushed at the start. They hang in front of the
    // shirt but belong to the head bone, so they swing with the head.
    case 'braids':
      out.push(
        head({ type: 'ellipse', x: -26, y: 84, rx: 6, ry: 16, fill: hair }),
        head({ type: 'ellipse', x: 26, y: 84, rx: 6, ry: 16, fill: hair }),
      );
      out.push(
        head({ type: 'path', d: 'M -26 110 Q -24 136 0 134 Q 24 136 26 110 Q 12 122 -26 110 Z', fill: hair }),
      );
      break;
    default:
      out.push(
        head({ type: 'path', d: 'M -26 112 Q -24 136 0 134 Q 24 136 26 112 Q 10 124 -26 112 Z', fill: hair }),
      );
  }
  // The face follows the hair so that no fringe can cover it.
  out.push(
    head({ type: 'circle', x: -9, y: 106, r: 3.5, fill: EYE }),
    head({ type: 'circle', x: 9, y: 106, r: 3.5, fill: EYE }),
    head({ type: 'path', d: 'M -7 96 Q 0 91 7 96', stroke: '#a0522d', strokeWidth: 3 }),
    head({ type: 'circle', x: -16, y: 98, r: 5, fill: '#ff9f8a', opacity: 0.5 }),
    head({ type: 'circle', x: 16, y: 98, r: 5, fill: '#ff9f8a', opacity: 0.5 }),
  );
  // The rings share the centres of the eyes, ±9 at 106, and must move along with them. They have
  // no fill, so the eyes stay visible inside.
  if (look.glasses)
    out.push(
      head({ type: 'circle', x: -9, y: 106, r: 7, stroke: '#2b2118', strokeWidth: 2.5 }),
      head({ type: 'circle', x: 9, y: 106, r: 7, stroke: '#2b2118', strokeWidth: 2.5 }),
    );
  // The beard's upper edge is at 92 in the middle, just under the mouth, whose line runs at 93.5
  // there. Its colour looks at the hair style alone: white for white hair, brown for all others.
  if (look.beard)
    out.push(
      head({
        type: 'path',
        d: 'M -18 96 Q 0 70 18 96 Q 0 88 -18 96 Z',
        fill: look.hair === 'white' ? '#ffffff' : '#5a4a3a',
      }),
    );
  // Hats come last because they cover the hair. The brim reaches 40 to each side, well past the
  // head, and the crown is drawn after it to stand on the brim.
  if (look.hat === 'straw')
    out.push(
      head({ type: 'ellipse', x: 0, y: 126, rx: 40, ry: 8, fill: '#e8c46a', stroke: INK, strokeWidth: 3 }),
      head({
        type: 'rect',
        x: 0,
        y: 138,
        w: 36,
        h: 22,
        radius: 10,
        fill: '#e8c46a',
        stroke: INK,
        strokeWidth: 3,
      }),
    );
  if (look.hat === 'chef')
    out.push(
      head({
        type: 'rect',
        x: 0,
        y: 130,
        w: 44,
        h: 14,
        radius: 4,
        fill: '#ffffff',
        stroke: INK,
        strokeWidth: 3,
      }),
      head({ type: 'circle', x: 0, y: 148, r: 18, fill: '#ffffff', stroke: INK, strokeWidth: 3 }),
    );
  // The cap is lower than the other two hats, so the twin buns of zl16 still show at its sides.
  if (look.hat === 'cap')
    out.push(
      head({ type: 'path', d: 'M -24 122 Q 0 146 24 122 Z', fill: '#f7c948', stroke: INK, strokeWidth: 3 }),
    );
  return out;
}

export function assistantFigure(id: string): SkeletonFigure {
  // An unknown id gets the look of zl1 instead of an error, so that row has to stay in the table.
  return { parts: assistantParts(ASSISTANT_LOOKS[id] ?? ASSISTANT_LOOKS.zl1) };
}

/** An assistant's head and shoulders as an icon of that size. */
export function assistantPortrait(id: string, size: number, mini = false): VectorArt {
  // Keeps only the shapes and drops bones and pivots, so an icon always shows the resting pose.
  const shapes = assistantParts(ASSISTANT_LOOKS[id] ?? ASSISTANT_LOOKS.zl1).map((p) => p.shape);
  // Whole figure (feet at 0, top near 160) for the full icon; from the chest up for the mini one.
  const k = mini ? size / 90 : size / 170;
  // The height that ends up in the middle of the icon. A full icon of size 85 has k = 0.5 and
  // moves everything down by 40, which puts the feet at -40 and a height of 160 at 40, inside the
  // half size of 42.5. The mini icon shows heights 59 to 149; the legs are still in the list but
  // fall outside the picture.
  const cy = mini ? 104 : 80;
  return { width: size, height: size, shapes: place(shapes, 0, -cy * k, k) };
}
