// The people of the story, drawn once and used everywhere: the dialogue portraits, the name plates and the
// skeleton figures of the story scenes all come from one look per person, so 阿发 in a dialogue is the
// 阿发 walking through 剧情2. Pictures are vector art in frame space (origin at the centre, y up).

import type { Shape, VectorArt } from '../../src/engine/assets/SpriteFrame';
import type { FigurePart, SkeletonFigure } from '../../src/engine/render/skeletonFigure';

export type Hair = 'short' | 'bun' | 'braids' | 'long' | 'slick' | 'curly';

export interface Look {
  skin: string;
  hair: Hair;
  hairColour: string;
  shirt: string;
  /** Trousers or skirt. */
  legs: string;
  /** Colour of the name plate. */
  plate: string;
  apron?: string;
  headband?: string;
  sunglasses?: boolean;
  beard?: string;
  pearls?: boolean;
  /** A flower in the hair. */
  flower?: string;
  /** A suit jacket (the shirt colour) over a white shirt with a tie, and a flower in the buttonhole. */
  suit?: { tie: string; buttonhole?: string };
  /** A rounder, wider body. */
  stout?: boolean;
  /** The name the player reads, where it is not the look's own (a second outfit of someone). */
  shownAs?: string;
  blush?: boolean;
}

const SKIN = '#f6d2ac';
const INK = '#3a2617';

export const CHARACTERS = {
  /** The cook who came home: short black hair, red headband, blue shirt under a white apron. */
  阿发: {
    skin: SKIN,
    hair: 'short',
    hairColour: '#2b2118',
    shirt: '#3f7cc4',
    legs: '#3b4a63',
    apron: '#fbf7ee',
    headband: '#d8402d',
    plate: '#3f7cc4',
  },
  /** 阿发 in the white suit 翠花 had sent for the visit to the Zhus. */
  阿发西装: {
    skin: SKIN,
    hair: 'short',
    hairColour: '#2b2118',
    shirt: '#f4f1ea',
    legs: '#e4ded2',
    suit: { tie: '#c0392b', buttonhole: '#d8402d' },
    plate: '#3f7cc4',
    shownAs: '阿发',
  },
  /** His mother: grey bun, purple blouse. */
  阿发娘: {
    skin: '#efc9a0',
    hair: 'bun',
    hairColour: '#9d9a96',
    shirt: '#8a5aa6',
    legs: '#4d3b55',
    apron: '#e7d7b9',
    plate: '#8a5aa6',
  },
  /** The first customer, later the first assistant: two braids, red jacket. */
  翠花: {
    skin: SKIN,
    hair: 'braids',
    hairColour: '#3a2417',
    shirt: '#e0503c',
    legs: '#6a4a8c',
    flower: '#ffd447',
    blush: true,
    plate: '#e0503c',
  },
  /** The village head: bald top, white beard, brown jacket. */
  村长: {
    skin: '#eec39a',
    hair: 'slick',
    hairColour: '#d8d3cb',
    shirt: '#8a5a32',
    legs: '#4b3a2a',
    beard: '#ece8e0',
    plate: '#8a5a32',
  },
  /** Xiangqin's mother: curly dark hair, pearls, a rich purple coat. */
  朱母: {
    skin: '#f3cfb0',
    hair: 'curly',
    hairColour: '#4a2a3a',
    shirt: '#6d2a6a',
    legs: '#3b1d3a',
    pearls: true,
    stout: true,
    plate: '#6d2a6a',
  },
  /** The Zhu family's bodyguard: black suit, sunglasses. */
  保镖: {
    skin: '#e3b48c',
    hair: 'short',
    hairColour: '#151515',
    shirt: '#262a30',
    legs: '#1d2025',
    suit: { tie: '#b22a2a' },
    sunglasses: true,
    plate: '#30343b',
  },
  /** Xiangqin: long hair with a flower, yellow dress. */
  香琴: {
    skin: SKIN,
    hair: 'long',
    hairColour: '#2e1c12',
    shirt: '#f2b53a',
    legs: '#f2b53a',
    flower: '#ff7aa8',
    blush: true,
    plate: '#e39a1f',
  },
  /** 香琴 on her wedding day: a white wedding dress to go with his suit, a red flower in her hair. */
  香琴嫁衣: {
    skin: SKIN,
    hair: 'long',
    hairColour: '#2e1c12',
    shirt: '#fbf4ee',
    legs: '#fbf4ee',
    flower: '#e0303a',
    blush: true,
    plate: '#e39a1f',
    shownAs: '香琴',
  },
  /** The girl of the pig farm who fainted in the heat: a ponytail, a mint blouse. */
  小美: {
    skin: SKIN,
    hair: 'long',
    hairColour: '#5a3a22',
    shirt: '#7cc4a8',
    legs: '#3f7c6a',
    blush: true,
    plate: '#3f8e74',
  },
  /** The Zhao family's spoilt son, Xiangqin's other suitor: dyed hair, sunglasses, a red jacket. */
  富二代: {
    skin: '#f3cfb0',
    hair: 'short',
    hairColour: '#c8902a',
    shirt: '#d8282d',
    legs: '#222222',
    sunglasses: true,
    plate: '#b8322a',
  },
  /** The landlady of the city flat: stout, curlers, a pink flowered top. */
  肥婆: {
    skin: '#f1c39e',
    hair: 'curly',
    hairColour: '#7a3b2a',
    shirt: '#e58fb0',
    legs: '#7b4a6a',
    stout: true,
    plate: '#c45a84',
  },
} satisfies Record<string, Look>;

