// The splash's progress bar over the two loading phases (the persistent prefabs fill the first tenth, the
// first scene the rest), full once the first scene is shown, and the splash's going: a moment after the
// first scene appeared, behind the loading mask. Knows nothing of scenes: the start-up feeds it the
// progress of each phase and hands in the bar and the mask.

import { NEVER, Observable, takeUntil, timer } from 'rxjs';

/** Share of the progress bar for the persistent prefabs; the first scene fills the rest. */
export const PERSISTENT_SHARE = 0.1;
/** After the first scene has appeared, the splash waits this long before it goes behind the mask. */
export const SPLASH_HOLD_MS = 400;

export interface SplashParts {
  /** Sets the bar (0 to 1). */
  setBar(v: number): void;
  /**
   * Covers the screen, calls `covered` once it is covered, and uncovers it by itself; null when there is
   * nothing to cover it with.
   */
  cover: ((covered: () => void) => void) | null;
  /** Takes the splash away. */
  remove(): void;
}

export class SplashProgress {
  private shown = false;
  private gone = false;

  constructor(private readonly parts: SplashParts) {
    parts.setBar(0);
  }

  /** The persistent prefabs, 0 to 1. */
  persistent(p: number): void {
    if (!this.shown) this.parts.setBar(PERSISTENT_SHARE * clamp(p));
  }

  /** The first scene, 0 to 1, once the persistent prefabs are in. */
  firstScene(p: number): void {
    if (!this.shown) this.parts.setBar(PERSISTENT_SHARE + (1 - PERSISTENT_SHARE) * clamp(p));
  }

  /** The first scene is shown: the bar is full, and after a moment the splash goes. */
  sceneShown(until: Observable<unknown> = NEVER): void {
    if (this.shown) return;
    this.shown = true;
    this.parts.setBar(1);
    timer(SPLASH_HOLD_MS)
      .pipe(takeUntil(until))
      .subscribe(() => this.leave());
  }

  /** Whether the first scene was shown. */
  get isSceneShown(): boolean {
    return this.shown;
  }

  private leave(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.parts.cover) this.parts.cover(() => this.parts.remove());
    else this.parts.remove();
  }
}

function clamp(p: number): number {
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}
