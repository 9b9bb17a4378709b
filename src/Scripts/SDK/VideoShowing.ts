// What every host's rewarded video does to the game while it plays: the loading mask's input block goes
// up and the frame loop and all audio pause; when it is over the frame loop resumes at once and the audio
// one frame later, never in the same step, and the block comes down.

import { audioEngine } from '../../engine/audio/AudioEngine';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { LoadingMaskScript } from '../Base/Component/LoadingMaskScript';
import { NextFrame } from '../Base/Method/ReactiveExtension';

export function pauseForVideo(): void {
  LoadingMaskScript.Instance?.ShowBlockMask();
  director.pause();
  audioEngine.pauseAll();
}

/** Resumes what `pauseForVideo` stopped. */
export function resumeAfterVideo(): void {
  director.resume();
  NextFrame().subscribe(() => audioEngine.resumeAll());
  LoadingMaskScript.Instance?.HideBlockMask();
}

/** Runs a caller's callback; a throwing reward must not leave the game paused. */
export function runCallback(what: string, fn: (() => void) | null | undefined): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (e) {
    logger.error(`${what} failed:`, e);
  }
}
