// A sound is a short authored synthesis recipe, not a recording: the browser backend turns the notes into
// Web Audio oscillators and noise, so the game ships no binary audio files.

import { Asset } from '../assets/Asset';
import { logger } from '../core/log';

export type SynthWave = 'sine' | 'square' | 'sawtooth' | 'triangle' | 'noise';

/** One voice of a recipe. Times are seconds, or beats when the recipe has a `bpm`. */
export interface SynthNote {
  start: number;
  duration: number;
  /** Hz; for noise, the centre of its band. */
  freq: number;
  /** Hz at the end of the note; the pitch glides there linearly. */
  freqEnd?: number;
  wave: SynthWave;
  /** Peak level 0–1, default 0.5. */
  gain?: number;
  /** Fade-in and fade-out, in seconds (never beats), defaults a few milliseconds to avoid clicks. */
  attack?: number;
  release?: number;
}

export interface SynthRecipe {
  notes: SynthNote[];
  /** When set, note `start` and `duration` count beats at this tempo. */
  bpm?: number;
}

const WAVES: readonly SynthWave[] = ['sine', 'square', 'sawtooth', 'triangle', 'noise'];

/** Seconds per time unit of the recipe's notes. */
export function recipeUnit(recipe: SynthRecipe): number {
  return recipe.bpm && recipe.bpm > 0 ? 60 / recipe.bpm : 1;
}

/** End of the last note, in seconds. */
export function recipeEnd(recipe: SynthRecipe): number {
  const unit = recipeUnit(recipe);
  let end = 0;
  for (const n of recipe.notes) end = Math.max(end, (n.start + n.duration) * unit);
  return end;
}

export class AudioClip extends Asset {
  readonly kind = 'AudioClip';
  /** Seconds a single play lasts. */
  duration: number;
  recipe: SynthRecipe;

  /** `duration` defaults to the end of the last note (e.g. a music loop may be authored longer). */
  constructor(name = '', recipe: SynthRecipe = { notes: [] }, duration?: number) {
    super();
    this.name = name;
    this.recipe = recipe;
    if (duration !== undefined && !(Number.isFinite(duration) && duration >= 0)) {
      logger.warn(`AudioClip "${name}": bad duration ${duration}, using the length of its notes`);
      duration = undefined;
    }
    this.duration = duration ?? recipeEnd(recipe);
  }

  /**
   * Builds a clip from parsed JSON: `{ recipe: { notes: [...], bpm? }, duration? }` (or the recipe itself).
   * Anything malformed is logged and gives a silent clip of length 0.
   */
  static fromJson(raw: unknown, name = ''): AudioClip {
    const problem = check(raw);
    if (problem) {
      logger.error(`AudioClip${name ? ` "${name}"` : ''}: ${problem}`);
      return new AudioClip(name);
    }
    const r = raw as Record<string, unknown>;
    const src = (isRecord(r.recipe) ? r.recipe : r) as Record<string, unknown>;
    const recipe: SynthRecipe = { notes: (src.notes as SynthNote[]).map((n) => ({ ...n })) };
    if (typeof src.bpm === 'number') recipe.bpm = src.bpm;
    return new AudioClip(name, recipe, typeof r.duration === 'number' ? r.duration : undefined);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isOptionalTime = (v: unknown) => v === undefined || isTime(v);
const isHz = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

function check(raw: unknown): string | null {
  if (!isRecord(raw)) return 'expected an object';
  if (raw.duration !== undefined && !isTime(raw.duration)) return '"duration" must be seconds >= 0';
  const src = isRecord(raw.recipe) ? raw.recipe : raw;
  if (!Array.isArray(src.notes)) return '"notes" must be a list';
  if (src.bpm !== undefined && !(isTime(src.bpm) && src.bpm > 0)) return '"bpm" must be a positive number';
  for (const [i, n] of (src.notes as unknown[]).entries()) {
    if (!isRecord(n)) return `note ${i} must be an object`;
    if (!isTime(n.start) || !isTime(n.duration)) return `note ${i} needs a start and a duration >= 0`;
    if (!isHz(n.freq)) return `note ${i} needs a frequency > 0`;
    if (n.freqEnd !== undefined && !isHz(n.freqEnd)) return `note ${i}: "freqEnd" must be > 0`;
    if (!WAVES.includes(n.wave as SynthWave)) return `note ${i}: unknown wave ${JSON.stringify(n.wave)}`;
    if (n.gain !== undefined && !(isTime(n.gain) && n.gain <= 1))
      return `note ${i}: "gain" must be in [0, 1]`;
    if (!isOptionalTime(n.attack) || !isOptionalTime(n.release)) return `note ${i}: bad attack or release`;
  }
  return null;
}
