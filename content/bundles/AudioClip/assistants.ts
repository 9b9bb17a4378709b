// The assistants' voices: a short cheerful "hey!" of two or three sung syllables, each assistant at a
// pitch and in a tune of their own (the women higher, the men lower).
import type { AssetJson } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { ASSISTANT_LOOKS } from '../../art/people';

/** Rising, falling or bouncing: semitone steps from the voice's base pitch. */
const TUNES: number[][] = [
  [0, 4, 7],
  [7, 4],
  [0, 7, 12],
  [5, 0],
  [0, 3, 5],
  [4, 9],
];

function voice(index: number, high: boolean): SynthNote[] {
  const base = (high ? 440 : 220) * 2 ** ((index % 5) / 12);
  const tune = TUNES[index % TUNES.length];
  return tune.flatMap((step, i) => {
    const freq = Math.round(base * 2 ** (step / 12));
    const start = i * 0.13;
    return [
      {
        start,
        duration: 0.12,
        freq,
        freqEnd: Math.round(freq * 1.06),
        wave: 'triangle' as const,
        gain: 0.35,
        attack: 0.01,
        release: 0.05,
      },
      {
        start,
        duration: 0.1,
        freq: freq * 2,
        wave: 'sine' as const,
        gain: 0.12,
        attack: 0.01,
        release: 0.05,
      },
    ];
  });
}

export const ASSISTANT_VOICES: Record<string, AssetJson> = Object.fromEntries(
  Object.entries(ASSISTANT_LOOKS).map(([id, look], i) => [
    `Assistant/${id}`,
    { type: 'AudioClip', data: { recipe: { notes: voice(i, !!look.skirt) } } },
  ]),
);
