// The opponents of the battle ladder, each a character of their own: a body in their clothes, a head with
// their hair and hat, a prop in the hand. One look feeds both the fighting figure ("PK/" + spine name)
// and the round portrait ("Icon/PK/" + id).
import type { Shape, VectorArt } from '../../src/engine/assets';
import type { FigurePart } from '../../src/engine/render/skeletonFigure';
import { INK, place } from './icons';
import { anim, skeletonAsset } from './skeleton';

/**
 * hatShapes has a case for each member and no default, so a new hat needs its own case there.
 */
type Hat = 'none' | 'chef' | 'cap' | 'beret' | 'crown' | 'band' | 'bun' | 'shades';
/**
 * "bun" occurs in both unions with different drawings: as a hat it is a knot in the hair colour,
 * as a prop a pale bun held in the hand.
 */
type Prop =
  'ladle' | 'skewer' | 'bun' | 'tray' | 'phone' | 'fan' | 'fist' | 'pen' | 'coin' | 'knife' | 'wok' | 'cash';

/**
 * Colours and choices only, no coordinates: the drawing functions below fix the geometry, and
 * girth is the one number that shifts it.
 */
export interface BossLook {
  /**
   * Fills the torso and both sleeves of the figure, and the shoulders of the portrait.
   */
  coat: string;
  /**
   * Colours the strip down the front and the cap; with another hat the portrait does not show it.
   */
  trim: string;
  /**
   * Used for the head and the left hand. The right hand is not drawn by itself; the prop stands in
   * its place.
   */
  skin: string;
  /**
   * Also colours the moustache and the "bun" hat.
   */
  hair: string;
  hat: Hat;
  prop: Prop;
  /** Body width factor: 1 normal, bigger is stouter. */
  girth: number;
  moustache?: boolean;
}

/** By battle id, in ladder order. */
export const BOSS_LOOKS: Record<string, BossLook> = {
  boss1: {
    coat: '#7cb342',
    trim: '#fff3dc',
    skin: '#f6d7b0',
    hair: '#3b2a2a',
    hat: 'band',
    prop: 'ladle',
    girth: 1,
  },
  boss2: {
    coat: '#ef6c00',
    trim: '#3e2723',
    skin: '#e0b18a',
    hair: '#212121',
    hat: 'none',
    prop: 'skewer',
    girth: 1.15,
    moustache: true,
  },
  boss3: {
    coat: '#8d6e63',
    trim: '#ffe0b2',
    skin: '#f6d7b0',
    hair: '#4e342e',
    hat: 'cap',
    prop: 'bun',
    girth: 1.45,
  },
  boss4: {
    coat: '#1565c0',
    trim: '#ffffff',
    skin: '#f6d7b0',
    hair: '#263238',
    hat: 'none',
    prop: 'tray',
    girth: 1,
  },
  boss5: {
    coat: '#ec407a',
    trim: '#fce4ec',
    skin: '#ffe0c8',
    hair: '#6d4c41',
    hat: 'bun',
    prop: 'phone',
    girth: 0.9,
  },
  boss6: {
    coat: '#6a1b9a',
    trim: '#ffd54f',
    skin: '#f6d7b0',
    hair: '#1b1b1b',
    hat: 'none',
    prop: 'fan',
    girth: 1,
  },
  boss7: {
    coat: '#212121',
    trim: '#b0bec5',
    skin: '#d9a77a',
    hair: '#111111',
    hat: 'shades',
    prop: 'fist',
    girth: 1.35,
  },
  boss8: {
    coat: '#5d4037',
    trim: '#ffcc80',
    skin: '#f6d7b0',
    hair: '#9e9e9e',
    hat: 'beret',
    prop: 'pen',
    girth: 1,
    moustache: true,
  },
  boss9: {
    coat: '#37474f',
    trim: '#ffd54f',
    skin: '#f6d7b0',
    hair: '#424242',
    hat: 'none',
    prop: 'coin',
    girth: 1.2,
  },
  boss10: {
    coat: '#ffffff',
    trim: '#d32f2f',
    skin: '#f6d7b0',
    hair: '#3b2a2a',
    hat: 'chef',
    prop: 'knife',
    girth: 1.1,
  },
  boss11: {
    coat: '#c62828',
    trim: '#ffd54f',
    skin: '#e8c39e',
    hair: '#eeeeee',
    hat: 'chef',
    prop: 'wok',
    girth: 1.05,
    moustache: true,
  },
  boss12: {
    coat: '#f9a825',
    trim: '#6a1b9a',
    skin: '#ffe0c8',
    hair: '#5d4037',
    hat: 'crown',
    prop: 'cash',
    girth: 1.1,
  },
};