export type CharacterName = keyof typeof CHARACTERS;
export const CHARACTER_NAMES = Object.keys(CHARACTERS) as CharacterName[];

/** The name a player reads for the look. */
export const shownName = (name: CharacterName): string => (CHARACTERS[name] as Look).shownAs ?? name;

// ---- the head and the suit, shared by portraits and figures -------------------------------------------

/** Four petals around a pale centre, `s` from the centre to each petal. */
function flower(x: number, y: number, s: number, fill: string): Shape[] {
  const petals: Shape[] = [
    [0, s],
    [s, 0],
    [0, -s],
    [-s, 0],
  ].map(([dx, dy]) => ({ type: 'circle', x: x + dx, y: y + dy, r: s * 0.86, fill }));
  return [...petals, { type: 'circle', x, y, r: s * 0.57, fill: '#fff3c4' }];
}

/**
 * The front of a suit: the white shirt showing in a V from the collar (width 2·hw at `collarY`) down to
 * `apexY`, the tie in it, the jacket's buttons below and the buttonhole flower on the left breast.
 */
function suitFront(look: Look, collarY: number, apexY: number, hw: number): Shape[] {
  const suit = look.suit;
  if (!suit) return [];
  const h = collarY - apexY;
  const out: Shape[] = [
    {
      type: 'polygon',
      points: [
        [-hw, collarY],
        [hw, collarY],
        [0, apexY],
      ],
      fill: '#ffffff',
      stroke: INK,
      strokeWidth: Math.max(1.5, hw * 0.08),
    },
    {
      type: 'polygon',
      points: [
        [-hw * 0.25, collarY - h * 0.08],
        [hw * 0.25, collarY - h * 0.08],
        [hw * 0.35, collarY - h * 0.75],
        [0, collarY - h * 0.92],
        [-hw * 0.35, collarY - h * 0.75],
      ],
      fill: suit.tie,
    },
  ];
  for (const dy of [0.2, 0.45])
    out.push({ type: 'circle', x: 0, y: apexY - h * dy, r: hw * 0.15, fill: INK });
  if (suit.buttonhole) out.push(...flower(-hw * 2, collarY - h * 0.35, hw * 0.25, suit.buttonhole));
  return out;
}

