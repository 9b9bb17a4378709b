// Writing synth recipes: a note by name, a run of notes, a tune a bar per line, and the asset entry of a clip.
import type { SynthNote, SynthRecipe, SynthWave } from '../../src/engine/audio/AudioClip';

const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" → 440 Hz; sharps as "F#4". */
export function hz(name: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const midi = 12 * (Number(m[3]) + 1) + SEMITONE[m[1]] + (m[2] ? 1 : 0);
  return Math.round(440 * 2 ** ((midi - 69) / 12) * 100) / 100;
}

/** Notes one after another from `start`: "E5:0.25 G5:0.25 -:0.5" ("-" a rest), in the recipe's units. */
export function run(
  start: number,
  line: string,
  voice: Omit<SynthNote, 'start' | 'duration' | 'freq'>,
  legato = 0.9,
): SynthNote[] {
  const out: SynthNote[] = [];
  let t = start;
  for (const piece of line.trim().split(/\s+/)) {
    const [name, len] = piece.split(':');
    const d = Number(len);
    if (name !== '-') out.push({ ...voice, start: t, duration: d * legato, freq: hz(name) });
    t += d;
  }
  return out;
}

/** The asset entry of a clip; `duration` defaults to the end of its last note. */
export function clip(recipe: SynthRecipe, duration?: number) {
  return { type: 'AudioClip' as const, data: duration === undefined ? { recipe } : { recipe, duration } };
}

export interface Voice {
  wave: SynthWave;
  gain: number;
  attack?: number;
  release?: number;
  /** Part of each note's length that sounds (the rest is a gap), default 0.9. */
  legato?: number;
}

/**
 * A line of "note:beats" pieces per bar ("-" a rest; several notes "C4+E4" sound together), in beats from
 * `startBeat`. Each bar is `beatsPerBar` long whatever its pieces add up to.
 */
export function line(bars: string[], voice: Voice, beatsPerBar = 4, startBeat = 0): SynthNote[] {
  const notes: SynthNote[] = [];
  bars.forEach((bar, i) => {
    let t = startBeat + i * beatsPerBar;
    for (const piece of bar.split(' ').filter(Boolean)) {
      const [names, beats] = piece.split(':');
      const d = Number(beats);
      if (names !== '-')
        for (const name of names.split('+'))
          notes.push({
            start: t,
            duration: d * (voice.legato ?? 0.9),
            freq: hz(name),
            wave: voice.wave,
            gain: voice.gain,
            attack: voice.attack ?? 0.01,
            release: voice.release ?? 0.08,
          });
      t += d;
    }
  });
  return notes;
}

/** A card or figure set down in its place: a quick rising blip and a bright tick (the story scenes share it). */
export const CARD_PLACED: SynthNote[] = [
  {
    start: 0,
    duration: 0.09,
    freq: 520,
    freqEnd: 880,
    wave: 'triangle',
    gain: 0.45,
    attack: 0.002,
    release: 0.07,
  },
  { start: 0.07, duration: 0.12, freq: 1320, wave: 'sine', gain: 0.25, attack: 0.002, release: 0.1 },
];
