// Writing synth recipes: a note by name, a run of notes, and the asset entry of a clip.
import type { SynthNote, SynthRecipe } from '../../src/engine/audio/AudioClip';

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
