// requestAnimationFrame drives the director. The step is capped so a tab that slept (or a long GC pause)
// does not jump the game forward by seconds in one frame.

export const MAX_FRAME_DT = 0.1;

export interface FrameLoopOptions {
  maxDt?: number;
  raf?: (cb: (t: number) => void) => number;
  caf?: (handle: number) => void;
}

export interface FrameLoop {
  stop(): void;
  readonly running: boolean;
}

/** Calls `tick(dt)` once per animation frame, dt in seconds within (0, maxDt]. */
export function startFrameLoop(tick: (dt: number) => void, opts: FrameLoopOptions = {}): FrameLoop {
  const maxDt = opts.maxDt ?? MAX_FRAME_DT;
  const raf = opts.raf ?? ((cb) => requestAnimationFrame(cb));
  const caf = opts.caf ?? ((h) => cancelAnimationFrame(h));
  let last = -1;
  let handle = 0;
  let running = true;

  const frame = (t: number): void => {
    if (!running) return;
    handle = raf(frame);
    // The first frame has no previous one; a clock that went backwards counts as one normal frame.
    let dt = last < 0 || t <= last ? 1 / 60 : (t - last) / 1000;
    last = t;
    if (dt > maxDt) dt = maxDt;
    tick(dt);
  };
  handle = raf(frame);

  return {
    stop() {
      running = false;
      caf(handle);
    },
    get running() {
      return running;
    },
  };
}

/** The page's visibility as the game's hide and show events. Returns the removal. */
export function watchVisibility(doc: Document, game: { emitHide(): void; emitShow(): void }): () => void {
  const onChange = (): void => {
    if (doc.visibilityState === 'hidden') game.emitHide();
    else game.emitShow();
  };
  const onHide = (): void => game.emitHide();
  doc.addEventListener('visibilitychange', onChange);
  // Some mobile browsers only send pagehide when the tab is put away.
  window.addEventListener('pagehide', onHide);
  return () => {
    doc.removeEventListener('visibilitychange', onChange);
    window.removeEventListener('pagehide', onHide);
  };
}
