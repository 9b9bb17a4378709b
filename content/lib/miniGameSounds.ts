// The mini-games' sounds as synth recipes: the prize jingle they share, the woods and the detector of the
// back mountain, and a short looping tune for each game.
import type { BundleDefinition } from '../../src/engine/assets';
import type { SynthNote } from '../../src/engine/audio/AudioClip';
import { clip as clipOf, hz, line } from './sounds';

type ClipAsset = BundleDefinition['assets'][string];

const clip = (notes: SynthNote[], duration: number, bpm?: number): ClipAsset =>
  clipOf(bpm ? { bpm, notes } : { notes }, duration);

/** A bright rising arpeggio with a shimmer on top: something worth money arrived. */
export function prizeJingle(): ClipAsset {
  const notes: SynthNote[] = ['C5', 'E5', 'G5', 'C6'].map((n, i) => ({
    start: i * 0.07,
    duration: 0.22,
    freq: hz(n),
    wave: 'triangle',
    gain: 0.42,
    attack: 0.004,
    release: 0.12,
  }));
  for (let i = 0; i < 6; i++)
    notes.push({
      start: 0.28 + i * 0.05,
      duration: 0.08,
      freq: 2400 + i * 260,
      wave: 'sine',
      gain: 0.12,
      attack: 0.002,
      release: 0.06,
    });
  return clip(notes, 0.65);
}

/** Footsteps on leaves and twigs for five seconds: soft crunches two a second, now and then a bird. */
export function woodsWalk(): ClipAsset {
  const notes: SynthNote[] = [];
  for (let i = 0; i < 10; i++) {
    const t = i * 0.5 + (i % 2 ? 0.04 : 0);
    notes.push(
      { start: t, duration: 0.12, freq: 900, wave: 'noise', gain: 0.35, attack: 0.005, release: 0.09 },
      {
        start: t + 0.03,
        duration: 0.07,
        freq: 2600,
        wave: 'noise',
        gain: 0.15,
        attack: 0.002,
        release: 0.05,
      },
    );
  }
  for (const t of [0.8, 2.9, 4.1])
    notes.push(
      {
        start: t,
        duration: 0.09,
        freq: 3100,
        freqEnd: 3900,
        wave: 'sine',
        gain: 0.1,
        attack: 0.005,
        release: 0.05,
      },
      {
        start: t + 0.12,
        duration: 0.09,
        freq: 3300,
        freqEnd: 4200,
        wave: 'sine',
        gain: 0.1,
        attack: 0.005,
        release: 0.05,
      },
    );
  return clip(notes, 5);
}

/** The detector finds something: three quickening beeps climbing to a long high one. */
export function detectorBeep(): ClipAsset {
  const beeps: [number, number, number][] = [
    [0, 0.1, 880],
    [0.22, 0.1, 988],
    [0.4, 0.1, 1175],
    [0.55, 0.45, 1568],
  ];
  return clip(
    beeps.map(([start, duration, freq]) => ({
      start,
      duration,
      freq,
      wave: 'square',
      gain: 0.16,
      attack: 0.004,
      release: 0.04,
    })),
    1.05,
  );
}

/** A looping tune of eight bars at `bpm`: melody, bass on the beat, and a light off-beat chord. */
function tune(
  bpm: number,
  melody: string[],
  bass: string[],
  chords: string[],
  lead: SynthNote['wave'],
): ClipAsset {
  const notes = [
    ...line(melody, { wave: lead, gain: lead === 'square' ? 0.11 : 0.24, release: 0.06 }),
    ...line(bass, { wave: 'triangle', gain: 0.3, legato: 0.5 }),
    ...line(chords, { wave: 'square', gain: 0.03, legato: 0.4, release: 0.04 }),
  ];
  return clip(notes, (melody.length * 4 * 60) / bpm, bpm);
}

/** The back mountain: an easy-going pentatonic walk under the trees. */
export function mountainTune(): ClipAsset {
  return tune(
    100,
    [
      'D5:1 E5:1 G5:1 E5:1',
      'D5:1.5 B4:0.5 A4:2',
      'G4:1 A4:1 B4:1 D5:1',
      'E5:3 -:1',
      'G5:1 E5:1 D5:1 B4:1',
      'A4:1.5 B4:0.5 D5:2',
      'E5:1 D5:1 B4:1 A4:1',
      'G4:3 -:1',
    ],
    ['G2:2 D3:2', 'E2:2 B2:2', 'C3:2 G2:2', 'D3:2 A2:2', 'G2:2 D3:2', 'E2:2 B2:2', 'C3:2 D3:2', 'G2:2 D3:2'],
    [
      '-:0.5 G4+B4:1 -:1 G4+B4:1 -:0.5',
      '-:0.5 E4+G4:1 -:1 E4+G4:1 -:0.5',
      '-:0.5 E4+G4:1 -:1 E4+G4:1 -:0.5',
      '-:0.5 F#4+A4:1 -:1 F#4+A4:1 -:0.5',
      '-:0.5 G4+B4:1 -:1 G4+B4:1 -:0.5',
      '-:0.5 E4+G4:1 -:1 E4+G4:1 -:0.5',
      '-:0.5 E4+G4:1 -:1 F#4+A4:1 -:0.5',
      '-:0.5 G4+B4:1 -:1 G4+B4:1 -:0.5',
    ],
    'triangle',
  );
}

