// The pigs: one figure, 21 breeds and the golden pig as skins. Each breed has its own coat, and some their
// own mark (spots, a belt, tusks, wings, a coin, a crown), so a player tells them apart at a glance. The
// same drawing makes the breed's icon.
import type { Shape, VectorArt } from '../../src/engine/assets';
import type { FigurePart, SkeletonFigure } from '../../src/engine/render/skeletonFigure';
import { place } from '../lib/icons';

/**
 * Used as the computed key of the last entry in PIG_COATS, so a new value here moves the golden
 * coat and its marks together. It must stay different from the other ids, since a repeated key
 * would replace the earlier coat.
 */
export const GOLD_PIG_SKIN = 'p22';

/**
 * Only body and rim are required. The optional colours are resolved in skins(), where each missing
 * one falls back to another colour, so a plain breed such as p1 needs just two entries.
 */
interface Coat {
  body: string;
  rim: string;
  /**
   * Without it the snout is '#f06292', the same pink that parts() draws.
   */
  snout?: string;
  /**
   * Falls back to head and then to body: p8 names no ear, so its ears take the dark '#2e2a2b' of
   * its head and not the pale body.
   */
  ear?: string;
  /**
   * Colours the face circle, and the ear too when the coat names none.
   */
  head?: string;
  /**
   * The rump is an unoutlined patch drawn over the body. Without a colour of its own it takes the
   * body's and melts into it, which is how breeds other than p5 hide it.
   */
  rump?: string;
  /** Marks drawn only for this breed. */
  marks?: Mark[];
}

/**
 * A name here draws nothing by itself: parts() needs an on() call with the same name. A new mark
 * therefore takes three edits, here, in parts() and in the coats that wear it.
 */
type Mark =
  | 'spots'
  | 'patches'
  | 'belt'
  | 'tusks'
  | 'wings'
  | 'coin'
  | 'crown'
  | 'curls'
  | 'bigEars'
  | 'fu'
  | 'shine'
  | 'greySpots';

/** Coats by skin (pig id). */
export const PIG_COATS: Record<string, Coat> = {
  p1: { body: '#f4a6b8', rim: '#b5577a' },
  p2: { body: '#3b3536', rim: '#17120f', snout: '#6b5a5c', ear: '#2a2426' },
  p3: { body: '#fbf3ee', rim: '#6b5a5c', marks: ['spots'] },
  p4: { body: '#fff6f2', rim: '#6b5a5c', marks: ['patches'] },
  p5: { body: '#fbf3ee', rim: '#3b3536', head: '#3b3536', rump: '#3b3536', snout: '#6b5a5c' },
  p6: { body: '#2e2a2b', rim: '#120e0c', snout: '#5a4a4c', ear: '#2e2a2b', marks: ['bigEars'] },
  p7: { body: '#5a4636', rim: '#2b1f17', snout: '#8d6e5a', ear: '#4a3828', marks: ['curls'] },
  p8: { body: '#fbf3ee', rim: '#3b3536', head: '#2e2a2b', snout: '#f4c6d0' },
  p9: { body: '#fde4ea', rim: '#c27a90' },
  p10: { body: '#fff3f3', rim: '#c9a0a8', ear: '#ffe0e6' },
  p11: { body: '#b5533c', rim: '#6e2c1c', snout: '#d98a6e', ear: '#a1442f' },
  p12: { body: '#2e2a2b', rim: '#120e0c', snout: '#5a4a4c', marks: ['belt'] },
  p13: { body: '#fbf7f2', rim: '#6b6b6b', marks: ['greySpots'] },
  p14: { body: '#e8cfa8', rim: '#8d6a3b', snout: '#f0bfa8', marks: ['curls'] },
  p15: { body: '#4b4b55', rim: '#1f1f26', snout: '#7a7480', ear: '#3b3b44' },
  p16: { body: '#ffd3c2', rim: '#c27a6a', snout: '#ffb3a0' },
  p17: { body: '#6b4a2b', rim: '#2b1f17', snout: '#8d6a4a', ear: '#5a3c22', marks: ['tusks', 'curls'] },
  p18: { body: '#ffc9a8', rim: '#b5653c', marks: ['coin'] },
  p19: { body: '#ff8f80', rim: '#a8302a', snout: '#ffb8a8', marks: ['fu'] },
  p20: { body: '#d6e8ff', rim: '#5a7ab5', snout: '#ffc1d3', marks: ['wings'] },
  p21: { body: '#d9b8ec', rim: '#6e3b8d', snout: '#f2c8ff', marks: ['crown'] },
  [GOLD_PIG_SKIN]: {
    body: '#f7c948',
    rim: '#a8660f',
    snout: '#ffe38a',
    ear: '#f0b429',
    marks: ['shine', 'coin'],
  },
};