/** A head centred on (cx, cy) with radius r: hair behind, face, hair in front, features, accessories. */
function head(look: Look, cx: number, cy: number, r: number): Shape[] {
  const hc = look.hairColour;
  const out: Shape[] = [];
  // Hair that falls behind the head.
  if (look.hair === 'long')
    out.push({ type: 'rect', x: cx, y: cy - r * 0.55, w: r * 2.3, h: r * 2.4, radius: r * 0.9, fill: hc });
  if (look.hair === 'braids') {
    for (const s of [-1, 1]) {
      out.push({
        type: 'ellipse',
        x: cx + s * r * 0.95,
        y: cy - r * 0.9,
        rx: r * 0.22,
        ry: r * 0.75,
        fill: hc,
      });
      out.push({ type: 'circle', x: cx + s * r * 0.95, y: cy - r * 1.65, r: r * 0.12, fill: '#e0503c' });
    }
  }
  if (look.hair === 'bun') out.push({ type: 'circle', x: cx, y: cy + r * 1.05, r: r * 0.42, fill: hc });
  if (look.hair === 'curly')
    for (const [dx, dy] of [
      [-0.85, 0.35],
      [0.85, 0.35],
      [-0.6, 0.85],
      [0.6, 0.85],
      [0, 1.0],
      [-1.0, -0.1],
      [1.0, -0.1],
    ])
      out.push({ type: 'circle', x: cx + dx * r, y: cy + dy * r, r: r * 0.38, fill: hc });

  // Ears and face.
  out.push({
    type: 'circle',
    x: cx - r * 0.95,
    y: cy - r * 0.05,
    r: r * 0.2,
    fill: look.skin,
    stroke: INK,
    strokeWidth: r * 0.03,
  });
  out.push({
    type: 'circle',
    x: cx + r * 0.95,
    y: cy - r * 0.05,
    r: r * 0.2,
    fill: look.skin,
    stroke: INK,
    strokeWidth: r * 0.03,
  });
  out.push({
    type: 'ellipse',
    x: cx,
    y: cy,
    rx: r * 0.92,
    ry: r,
    fill: look.skin,
    stroke: INK,
    strokeWidth: r * 0.04,
  });

  // Hair in front.
  switch (look.hair) {
    case 'short':
      out.push({
        type: 'path',
        d: `M ${cx - r * 0.95} ${cy + r * 0.15} Q ${cx - r} ${cy + r * 1.15} ${cx} ${cy + r * 1.08} Q ${cx + r} ${cy + r * 1.15} ${cx + r * 0.95} ${cy + r * 0.15} Q ${cx + r * 0.5} ${cy + r * 0.6} ${cx - r * 0.1} ${cy + r * 0.45} Q ${cx - r * 0.6} ${cy + r * 0.65} ${cx - r * 0.95} ${cy + r * 0.15} Z`,
        fill: look.hairColour,
      });
      break;
    case 'long':
    case 'braids':
    case 'bun':
      out.push({
        type: 'path',
        d: `M ${cx - r * 0.98} ${cy} Q ${cx - r * 1.05} ${cy + r * 1.15} ${cx} ${cy + r * 1.08} Q ${cx + r * 1.05} ${cy + r * 1.15} ${cx + r * 0.98} ${cy} Q ${cx + r * 0.7} ${cy + r * 0.7} ${cx} ${cy + r * 0.62} Q ${cx - r * 0.7} ${cy + r * 0.7} ${cx - r * 0.98} ${cy} Z`,
        fill: hc,
      });
      break;
    case 'slick':
      // A bald crown with grey hair at the sides.
      for (const s of [-1, 1])
        out.push({
          type: 'ellipse',
          x: cx + s * r * 0.82,
          y: cy + r * 0.35,
          rx: r * 0.2,
          ry: r * 0.35,
          fill: hc,
        });
      break;
    case 'curly':
      out.push({ type: 'ellipse', x: cx, y: cy + r * 0.78, rx: r * 0.75, ry: r * 0.32, fill: hc });
      break;
  }
  if (look.headband)
    out.push({
      type: 'rect',
      x: cx,
      y: cy + r * 0.52,
      w: r * 1.9,
      h: r * 0.2,
      radius: r * 0.08,
      fill: look.headband,
    });
  if (look.flower) out.push(...flower(cx + r * 0.62, cy + r * 0.78, r * 0.14, look.flower));

  // Brows, eyes, cheeks, mouth.
  for (const s of [-1, 1]) {
    out.push({
      type: 'rect',
      x: cx + s * r * 0.36,
      y: cy + r * 0.3,
      w: r * 0.3,
      h: r * 0.07,
      radius: r * 0.03,
      fill: INK,
    });
    if (!look.sunglasses) {
      out.push({
        type: 'ellipse',
        x: cx + s * r * 0.36,
        y: cy + r * 0.08,
        rx: r * 0.09,
        ry: r * 0.13,
        fill: INK,
      });
      out.push({ type: 'circle', x: cx + s * r * 0.33, y: cy + r * 0.13, r: r * 0.035, fill: '#ffffff' });
    }
    if (look.blush)
      out.push({
        type: 'ellipse',
        x: cx + s * r * 0.55,
        y: cy - r * 0.22,
        rx: r * 0.15,
        ry: r * 0.09,
        fill: '#f28b8b',
        opacity: 0.7,
      });
  }
  if (look.sunglasses) {
    for (const s of [-1, 1])
      out.push({
        type: 'rect',
        x: cx + s * r * 0.36,
        y: cy + r * 0.08,
        w: r * 0.5,
        h: r * 0.28,
        radius: r * 0.1,
        fill: '#111111',
      });
    out.push({ type: 'rect', x: cx, y: cy + r * 0.12, w: r * 0.3, h: r * 0.05, fill: '#111111' });
  }
  out.push({ type: 'ellipse', x: cx, y: cy - r * 0.12, rx: r * 0.08, ry: r * 0.06, fill: '#e0a27c' });
  if (look.beard) {
    out.push({
      type: 'path',
      d: `M ${cx - r * 0.6} ${cy - r * 0.25} Q ${cx} ${cy - r * 1.45} ${cx + r * 0.6} ${cy - r * 0.25} Q ${cx} ${cy - r * 0.55} ${cx - r * 0.6} ${cy - r * 0.25} Z`,
      fill: look.beard,
    });
  }
  out.push({
    type: 'path',
    d: `M ${cx - r * 0.25} ${cy - r * 0.4} Q ${cx} ${cy - r * 0.6} ${cx + r * 0.25} ${cy - r * 0.4}`,
    stroke: '#8a3a2a',
    strokeWidth: r * 0.06,
  });
  return out;
}

