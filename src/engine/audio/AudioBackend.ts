// What a sound backend does: make (or not make) sound for plays the engine names by id. The engine keeps
// every play's state, channel volumes and timing itself, so a backend holds no bookkeeping of its own.

import type { AudioClip } from './AudioClip';

export interface AudioBackend {
  /** Starts `clip` as play `id`. `volume` is the final level 0–1 (channel volume already applied). */
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  /** Ends play `id` for good (also sent when a play has finished). Must not report it through `onEnded`. */
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /**
   * Set by the engine when the backend is installed. A backend may call it when a non-looping play
   * ends by itself before the engine's own clock says so (e.g. the device could not play it); the
   * engine then finishes that play at once. Calls for plays already over are ignored.
   */
  onEnded: ((id: number) => void) | null;
}