/**
 * The ids keep the order of the table, p1 to p22. parts() filters this list while the module
 * loads, so it has to be set before PIG_FIGURE.
 */
export const PIG_SKINS = Object.keys(PIG_COATS);

const EYE = '#2b1f1f';

/** The pig's parts, facing right, feet at the origin; slots the coats recolour, marks by skin. */
function parts(): FigurePart[] {
  // The skins whose coat lists the mark: 'curls' gives p7, p14 and p17, 'coin' gives p18 and p22.
  // A coat without marks yields undefined and drops out.
  const marked = (mark: Mark) => PIG_SKINS.filter((s) => PIG_COATS[s].marks?.includes(mark));
  // Copies each part and limits it to the skins that wear the mark. If no coat has it the list is
  // empty, not absent, so the part is shown for no skin. Marks carry no slot, so their colours are
  // fixed: the big ears repeat p6's body colour by hand.
  const on = (mark: Mark, list: FigurePart[]): FigurePart[] =>
    list.map((p) => ({ ...p, skins: marked(mark) }));
  // Rectangles are placed by their centre, so y 10 and height 24 reach from -2 to 22, and the
  // pivot at 22 puts the hip on the leg's top edge. Change the height and the pivot has to follow.
  // The four calls pair the bones diagonally: the far hind leg at -30 shares 'right' with the near
  // fore leg at 36, and the other two share 'left'.
  const leg = (x: number, bone: 'left' | 'right'): FigurePart => ({
    bone,
    slot: 'leg',
    pivot: [x, 22],
    shape: {
      type: 'rect',
      x,
      y: 10,
      w: 14,
      h: 24,
      radius: 5,
      fill: '#f4a6b8',
      stroke: '#b5577a',
      strokeWidth: 3,
    },
  });
  // One pivot for the face, ears, eye, snout and head marks, so they turn as a single piece. The
  // point lies inside both the face circle and the body ellipse.
  const headPivot: [number, number] = [34, 44];
  // The slot is added only when given. A head part without one, such as the eye or the nostrils,
  // keeps its drawn colour in every skin.
  const head = (shape: Shape, slot?: string): FigurePart => ({
    bone: 'head',
    pivot: headPivot,
    shape,
    ...(slot ? { slot } : {}),
  });
  // The order is the paint order, back to front. The wings come first and end up behind the body,
  // body marks lie over the rump but under the near legs, and both kinds of ear come before the
  // face circle, which hides their lower ends. The patch comes before the eye, or it would cover
  // it.
  return [
    ...on('wings', [
      {
        bone: 'left',
        pivot: [-6, 66],
        shape: {
          type: 'path',
          d: 'M -6 62 Q -40 110 -62 86 Q -44 78 -50 64 Q -30 70 -6 62 Z',
          fill: '#ffffff',
          stroke: '#5a7ab5',
          strokeWidth: 3,
        },
      },
    ]),
    // The far legs first, then the body over them.
    leg(-30, 'right'),
    leg(22, 'left'),
    {
      shape: {
        type: 'path',
        d: 'M -52 52 Q -66 60 -60 70 Q -54 76 -58 84',
        stroke: '#b5577a',
        strokeWidth: 4,
      },
      slot: 'tail',
    },
    {
      slot: 'body',
      shape: {
        type: 'ellipse',
        x: -4,
        y: 46,
        rx: 52,
        ry: 32,
        fill: '#f4a6b8',
        stroke: '#b5577a',
        strokeWidth: 4,
      },
    },
    {
      slot: 'rump',
      shape: {
        type: 'path',
        d: 'M -40 70 Q -58 56 -52 34 Q -46 18 -30 16 Q -40 44 -40 70 Z',
        fill: '#f4a6b8',
      },
    },
    ...on('spots', [
      { shape: { type: 'ellipse', x: -20, y: 56, rx: 14, ry: 10, fill: '#3b3536' } },
      { shape: { type: 'ellipse', x: 10, y: 36, rx: 10, ry: 8, fill: '#3b3536' } },
      { shape: { type: 'circle', x: -36, y: 36, r: 7, fill: '#3b3536' } },
    ]),
    ...on('greySpots', [
      { shape: { type: 'ellipse', x: -18, y: 58, rx: 12, ry: 8, fill: '#9a9a9a' } },
      { shape: { type: 'ellipse', x: 8, y: 34, rx: 9, ry: 7, fill: '#9a9a9a' } },
    ]),
    ...on('belt', [{ shape: { type: 'rect', x: 6, y: 46, w: 22, h: 62, radius: 8, fill: '#f4efe8' } }]),
    ...on('curls', [
      { shape: { type: 'circle', x: -26, y: 66, r: 6, stroke: '#ffffff', strokeWidth: 2, opacity: 0.5 } },
      { shape: { type: 'circle', x: -6, y: 70, r: 6, stroke: '#ffffff', strokeWidth: 2, opacity: 0.5 } },
      { shape: { type: 'circle', x: 12, y: 66, r: 6, stroke: '#ffffff', strokeWidth: 2, opacity: 0.5 } },
      { shape: { type: 'circle', x: -16, y: 52, r: 6, stroke: '#ffffff', strokeWidth: 2, opacity: 0.5 } },
    ]),
    ...on('fu', [
      {
        shape: {
          type: 'rect',
          x: -8,
          y: 46,
          w: 30,
          h: 30,
          radius: 4,
          fill: '#f7c948',
          stroke: '#a8302a',
          strokeWidth: 2,
        },
      },
      {
        shape: { type: 'text', x: -8, y: 46, text: '福', fontSize: 22, fontWeight: 'bold', fill: '#a8302a' },
      },
    ]),
    ...on('shine', [
      { shape: { type: 'ellipse', x: -16, y: 62, rx: 18, ry: 7, fill: '#ffffff', opacity: 0.6 } },
      { shape: { type: 'circle', x: -52, y: 88, r: 5, fill: '#fff3a8' } },
      { shape: { type: 'circle', x: 6, y: 96, r: 4, fill: '#fff3a8' } },
    ]),
    // The near legs.
    leg(-16, 'left'),
    leg(36, 'right'),
    // Head.
    head(
      {
        type: 'path',
        d: 'M 30 66 Q 22 96 42 92 Q 48 80 46 66 Z',
        fill: '#f4a6b8',
        stroke: '#b5577a',
        strokeWidth: 3,
      },
      'ear',
    ),
    ...on('bigEars', [
      head({
        type: 'path',
        d: 'M 34 68 Q 12 94 28 100 Q 52 92 52 68 Z',
        fill: '#2e2a2b',
        stroke: '#120e0c',
        strokeWidth: 3,
      }),
    ]),
    head({ type: 'circle', x: 46, y: 52, r: 27, fill: '#f4a6b8', stroke: '#b5577a', strokeWidth: 4 }, 'head'),
    ...on('patches', [head({ type: 'ellipse', x: 52, y: 60, rx: 11, ry: 9, fill: '#3b3536' })]),
    head({ type: 'circle', x: 54, y: 60, r: 4.5, fill: EYE }),
    head({ type: 'circle', x: 55.5, y: 61.5, r: 1.5, fill: '#ffffff' }),
    head({ type: 'circle', x: 44, y: 42, r: 6, fill: '#ff8fab', opacity: 0.55 }),
    head(
      { type: 'ellipse', x: 72, y: 48, rx: 11, ry: 13, fill: '#f06292', stroke: '#b5577a', strokeWidth: 3 },
      'snout',
    ),
    head({ type: 'ellipse', x: 74, y: 53, rx: 2.5, ry: 3.5, fill: '#8e3b55' }),
    head({ type: 'ellipse', x: 74, y: 43, rx: 2.5, ry: 3.5, fill: '#8e3b55' }),
    ...on('tusks', [
      head({
        type: 'path',
        d: 'M 66 38 Q 70 26 80 30 Q 72 32 70 40 Z',
        fill: '#fffbe8',
        stroke: '#6b5a3b',
        strokeWidth: 2,
      }),
    ]),
    ...on('coin', [
      head({ type: 'path', d: 'M 28 36 Q 44 24 60 32', stroke: '#c0392b', strokeWidth: 4 }),
      head({ type: 'circle', x: 44, y: 24, r: 9, fill: '#f7c948', stroke: '#a8660f', strokeWidth: 2 }),
    ]),
    ...on('crown', [
      head({
        type: 'polygon',
        points: [
          [30, 76],
          [34, 96],
          [42, 84],
          [48, 98],
          [54, 84],
          [62, 94],
          [62, 76],
        ],
        fill: '#f7c948',
        stroke: '#a8660f',
        strokeWidth: 2,
      }),
    ]),
  ];
}