// ---- portraits ----------------------------------------------------------------------------------------

export const PORTRAIT_SIZE = { width: 360, height: 440 } as const;

/** A bust for the dialogue: shoulders at the bottom edge, the head above. */
export function portrait(name: CharacterName): VectorArt {
  const look: Look = CHARACTERS[name];
  const shoulders = look.stout ? 320 : 280;
  const shapes: Shape[] = [
    // Body: shoulders that run out of the frame.
    {
      type: 'rect',
      x: 0,
      y: -170,
      w: shoulders,
      h: 200,
      radius: 90,
      fill: look.shirt,
      stroke: INK,
      strokeWidth: 4,
    },
    { type: 'rect', x: 0, y: -72, w: 60, h: 50, fill: look.skin },
  ];
  if (look.apron) {
    shapes.push({
      type: 'rect',
      x: 0,
      y: -190,
      w: shoulders * 0.55,
      h: 170,
      radius: 20,
      fill: look.apron,
      stroke: INK,
      strokeWidth: 3,
    });
    shapes.push({ type: 'rect', x: 0, y: -115, w: shoulders * 0.6, h: 10, fill: look.apron });
  }
  shapes.push(...suitFront(look, -80, -200, 40));
  if (look.pearls)
    for (let i = -4; i <= 4; i++)
      shapes.push({
        type: 'circle',
        x: i * 16,
        y: -92 - Math.abs(i) * -3 - 8,
        r: 8,
        fill: '#fbf7ee',
        stroke: '#c8b9a0',
        strokeWidth: 1.5,
      });
  shapes.push(...head(look, 0, 60, 110));
  return { ...PORTRAIT_SIZE, shapes };
}

export const NAME_PLATE_SIZE = { width: 220, height: 72 } as const;

/** The speaker's name on a ribbon of their colour. */
export function namePlate(name: CharacterName): VectorArt {
  const look: Look = CHARACTERS[name];
  return {
    ...NAME_PLATE_SIZE,
    shapes: [
      { type: 'rect', x: 0, y: -4, w: 212, h: 60, radius: 30, fill: '#000000', opacity: 0.18 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 212,
        h: 60,
        radius: 30,
        fill: look.plate,
        stroke: '#fff6e4',
        strokeWidth: 4,
      },
      {
        type: 'text',
        x: 0,
        y: 0,
        text: shownName(name),
        fontSize: name.length > 2 ? 32 : 36,
        fontWeight: 'bold',
        fill: '#ffffff',
        stroke: '#3a2617',
        strokeWidth: 5,
      },
    ],
  };
}

// ---- skeleton figures ---------------------------------------------------------------------------------