/** The fairground: a bouncy organ waltz feel in four, quick and cheerful. */
export function fairTune(): ClipAsset {
  return tune(
    132,
    [
      'C5:0.5 E5:0.5 G5:1 E5:0.5 G5:0.5 C6:1',
      'B5:0.5 A5:0.5 G5:1 E5:2',
      'F5:0.5 A5:0.5 C6:1 A5:0.5 F5:0.5 D5:1',
      'G5:1 F5:0.5 E5:0.5 D5:2',
      'C5:0.5 E5:0.5 G5:1 E5:0.5 G5:0.5 C6:1',
      'D6:0.5 C6:0.5 A5:1 F5:2',
      'E5:0.5 G5:0.5 D5:1 B4:0.5 D5:0.5 G5:1',
      'C5:2 G4:1 -:1',
    ],
    [
      'C3:1 G3:1 C3:1 G3:1',
      'E3:1 G3:1 C3:1 G3:1',
      'F3:1 C3:1 F3:1 C3:1',
      'G3:1 D3:1 G3:1 B2:1',
      'C3:1 G3:1 C3:1 G3:1',
      'F3:1 A3:1 F3:1 C3:1',
      'G3:1 D3:1 G3:1 D3:1',
      'C3:1 G3:1 C3:2',
    ],
    Array(8).fill('-:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5'),
    'square',
  );
}

/** A bottle rolling over wooden boards: a low rumble with the knock of each board seam, looped. */
export function bottleRoll(): ClipAsset {
  const notes: SynthNote[] = [
    { start: 0, duration: 1.6, freq: 140, wave: 'noise', gain: 0.16, attack: 0.05, release: 0.05 },
  ];
  for (let i = 0; i < 8; i++)
    notes.push({
      start: i * 0.2,
      duration: 0.05,
      freq: 220,
      wave: 'triangle',
      gain: 0.18,
      attack: 0.002,
      release: 0.04,
    });
  return clip(notes, 1.6);
}

/** An easy skipping tune for the bottle table. */
export function tableTune(): ClipAsset {
  return tune(
    120,
    [
      'G4:0.5 C5:0.5 E5:1 D5:0.5 C5:0.5 A4:1',
      'F4:0.5 A4:0.5 C5:1 B4:0.5 G4:0.5 D5:1',
      'E5:0.5 G5:0.5 E5:1 C5:0.5 D5:0.5 E5:1',
      'D5:1 B4:1 C5:2',
    ],
    ['C3:1 G3:1 C3:1 G3:1', 'F3:1 C3:1 G3:1 D3:1', 'C3:1 G3:1 A3:1 E3:1', 'G3:1 D3:1 C3:2'],
    Array(4).fill('-:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5'),
    'triangle',
  );
}

/** A coin dropping into a piggy bank: two bright chinks, the second a touch higher, and a short ring. */
export function coinChink(): ClipAsset {
  return clip(
    [
      { start: 0, duration: 0.06, freq: 2637, wave: 'triangle', gain: 0.3, attack: 0.002, release: 0.05 },
      { start: 0.07, duration: 0.12, freq: 3136, wave: 'triangle', gain: 0.26, attack: 0.002, release: 0.1 },
      { start: 0.07, duration: 0.2, freq: 6272, wave: 'sine', gain: 0.06, attack: 0.002, release: 0.15 },
    ],
    0.3,
  );
}

/** The booth's buttons: a wooden knock with a small bell on top. */
export function boothButton(): ClipAsset {
  return clip(
    [
      {
        start: 0,
        duration: 0.04,
        freq: 320,
        freqEnd: 180,
        wave: 'triangle',
        gain: 0.4,
        attack: 0.001,
        release: 0.03,
      },
      { start: 0.01, duration: 0.09, freq: 1760, wave: 'sine', gain: 0.14, attack: 0.002, release: 0.07 },
    ],
    0.12,
  );
}

/** The coin booth: a bright, bouncy tune with a music-box lead. */
export function boothTune(): ClipAsset {
  return tune(
    126,
    [
      'E5:0.5 G5:0.5 C6:1 G5:0.5 E5:0.5 C5:1',
      'D5:0.5 F5:0.5 A5:1 G5:2',
      'E5:0.5 G5:0.5 C6:1 D6:0.5 C6:0.5 A5:1',
      'G5:0.5 E5:0.5 D5:1 C5:2',
    ],
    ['C3:1 G3:1 E3:1 G3:1', 'F3:1 C3:1 G3:1 D3:1', 'C3:1 G3:1 F3:1 A3:1', 'G3:1 D3:1 C3:2'],
    Array(4).fill('-:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5 -:0.5 E4+G4:0.5'),
    'triangle',
  );
}
