// Turns the engine's frame loop into the game's frame stream and keeps the time since start, counted from
// frames. The state is class-wide: there is one frame stream per process, and code that subscribes before
// the dispatcher has loaded gets frames once it runs.

import { defer, filter, map, Subject, type Observable } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { director, DirectorEvent } from '../../../engine/core/Director';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { notCopied } from '../../../engine/prefab/instantiate';

export class MainThreadDispatcher extends Component {
  static readonly noClone = notCopied<MainThreadDispatcher>((c) => [c.onHide, c.onShow]);

  /** Frame deltas in seconds. */
  static updateSubject = new Subject<number>();
  /** false when the game is sent to the background, true when it comes back. */
  static windowActiveChangeSubject = new Subject<boolean>();
  private static realtimeSinceStartup = 0;
  private static deltaTime = 0;
  /** The dispatcher that drives the stream; any other one in the scene stays idle. */
  private static driver: MainThreadDispatcher | null = null;
  private static streamEnded = false;

  /** Seconds of frames delivered so far. */
  static get RealtimeSinceStartup(): number {
    return MainThreadDispatcher.realtimeSinceStartup;
  }
  /** The last delivered frame's delta in seconds. */
  static get DeltaTime(): number {
    return MainThreadDispatcher.deltaTime;
  }

  /** The frame stream: each frame's delta (s). */
  static UpdateObservable(): Observable<number> {
    // Read the subject at subscription: a new dispatcher after a destroyed one brings a new stream.
    return defer(() => MainThreadDispatcher.updateSubject);
  }
  static WindowHideObservable(): Observable<void> {
    return defer(() => MainThreadDispatcher.windowActiveChangeSubject).pipe(
      filter((active) => !active),
      map(() => undefined),
    );
  }
  static WindowShowObservable(): Observable<void> {
    return defer(() => MainThreadDispatcher.windowActiveChangeSubject).pipe(
      filter((active) => active),
      map(() => undefined),
    );
  }

  private readonly onHide = (): void => MainThreadDispatcher.windowActiveChangeSubject.next(false);
  private readonly onShow = (): void => MainThreadDispatcher.windowActiveChangeSubject.next(true);

  onLoad(): void {
    const current = MainThreadDispatcher.driver;
    if (current && current !== this && current.isValid) {
      // Two drivers would deliver every frame twice.
      logger.warn(`A second MainThreadDispatcher on "${this.node.name}" stays idle`);
      return;
    }
    MainThreadDispatcher.driver = this;
    if (MainThreadDispatcher.streamEnded) {
      MainThreadDispatcher.updateSubject = new Subject<number>();
      MainThreadDispatcher.streamEnded = false;
    }
    director.addPersistRootNode(this.node);
    director.on(DirectorEvent.GAME_HIDE, this.onHide, this);
    director.on(DirectorEvent.GAME_SHOW, this.onShow, this);
  }

  update(dt: number): void {
    if (MainThreadDispatcher.driver !== this) return;
    // Reactions inside the emission still read the previous frame's values.
    MainThreadDispatcher.updateSubject.next(dt);
    MainThreadDispatcher.deltaTime = dt;
    MainThreadDispatcher.realtimeSinceStartup += dt;
  }

  onDestroy(): void {
    if (MainThreadDispatcher.driver !== this) return;
    director.off(DirectorEvent.GAME_HIDE, this.onHide, this);
    director.off(DirectorEvent.GAME_SHOW, this.onShow, this);
    MainThreadDispatcher.driver = null;
    MainThreadDispatcher.streamEnded = true;
    MainThreadDispatcher.updateSubject.complete();
  }

  /** @internal Back to the state of a fresh process (tests). */
  static _reset(): void {
    MainThreadDispatcher.updateSubject = new Subject<number>();
    MainThreadDispatcher.windowActiveChangeSubject = new Subject<boolean>();
    MainThreadDispatcher.realtimeSinceStartup = 0;
    MainThreadDispatcher.deltaTime = 0;
    MainThreadDispatcher.driver = null;
    MainThreadDispatcher.streamEnded = false;
  }
}
registerComponent(MainThreadDispatcher, 'MainThreadDispatcher');

/** Seconds of frames delivered so far. */
export function RealtimeSinceStartup(): number {
  return MainThreadDispatcher.RealtimeSinceStartup;
}

/** The last delivered frame's delta in seconds. */
export function DeltaTime(): number {
  return MainThreadDispatcher.DeltaTime;
}

onEngineReset(() => MainThreadDispatcher._reset());