/**
 * Positions are in figure space and fit the head circle at (0, 118) with radius 30, whose top is
 * at 148. They must move together with headShapes. Only the cap and the bun take a colour from the
 * look; the others are fixed.
 */
function hatShapes(hat: Hat, look: BossLook): Shape[] {
  switch (hat) {
    case 'none':
      // An empty list lets the caller spread the result without a special case.
      return [];
    case 'chef':
      return [
        { type: 'rect', x: 0, y: 150, w: 56, h: 16, fill: '#ffffff', stroke: INK, strokeWidth: 3 },
        { type: 'ellipse', x: 0, y: 176, rx: 34, ry: 24, fill: '#ffffff', stroke: INK, strokeWidth: 3 },
      ];
    case 'cap':
      return [
        { type: 'path', d: 'M -32 146 Q 0 180 32 146 Z', fill: look.trim, stroke: INK, strokeWidth: 3 },
        { type: 'rect', x: 26, y: 146, w: 34, h: 8, radius: 4, fill: look.trim, stroke: INK, strokeWidth: 3 },
      ];
    case 'beret':
      return [
        { type: 'ellipse', x: -6, y: 156, rx: 36, ry: 12, fill: '#b71c1c', stroke: INK, strokeWidth: 3 },
      ];
    case 'crown':
      return [
        {
          type: 'polygon',
          points: [
            [-26, 144],
            [-30, 174],
            [-14, 160],
            [0, 180],
            [14, 160],
            [30, 174],
            [26, 144],
          ],
          fill: '#ffd54f',
          stroke: INK,
          strokeWidth: 3,
        },
        { type: 'circle', x: 0, y: 160, r: 5, fill: '#e53935' },
      ];
    case 'band':
      return [
        { type: 'rect', x: 0, y: 138, w: 60, h: 10, radius: 4, fill: '#e53935', stroke: INK, strokeWidth: 2 },
      ];
    case 'bun':
      return [{ type: 'circle', x: 0, y: 164, r: 14, fill: look.hair, stroke: INK, strokeWidth: 3 }];
    case 'shades':
      // Two lenses centred on the eyes' x positions of -11 and 11, joined by a thin bridge. They
      // hide the eyes only because hats are added after the face.
      return [
        { type: 'rect', x: -11, y: 122, w: 20, h: 11, radius: 3, fill: '#111111' },
        { type: 'rect', x: 11, y: 122, w: 20, h: 11, radius: 3, fill: '#111111' },
        { type: 'rect', x: 0, y: 124, w: 10, h: 3, fill: '#111111' },
      ];
  }
}

/**
 * Drawn for a body of girth 1. bossFigure moves the result sideways by w - 40 and down by 10, so a
 * prop keeps its distance to the arm on a stouter or slimmer body.
 */
