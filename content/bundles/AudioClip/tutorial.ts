// The first customer's voice in the chopping tutorial: a surprised "wow", a happy "yum", a warm "thanks",
// as little sung syllables.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { clip as soundClip } from '../../lib/sounds';

const syllable = (notes: [start: number, dur: number, from: number, to: number][]): SynthNote[] =>
  notes.flatMap(([start, duration, freq, freqEnd]) => [
    {
      start,
      duration,
      freq,
      freqEnd,
      wave: 'triangle' as const,
      gain: 0.35,
      attack: 0.01,
      release: duration * 0.6,
    },
    {
      start,
      duration,
      freq: freq * 2,
      freqEnd: freqEnd * 2,
      wave: 'sine' as const,
      gain: 0.1,
      attack: 0.01,
      release: duration * 0.6,
    },
  ]);

const clip = (notes: SynthNote[], duration: number) => soundClip({ notes }, duration);

export const TUTORIAL_SOUNDS: BundleDefinition['assets'] = {
  'Tutorial/哇': clip(syllable([[0, 0.35, 520, 880]]), 0.4),
  'Tutorial/好吃': clip(
    syllable([
      [0, 0.16, 660, 700],
      [0.18, 0.22, 880, 990],
    ]),
    0.42,
  ),
  'Tutorial/谢谢': clip(
    syllable([
      [0, 0.18, 784, 740],
      [0.2, 0.26, 784, 660],
    ]),
    0.48,
  ),
  // 翠花 is the first assistant ("zl1"): her voice when she joins.
  'Assistant/zl1': clip(
    syllable([
      [0, 0.16, 660, 740],
      [0.18, 0.16, 784, 880],
      [0.38, 0.3, 988, 880],
    ]),
    0.7,
  ),
};