/** A standing figure about 300 units tall, feet at the origin, for the story scenes and the dialogue. */
export function figure(name: CharacterName): SkeletonFigure {
  const look: Look = CHARACTERS[name];
  const w = look.stout ? 130 : 104;
  const part = (
    shape: Shape,
    bone: FigurePart['bone'] = 'body',
    pivot?: [number, number],
    slot?: string,
  ): FigurePart => ({
    shape,
    bone,
    ...(pivot ? { pivot } : {}),
    ...(slot ? { slot } : {}),
  });
  const parts: FigurePart[] = [
    // Legs and shoes.
    part({
      type: 'rect',
      x: -24,
      y: 50,
      w: 34,
      h: 100,
      radius: 12,
      fill: look.legs,
      stroke: INK,
      strokeWidth: 3,
    }),
    part({
      type: 'rect',
      x: 24,
      y: 50,
      w: 34,
      h: 100,
      radius: 12,
      fill: look.legs,
      stroke: INK,
      strokeWidth: 3,
    }),
    part({ type: 'ellipse', x: -28, y: 4, rx: 26, ry: 10, fill: '#3a2a20' }),
    part({ type: 'ellipse', x: 28, y: 4, rx: 26, ry: 10, fill: '#3a2a20' }),
    // Arms behind the torso, swinging from the shoulders.
    part(
      {
        type: 'rect',
        x: -w / 2 - 10,
        y: 150,
        w: 28,
        h: 96,
        radius: 14,
        fill: look.shirt,
        stroke: INK,
        strokeWidth: 3,
      },
      'left',
      [-w / 2 - 6, 192],
    ),
    part(
      { type: 'circle', x: -w / 2 - 10, y: 100, r: 14, fill: look.skin, stroke: INK, strokeWidth: 2 },
      'left',
      [-w / 2 - 6, 192],
    ),
    part(
      {
        type: 'rect',
        x: w / 2 + 10,
        y: 150,
        w: 28,
        h: 96,
        radius: 14,
        fill: look.shirt,
        stroke: INK,
        strokeWidth: 3,
      },
      'right',
      [w / 2 + 6, 192],
    ),
    part(
      { type: 'circle', x: w / 2 + 10, y: 100, r: 14, fill: look.skin, stroke: INK, strokeWidth: 2 },
      'right',
      [w / 2 + 6, 192],
    ),
    // Torso.
    part({
      type: 'rect',
      x: 0,
      y: 150,
      w,
      h: 110,
      radius: 34,
      fill: look.shirt,
      stroke: INK,
      strokeWidth: 3,
    }),
  ];
  if (look.apron)
    parts.push(
      part({
        type: 'rect',
        x: 0,
        y: 128,
        w: w * 0.7,
        h: 104,
        radius: 14,
        fill: look.apron,
        stroke: INK,
        strokeWidth: 2,
      }),
    );
  for (const shape of suitFront(look, 202, 140, 20)) parts.push(part(shape));
  if (look.pearls)
    for (let i = -3; i <= 3; i++)
      parts.push(part({ type: 'circle', x: i * 11, y: 192 - Math.abs(i) * 2, r: 5, fill: '#fbf7ee' }));
  const headPivot: [number, number] = [0, 205];
  for (const s of head(look, 0, 248, 52)) parts.push(part(s, 'head', headPivot));
  const bare = { shirt: look.skin, sleeve: look.skin };
  return {
    parts,
    skins: {
      default: { hide: ['towel'] },
      脱衣: { colors: bare, hide: ['apron', 'towel'] },
      毛巾: { colors: bare, hide: ['apron'] },
    },
  };
}

/** Skins of every figure: as dressed, shirt off, shirt off with a wet towel. */
export const FIGURE_SKINS = ['default', '脱衣', '毛巾'] as const;

/** The figure as one of its skins wears it, with nothing left to choose at run time. */
export function figureIn(name: CharacterName, skin: (typeof FIGURE_SKINS)[number]): SkeletonFigure {
  const f = figure(name);
  const look = f.skins?.[skin];
  const parts = f.parts
    .filter((p) => !p.slot || !look?.hide?.includes(p.slot))
    .map((p) => {
      const colour = p.slot ? look?.colors?.[p.slot] : undefined;
      return colour ? { ...p, shape: { ...p.shape, fill: colour } as Shape } : p;
    });
  return { parts };
}

type StoryAnimations = Record<
  string,
  { duration: number; motion?: Record<string, number>; events?: { time: number; name: string }[] }
>;

/**
 * Skeleton data of a person in a story scene: the figure with the scene's own animations; `wearing` bakes
 * one of the figure's skins in, so a scene shows the same person in other clothes as a figure of its own.
 */
export function storySkeleton(
  name: CharacterName,
  animations: StoryAnimations,
  wearing?: (typeof FIGURE_SKINS)[number],
): Record<string, unknown> {
  if (wearing) return { animations, figure: figureIn(name, wearing) };
  return { animations, skins: [...FIGURE_SKINS], figure: figure(name) };
}

/** Skeleton data of a person for dialogues: one gentle "idle". */
export function talkSkeleton(name: CharacterName): Record<string, unknown> {
  return {
    animations: {
      idle: { duration: 2.4, motion: { bob: 2, sway: 1.5, breathe: 0.02, swing: 4, period: 2.4 } },
    },
    figure: figure(name),
  };
}