function propShapes(prop: Prop): Shape[] {
  // In the right hand, around (62, 70).
  switch (prop) {
    case 'ladle':
      return [
        { type: 'rect', x: 62, y: 96, w: 6, h: 56, fill: '#8d5a2b' },
        { type: 'ellipse', x: 62, y: 128, rx: 16, ry: 10, fill: '#b0bec5', stroke: INK, strokeWidth: 3 },
      ];
    case 'skewer':
      // The three pieces have radius 8 and stand 16 apart, so they touch one another on the stick,
      // which runs from y 69 to 139.
      return [
        { type: 'rect', x: 62, y: 104, w: 4, h: 70, fill: '#c9a06a' },
        ...[84, 100, 116].map((y): Shape => ({
          type: 'circle',
          x: 62,
          y,
          r: 8,
          fill: '#a1452f',
          stroke: INK,
          strokeWidth: 2,
        })),
      ];
    case 'bun':
      return [
        { type: 'ellipse', x: 66, y: 84, rx: 18, ry: 14, fill: '#fff8e1', stroke: INK, strokeWidth: 3 },
      ];
    case 'tray':
      return [
        { type: 'ellipse', x: 70, y: 88, rx: 32, ry: 7, fill: '#cfd8dc', stroke: INK, strokeWidth: 3 },
        {
          type: 'rect',
          x: 70,
          y: 100,
          w: 26,
          h: 18,
          radius: 4,
          fill: '#ffb300',
          stroke: INK,
          strokeWidth: 2,
        },
      ];
    case 'phone':
      return [
        {
          type: 'rect',
          x: 64,
          y: 92,
          w: 18,
          h: 32,
          radius: 4,
          fill: '#263238',
          stroke: '#90caf9',
          strokeWidth: 3,
        },
      ];
    case 'fan':
      return [
        {
          type: 'path',
          d: 'M 62 80 L 40 120 Q 62 132 84 120 Z',
          fill: '#ffd54f',
          stroke: INK,
          strokeWidth: 3,
        },
      ];
    case 'fist':
      // The colour is fixed and equals the skin of boss7, the one look with this prop. Another
      // look given the fist would show this tone, not its own skin.
      return [{ type: 'circle', x: 62, y: 78, r: 15, fill: '#d9a77a', stroke: INK, strokeWidth: 3 }];
    case 'pen':
      return [
        { type: 'rect', x: 66, y: 86, w: 26, h: 34, fill: '#fff8e1', stroke: INK, strokeWidth: 3 },
        { type: 'rect', x: 52, y: 98, w: 4, h: 30, fill: '#1565c0' },
      ];
    case 'coin':
      return [
        { type: 'circle', x: 64, y: 92, r: 16, fill: '#ffd54f', stroke: '#9a6a00', strokeWidth: 3 },
        { type: 'text', x: 64, y: 92, text: '¥', fontSize: 20, fontWeight: 'bold', fill: '#9a6a00' },
      ];
    case 'knife':
      return [
        {
          type: 'path',
          d: 'M 58 80 L 58 140 L 76 128 L 76 80 Z',
          fill: '#dfe6ee',
          stroke: INK,
          strokeWidth: 3,
        },
        { type: 'rect', x: 67, y: 70, w: 12, h: 20, fill: '#8d5a2b' },
      ];
    case 'wok':
      // The wok's rim lies at y 96 and the two open strokes rise above it from 108; both strokes
      // are one path with two M commands.
      return [
        { type: 'path', d: 'M 30 96 Q 62 70 94 96 Z', fill: '#37474f', stroke: INK, strokeWidth: 3 },
        { type: 'rect', x: 62, y: 80, w: 6, h: 20, fill: '#8d5a2b' },
        {
          type: 'path',
          d: 'M 50 108 Q 54 120 50 130 M 66 108 Q 70 122 66 132',
          stroke: '#ff7043',
          strokeWidth: 4,
        },
      ];
    case 'cash':
      // The second note is shifted by (4, 8) and painted over the first, so the two read as a
      // small stack.
      return [
        { type: 'rect', x: 66, y: 96, w: 40, h: 22, radius: 3, fill: '#81c784', stroke: INK, strokeWidth: 3 },
        {
          type: 'rect',
          x: 70,
          y: 104,
          w: 40,
          h: 22,
          radius: 3,
          fill: '#a5d6a7',
          stroke: INK,
          strokeWidth: 3,
        },
      ];
  }
}

/** The head, in figure space (feet at the origin, y up). */
function headShapes(look: BossLook): Shape[] {
  // Order is depth: the face circle first, then the hair over its upper part, then eyes, brows and
  // mouth. The same list serves the figure and the portrait, so a change here shows in both.
  const out: Shape[] = [
    { type: 'circle', x: 0, y: 118, r: 30, fill: look.skin, stroke: INK, strokeWidth: 4 },
    { type: 'path', d: 'M -30 126 Q -26 156 0 152 Q 26 156 30 126 Q 14 140 -30 126 Z', fill: look.hair },
    { type: 'circle', x: -11, y: 120, r: 4, fill: '#2b2118' },
    { type: 'circle', x: 11, y: 120, r: 4, fill: '#2b2118' },
    { type: 'path', d: 'M -18 132 L -6 128 M 18 132 L 6 128', stroke: '#2b2118', strokeWidth: 3 },
    { type: 'path', d: 'M -9 103 Q 0 98 9 103', stroke: '#8e3b2f', strokeWidth: 3 },
  ];
  // Added after the mouth, at y 104 to 114, so it lies just above the mouth line, and before the
  // hat.
  if (look.moustache)
    out.push({
      type: 'path',
      d: 'M -14 108 Q -6 114 0 108 Q 6 114 14 108 Q 6 104 0 106 Q -6 104 -14 108 Z',
      fill: look.hair,
    });
  // Last, so that a hat covers the hair and the shades cover the eyes.
  out.push(...hatShapes(look.hat, look));
  return out;
}

