// The privacy consent: given once per install, asked before anything of the game loads. Accepting lets the
// start go on; refusing closes the app where a native host can, and elsewhere asks again after a moment,
// saying why; any further button opens the policy page. Knows nothing of scenes: the start-up hands in
// the panel (as a view), the stored answer and the host's actions.

import { Observable, Subject, takeUntil, timer } from 'rxjs';
import { logger } from '../../../../engine/core/log';

/** Places of the consent panel's buttons; any later one opens the policy page. */
export const CONSENT_ACCEPT = 0;
export const CONSENT_REFUSE = 1;
/** A refusal where nothing can close the game hides the panel this long before asking again. */
export const ASK_AGAIN_MS = 300;

export interface ConsentView {
  show(): void;
  hide(): void;
  /** The line that says the game needs the consent. */
  showRefuseTip(show: boolean): void;
  /** The index of each button clicked. */
  readonly clicks: Observable<number>;
}

export interface ConsentHost {
  /** A native host that can close the app (and must be told of the consent). */
  readonly canQuit: boolean;
  init(): void;
  exit(): void;
  openPolicy(): void;
}

export interface ConsentStore {
  /** The stored answer (or the authored default of a new install). */
  given(): boolean;
  /** Stores the consent at once. */
  store(): void;
}

export class ConsentGate {
  /** Each refusal where the game goes on (it is asked again). */
  readonly OnRefused = new Subject<void>();
  private readonly accepted = new Subject<void>();
  private done = false;

  constructor(
    private readonly stored: ConsentStore,
    private readonly view: ConsentView | null,
    private readonly host: ConsentHost,
  ) {}

  /** Whether the consent is there (stored, or given in this run). */
  get isGiven(): boolean {
    return this.done;
  }

  /**
   * Asks, unless the consent is stored; `onAccepted` runs once, at once when it is stored. `until` ends the
   * asking (the start-up's end).
   */
  ask(until: Observable<unknown>, onAccepted: () => void): void {
    this.view?.showRefuseTip(false);
    if (this.stored.given()) {
      this.accept(onAccepted);
      return;
    }
    if (!this.view) {
      logger.error('StartSceneController: no consent panel (ppPanel); nothing can load without the consent');
      return;
    }
    const view = this.view;
    view.show();
    view.clicks.pipe(takeUntil(this.accepted), takeUntil(until)).subscribe((i) => {
      if (i === CONSENT_ACCEPT) {
        this.stored.store();
        this.accept(onAccepted);
      } else if (i === CONSENT_REFUSE) {
        this.refuse(view, until);
      } else {
        this.host.openPolicy();
      }
    });
  }

  private accept(onAccepted: () => void): void {
    if (this.done) return;
    this.done = true;
    this.view?.hide();
    this.accepted.next();
    if (this.host.canQuit) this.host.init();
    onAccepted();
  }

  private refuse(view: ConsentView, until: Observable<unknown>): void {
    this.OnRefused.next();
    if (this.host.canQuit) {
      this.host.exit();
      return;
    }
    // Nothing here can close the game: ask again, and say why.
    view.hide();
    timer(ASK_AGAIN_MS)
      .pipe(takeUntil(until))
      .subscribe(() => {
        if (this.done) return;
        view.show();
        view.showRefuseTip(true);
      });
  }
}
