// Sounds of the battle: the count-in, the battle tune, a cheer, a chop and the knock-out.
import type { BundleDefinition } from '../../../src/engine/assets';
import type { SynthNote } from '../../../src/engine/audio/AudioClip';
import { clip, hz, run } from '../../lib/sounds';

/** Three beeps a beat apart and a high one as the fight starts (2.4 s, as the "PK!" burst). */
const countdown: SynthNote[] = [
  ...[0, 0.6, 1.2].map((start) => ({
    start,
    duration: 0.16,
    freq: 880,
    wave: 'square' as const,
    gain: 0.18,
    attack: 0.004,
    release: 0.08,
  })),
  { start: 1.8, duration: 0.5, freq: 1760, wave: 'square', gain: 0.2, attack: 0.004, release: 0.3 },
  { start: 1.8, duration: 0.5, freq: 1318.5, wave: 'triangle', gain: 0.16, attack: 0.004, release: 0.3 },
];

// ---- the battle tune: 8 bars at 150 beats a minute in A minor, driving bass and a brassy hook ----------

const BPM = 150;
const BARS = 8;
const HOOK = [
  'A4:0.5 A4:0.5 C5:0.5 A4:0.5 E5:1 D5:0.5 C5:0.5',
  'B4:0.5 G4:0.5 B4:0.5 D5:0.5 E5:2',
  'A4:0.5 A4:0.5 C5:0.5 E5:0.5 A5:1 G5:0.5 E5:0.5',
  'F5:0.5 E5:0.5 D5:0.5 B4:0.5 A4:2',
];
const ROOTS = ['A2', 'G2', 'F2', 'E2'];

function battleTune(): SynthNote[] {
  const notes: SynthNote[] = [];
  for (let bar = 0; bar < BARS; bar++) {
    const t = bar * 4;
    notes.push(...run(t, HOOK[bar % 4], { wave: 'square', gain: 0.09, attack: 0.005, release: 0.05 }, 0.8));
    const root = hz(ROOTS[Math.floor(bar / 2) % 4]);
    for (let e = 0; e < 8; e++) {
      notes.push({
        start: t + e * 0.5,
        duration: 0.35,
        freq: e % 2 ? root * 2 : root,
        wave: 'sawtooth',
        gain: 0.12,
        attack: 0.004,
        release: 0.06,
      });
    }
    for (let beat = 0; beat < 4; beat++) {
      // Kick on every beat, a snare of noise on two and four, hats between.
      notes.push({
        start: t + beat,
        duration: 0.12,
        freq: 120,
        freqEnd: 50,
        wave: 'sine',
        gain: 0.4,
        attack: 0.002,
        release: 0.08,
      });
      if (beat % 2 === 1)
        notes.push({
          start: t + beat,
          duration: 0.1,
          freq: 1800,
          wave: 'noise',
          gain: 0.16,
          attack: 0.002,
          release: 0.08,
        });
      notes.push({
        start: t + beat + 0.5,
        duration: 0.03,
        freq: 7000,
        wave: 'noise',
        gain: 0.06,
        attack: 0.001,
        release: 0.02,
      });
    }
  }
  return notes;
}

const bundle: BundleDefinition = {
  name: 'PK_AC',
  assets: {
    Countdown: clip({ notes: countdown }),
    BattleBgm: clip({ bpm: BPM, notes: battleTune() }, (BARS * 4 * 60) / BPM),
    // An assistant pops in: a quick rising pop and a sparkle.
    Cheer: clip({
      notes: [
        {
          start: 0,
          duration: 0.12,
          freq: 400,
          freqEnd: 1200,
          wave: 'triangle',
          gain: 0.3,
          attack: 0.002,
          release: 0.05,
        },
        ...run(0.08, 'E6:0.06 A6:0.12', { wave: 'sine', gain: 0.18, attack: 0.002, release: 0.08 }),
      ],
    }),
    // A chop on the board: a knock and a short hiss of the blade.
    Cut: clip({
      notes: [
        {
          start: 0,
          duration: 0.06,
          freq: 220,
          freqEnd: 90,
          wave: 'triangle',
          gain: 0.5,
          attack: 0.001,
          release: 0.05,
        },
        { start: 0, duration: 0.04, freq: 4200, wave: 'noise', gain: 0.22, attack: 0.001, release: 0.03 },
      ],
    }),
    // The knock-out: a deep boom, a crash and a bright bell.
    KO: clip({
      notes: [
        {
          start: 0,
          duration: 0.6,
          freq: 90,
          freqEnd: 35,
          wave: 'sine',
          gain: 0.6,
          attack: 0.003,
          release: 0.4,
        },
        { start: 0, duration: 0.5, freq: 2500, wave: 'noise', gain: 0.25, attack: 0.002, release: 0.4 },
        ...run(0.15, 'E6:0.15 A6:0.6', { wave: 'triangle', gain: 0.2, attack: 0.004, release: 0.4 }),
      ],
    }),
  },
};
export default bundle;