/** Every skin's colours for the slots. */
function skins(): SkeletonFigure['skins'] {
  const out: NonNullable<SkeletonFigure['skins']> = {};
  for (const [skin, c] of Object.entries(PIG_COATS)) {
    // Legs follow the body alone, so p5 has pale legs between a dark head and a dark rump. The
    // tail slot gets no colour here and keeps its drawn stroke.
    out[skin] = {
      colors: {
        body: c.body,
        leg: c.body,
        head: c.head ?? c.body,
        ear: c.ear ?? c.head ?? c.body,
        rump: c.rump ?? c.body,
        snout: c.snout ?? '#f06292',
      },
    };
  }
  return out;
}

/**
 * Built once, at load. parts() and skins() read the constants above, so this line cannot move up
 * past them.
 */
export const PIG_FIGURE: SkeletonFigure = { parts: parts(), skins: skins() };

/** The figure of one skin as a still picture (an icon): recoloured, marks of other skins left out. */
export function pigPicture(skin: string, size = 160): VectorArt {
  // An unknown skin does not fail: with no look the drawn pink stays, and the marked parts are all
  // skipped, which leaves a plain pig like p1.
  const look = PIG_FIGURE.skins?.[skin];
  const shapes: Shape[] = [];
  // 170 figure units span the box, so the default size of 160 gives a scale of about 0.94. The
  // centring offsets below are multiplied by it too, to stay in proportion at any size.
  const k = size / 170;
  for (const p of PIG_FIGURE.parts) {
    if (p.skins && !p.skins.includes(skin)) continue;
    const colour = p.slot ? look?.colors?.[p.slot] : undefined;
    // Recolouring works on a copy, because the shapes belong to the shared PIG_FIGURE and a change
    // in place would leak into every later picture. Only the fill is replaced; the outline stays.
    shapes.push(colour ? ({ ...p.shape, fill: colour } as Shape) : p.shape);
  }
  // Figure space has its feet at the origin; centre it in the box and scale to the size.
  return { width: size, height: size, shapes: place(shapes, -8 * k, -56 * k, k) };
}