/** The fighting figure: feet at the origin, about 190 units tall. */
export function bossFigure(look: BossLook): FigurePart[] {
  // Half the width of the torso at its hem: 40 for girth 1, 58 for boss3 at 1.45, 36 for boss5 at
  // 0.9. The shadow, the arms, their pivots and the prop follow it; the legs and the head stay as
  // they are.
  const w = 40 * look.girth;
  // Painted from back to front: shadow, legs, coat over the tops of the legs, trim, arms, prop,
  // and the head over the collar. Parts that move together must share bone and pivot: sleeve and
  // hand turn around the same shoulder point, and so do the right sleeve and the prop, otherwise
  // they would drift apart in a swing.
  const parts: FigurePart[] = [
    {
      bone: 'body',
      shape: { type: 'ellipse', x: 0, y: 4, rx: w + 10, ry: 8, fill: '#000000', opacity: 0.2 },
    },
    { bone: 'body', shape: { type: 'rect', x: -16, y: 18, w: 18, h: 34, radius: 6, fill: '#3e2723' } },
    { bone: 'body', shape: { type: 'rect', x: 16, y: 18, w: 18, h: 34, radius: 6, fill: '#3e2723' } },
    {
      bone: 'body',
      shape: {
        type: 'path',
        d: `M ${-w} 30 Q ${-w - 6} 94 0 92 Q ${w + 6} 94 ${w} 30 Z`,
        fill: look.coat,
        stroke: INK,
        strokeWidth: 4,
      },
    },
    { bone: 'body', shape: { type: 'rect', x: 0, y: 62, w: 14, h: 58, fill: look.trim, opacity: 0.9 } },
    {
      bone: 'left',
      pivot: [-w + 4, 82],
      shape: {
        type: 'ellipse',
        x: -w - 6,
        y: 62,
        rx: 11,
        ry: 24,
        fill: look.coat,
        stroke: INK,
        strokeWidth: 3,
      },
    },
    {
      bone: 'left',
      pivot: [-w + 4, 82],
      shape: { type: 'circle', x: -w - 8, y: 40, r: 10, fill: look.skin, stroke: INK, strokeWidth: 3 },
    },
    {
      bone: 'right',
      pivot: [w - 4, 82],
      shape: {
        type: 'ellipse',
        x: w + 6,
        y: 62,
        rx: 11,
        ry: 24,
        fill: look.coat,
        stroke: INK,
        strokeWidth: 3,
      },
    },
    ...place(propShapes(look.prop), w - 40, -10).map((shape): FigurePart => ({
      bone: 'right',
      pivot: [w - 4, 82],
      shape,
    })),
    ...headShapes(look).map((shape): FigurePart => ({ bone: 'head', pivot: [0, 92], shape })),
  ];
  return parts;
}

/** The figure with its three animations: standing ready, fighting, and knocked out (it tips over). */
export function bossSkeleton(look: BossLook) {
  // All three animations move the one figure by its bones. In "fight" the period equals the
  // duration of 0.5, so one full cycle fits. "death" lasts 1 against a period of 4, a quarter of a
  // cycle, with a sway of -85, close to a right angle; change duration and period together.
  return skeletonAsset({
    animations: {
      idle: anim(1.6, { bob: 3, sway: 2, swing: 8, breathe: 0.02 }),
      fight: anim(0.5, { bob: 10, sway: 6, swing: 45, period: 0.5 }),
      death: anim(1, { bob: 0, sway: -85, swing: 30, breathe: 0, period: 4 }),
    },
    figure: { parts: bossFigure(look) },
  });
}

/** The round portrait: the head and shoulders on a coloured disc. */
export function bossPortrait(look: BossLook): VectorArt {
  // Shoulders of a fixed width, so girth has no effect on the portrait. Shifting the head down by
  // 88 brings the face centre from y 118 to 30, and the head comes second so that it overlaps the
  // collar.
  const body: Shape[] = [
    {
      type: 'path',
      d: 'M -46 -60 Q -44 -10 0 -12 Q 44 -10 46 -60 Z',
      fill: look.coat,
      stroke: INK,
      strokeWidth: 4,
    },
    ...place(headShapes(look), 0, -88),
  ];
  // The disc's radius of 58 plus half its stroke of 4 makes 60, exactly half the frame. The ring
  // is drawn again at the end without a fill, so it runs over the shoulders where they meet the
  // edge.
  return {
    width: 120,
    height: 120,
    shapes: [
      { type: 'circle', x: 0, y: 0, r: 58, fill: '#fff3dc', stroke: INK, strokeWidth: 4 },
      ...place(body, 0, -4, 0.95),
      { type: 'circle', x: 0, y: 0, r: 58, stroke: '#e8c48f', strokeWidth: 4 },
    ],
  };
}
