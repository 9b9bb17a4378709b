// Pictures the later story chapters share: the dimmed backdrop behind a close-up, a paper card, a labelled
// button, the pointing hand of a hint, a round hint button, and a sparkle that marks something to tap.
import type { Shape, VectorArt } from '../../src/engine/assets';
import type { SynthNote } from '../../src/engine/audio/AudioClip';

const INK = '#3a2617';

export const DIM: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#120b06', opacity: 0.72 }],
};

export function paperCard(w: number, h: number, fill = '#fff7e8'): VectorArt {
  return {
    width: w,
    height: h,
    shapes: [
      { type: 'rect', x: 0, y: -6, w: w - 8, h: h - 8, radius: 30, fill: '#000000', opacity: 0.25 },
      { type: 'rect', x: 0, y: 0, w: w - 8, h: h - 8, radius: 30, fill, stroke: '#8d5a2b', strokeWidth: 6 },
    ],
  };
}

/** A rounded button with its caption drawn in. */
export function captionButton(
  w: number,
  h: number,
  caption: string,
  fill = '#5fb24a',
  edge = '#2f6b22',
): VectorArt {
  return {
    width: w,
    height: h,
    shapes: [
      { type: 'rect', x: 0, y: -5, w: w - 6, h: h - 8, radius: h / 2, fill: '#000000', opacity: 0.28 },
      { type: 'rect', x: 0, y: 0, w: w - 6, h: h - 8, radius: h / 2, fill, stroke: edge, strokeWidth: 5 },
      { type: 'rect', x: 0, y: h / 5, w: w - 40, h: h / 5, radius: h / 10, fill: '#ffffff', opacity: 0.25 },
      {
        type: 'text',
        x: 0,
        y: 0,
        text: caption,
        fontSize: Math.min(Math.round(h * 0.42), Math.floor((w - 40) / Math.max(1, caption.length))),
        fontWeight: 'bold',
        fill: '#ffffff',
      },
    ],
  };
}

/** Where the fingertip of HAND lies, from the picture's centre. */
export const HAND_TIP = { x: -6, y: 75 } as const;

/** A hand pointing up at what to tap (its fingertip near the top centre, at HAND_TIP). */
export const HAND: VectorArt = {
  width: 120,
  height: 140,
  shapes: [
    { type: 'rect', x: -6, y: 30, w: 34, h: 90, radius: 17, fill: '#f6d2ac', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 6, y: -28, w: 86, h: 76, radius: 26, fill: '#f6d2ac', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 6, y: -62, w: 70, h: 20, radius: 6, fill: '#3f7cc4', stroke: INK, strokeWidth: 3 },
    { type: 'path', d: 'M 14 -4 L 14 18 M 30 -4 L 30 16 M 46 -6 L 46 12', stroke: INK, strokeWidth: 3 },
  ],
};

/** A round button with a question mark: the hint. */
export const HINT_BUTTON: VectorArt = {
  width: 130,
  height: 130,
  shapes: [
    { type: 'circle', x: 0, y: -5, r: 60, fill: '#000000', opacity: 0.28 },
    { type: 'circle', x: 0, y: 0, r: 60, fill: '#ffcf3f', stroke: '#a05a12', strokeWidth: 6 },
    { type: 'text', x: 0, y: 12, text: '?', fontSize: 64, fontWeight: 'bold', fill: '#a05a12' },
    { type: 'rect', x: 0, y: -38, w: 96, h: 30, radius: 12, fill: '#a05a12' },
    { type: 'text', x: 0, y: -38, text: '提示', fontSize: 22, fontWeight: 'bold', fill: '#ffffff' },
  ],
};

/** A soft golden glow around something that can be tapped. */
export function sparkle(w: number, h: number): Shape[] {
  return [
    { type: 'ellipse', x: 0, y: 0, rx: w / 2, ry: h / 2, fill: '#fff3b0', opacity: 0.35 },
    {
      type: 'ellipse',
      x: 0,
      y: 0,
      rx: w / 2 - 4,
      ry: h / 2 - 4,
      stroke: '#ffe27a',
      strokeWidth: 4,
      opacity: 0.9,
    },
  ];
}

/** A short bright chime, for a find or a step done. */
export const CHIME: SynthNote[] = [784, 1175, 1568].map((freq, i) => ({
  start: i * 0.07,
  duration: 0.18,
  freq,
  wave: 'triangle' as const,
  gain: 0.3,
  attack: 0.004,
  release: 0.15,
}));

export const clipAsset = (notes: SynthNote[], duration: number) => ({
  type: 'AudioClip' as const,
  data: { recipe: { notes }, duration },
});

export const frameAsset = (art: VectorArt) => ({ type: 'SpriteFrame' as const, data: { art } });
