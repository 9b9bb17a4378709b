// Notes for synth recipes: note names to pitches, and tunes written a bar per line.
import type { SynthNote, SynthWave } from '../../src/engine/audio/AudioClip';

const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" → 440 Hz; sharps as "F#4". */
export function hz(name: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const midi = 12 * (Number(m[3]) + 1) + SEMITONE[m[1]] + (m[2] ? 1 : 0);
  return Math.round(440 * 2 ** ((midi - 69) / 12) * 100) / 100;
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
