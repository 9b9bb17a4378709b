// Sounds and music, by the names the game configuration and the records use. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { hz } from '../../lib/sounds';
import { TUTORIAL_SOUNDS } from './tutorial';
import { ASSISTANT_VOICES } from './assistants';

/** The click of every button: a short knock on wood, a dry tick over a quickly falling hollow tone. */
const click: SynthNote[] = [
  { start: 0, duration: 0.022, freq: 2600, wave: 'noise', gain: 0.55, attack: 0.001, release: 0.018 },
  {
    start: 0,
    duration: 0.07,
    freq: 980,
    freqEnd: 430,
    wave: 'triangle',
    gain: 0.5,
    attack: 0.001,
    release: 0.06,
  },
  {
    start: 0.003,
    duration: 0.04,
    freq: 1850,
    freqEnd: 1250,
    wave: 'sine',
    gain: 0.16,
    attack: 0.001,
    release: 0.035,
  },
];

// ---- BGM2: the village tune, 16 bars of 4/4 at 120 beats a minute, looping ------------------------------

const BPM = 120;
const BARS = 16;

/** The tune, a bar per entry: "note:beats" pieces, "-" a rest. Each bar adds up to four beats. */
const MELODY = [
  'E5:1 G5:1 A5:0.5 G5:0.5 E5:1',
  'C5:1 D5:0.5 E5:0.5 A4:2',
  'F5:1 E5:0.5 D5:0.5 C5:1 A4:1',
  'G4:1 C5:0.5 D5:0.5 D5:2',
  'E5:1 G5:1 A5:0.5 G5:0.5 E5:1',
  'C5:1 D5:0.5 E5:0.5 A4:2',
  'A4:0.5 C5:0.5 D5:1 G4:0.5 B4:0.5 D5:1',
  'C5:3 -:1',
  'A5:1 A5:0.5 G5:0.5 F5:1 A5:1',
  'G5:1.5 E5:0.5 C5:2',
  'D5:1 F5:0.5 E5:0.5 D5:1 A4:1',
  'B4:1 D5:0.5 E5:0.5 G5:2',
  'E5:1 G5:1 A5:0.5 G5:0.5 E5:1',
  'C5:1 D5:0.5 E5:0.5 A4:1 C5:1',
  'D5:1 E5:0.5 D5:0.5 G4:1 B4:1',
  'C5:2 G4:0.5 A4:0.5 C5:1',
];

/** Chords by bar; two in a bar split it at beat 3. Bass root and fifth, and off-beat strums. */
const CHORDS = ['C', 'Am', 'F', 'G', 'C', 'Am', 'F G', 'C', 'F', 'C', 'Dm', 'G', 'C', 'Am', 'F G', 'C'];

const TRIADS: Record<string, [string, string, string]> = {
  C: ['C4', 'E4', 'G4'],
  Am: ['A3', 'C4', 'E4'],
  F: ['F3', 'A3', 'C4'],
  G: ['G3', 'B3', 'D4'],
  Dm: ['D4', 'F4', 'A4'],
};
const ROOTS: Record<string, [string, string]> = {
  C: ['C3', 'G2'],
  Am: ['A2', 'E3'],
  F: ['F2', 'C3'],
  G: ['G2', 'D3'],
  Dm: ['D3', 'A2'],
};

function village(): SynthNote[] {
  const notes: SynthNote[] = [];
  MELODY.forEach((bar, i) => {
    let t = i * 4;
    for (const piece of bar.split(' ')) {
      const [name, beats] = piece.split(':');
      const d = Number(beats);
      if (name !== '-') {
        // A little short of its length, so repeated notes are heard as two.
        notes.push({
          start: t,
          duration: d * 0.9,
          freq: hz(name),
          wave: 'triangle',
          gain: 0.3,
          attack: 0.01,
          release: 0.08,
        });
      }
      t += d;
    }
  });
  CHORDS.forEach((bar, i) => {
    const [first, second = first] = bar.split(' ');
    for (let beat = 0; beat < 4; beat++) {
      const chord = beat < 2 ? first : second;
      const t = i * 4 + beat;
      // Bass on every beat: root, fifth, root, fifth.
      const bass = ROOTS[chord][beat % 2];
      notes.push({
        start: t,
        duration: 0.45,
        freq: hz(bass),
        wave: 'triangle',
        gain: 0.32,
        attack: 0.005,
        release: 0.08,
      });
      // A bright strum on the off-beat.
      for (const n of TRIADS[chord])
        notes.push({
          start: t + 0.5,
          duration: 0.3,
          freq: hz(n),
          wave: 'square',
          gain: 0.04,
          attack: 0.004,
          release: 0.06,
        });
      // A soft tap of a wooden block on beats two and four.
      if (beat % 2 === 1)
        notes.push({
          start: t,
          duration: 0.08,
          freq: 3200,
          wave: 'noise',
          gain: 0.12,
          attack: 0.001,
          release: 0.06,
        });
    }
  });
  return notes;
}

const bundle: BundleDefinition = {
  name: 'AudioClip',
  assets: {
    '音效-按钮': { type: 'AudioClip', data: { recipe: { notes: click }, duration: 0.08 } },
    BGM2: {
      type: 'AudioClip',
      data: { recipe: { bpm: BPM, notes: village() }, duration: (BARS * 4 * 60) / BPM },
    },
    ...TUTORIAL_SOUNDS,
    ...ASSISTANT_VOICES,
  },
};
export default bundle;
