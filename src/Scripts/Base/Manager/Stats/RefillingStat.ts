// A numeric stat that refills over time (energy, tickets): one step every `restoreInterval` seconds up to
// a limit, counted on while the game is closed. Its saved stamp is when the running step began, or the
// sentinel while the stat is full; every stamp change times the next step.

import { Subscription, timer, type Observable } from 'rxjs';
import { logger } from '../../../../engine/core/log';
import { SaveData } from '../../Class/SaveData';
import { SaveType } from '../../Enum/SaveType';
import type { NumStatsData } from './statRecords';

/** Restore stamp of a stat that is not refilling. */
export const RESTORE_SENTINEL = 8.64e15;

/** A numeric stat seen as a plain number, whether it is kept as a number or a big integer. */
export interface NumberView {
  get(): number;
  set(v: number): void;
  changes: Observable<number>;
}

/** Where the running step's start is kept; a stat's saved value `<key>_d` in the game. */
export interface RefillStamp {
  readonly Value: number;
  readonly OnValueChange: Observable<number>;
  setValue(v: number): { save(): void };
}

export class RefillingStat {
  private constructor(
    readonly step: number,
    private readonly add: number,
    private readonly max: number,
    private readonly view: NumberView,
    private readonly now: () => number,
    readonly stamp: RefillStamp,
  ) {}

  /**
   * The refill of a record, or null (logged) when its interval is not above 0. `max`: the limit; `now`:
   * the game clock in ms; `stamp`: kept in the save store under the record's key unless given.
   */
  static of(
    rec: NumStatsData,
    view: NumberView,
    max: number,
    now: () => number,
    stamp?: RefillStamp,
  ): RefillingStat | null {
    const step = rec.restoreInterval;
    if (!(step > 0)) {
      logger.error(`Stat ${rec.type} refills over time but its restoreInterval ${step} is not above 0`);
      return null;
    }
    const kept = stamp ?? new SaveData<number>(`${rec.key}_d`, RESTORE_SENTINEL, SaveType.Default);
    return new RefillingStat(step, rec.restoreValue, max, view, now, kept);
  }

  /** Seconds until the next step; 0 when the stat is full. */
  get counter(): number {
    const s = this.stamp.Value;
    return s === RESTORE_SENTINEL ? 0 : this.step - (this.now() - s) / 1000;
  }

  /** Catches up on the steps that passed while the game was closed, then keeps refilling until unsubscribed. */
  start(): Subscription {
    const { view, max, step } = this;
    const now = this.now();
    const s0 = this.stamp.Value;
    const elapsed0 = s0 === RESTORE_SENTINEL ? 0 : (now - s0) / 1000;
    if (s0 !== RESTORE_SENTINEL && elapsed0 > 0) {
      const n = Math.floor(elapsed0 / step);
      const v = this.refilled(view.get(), n);
      view.set(v);
      this.setStamp(v < max ? now - 1000 * (elapsed0 - n * step) : RESTORE_SENTINEL);
    } else if (view.get() < max) {
      this.setStamp(now);
    }

    const subs = new Subscription();
    // Spending starts the refill, reaching the limit stops it.
    subs.add(
      view.changes.subscribe((v) => {
        const s = this.stamp.Value;
        if (s === RESTORE_SENTINEL && v < max) this.setStamp(this.now());
        else if (s !== RESTORE_SENTINEL && v >= max) this.setStamp(RESTORE_SENTINEL);
      }),
    );

    // One step at a time: every stamp change times the next step.
    let pending: Subscription | null = null;
    subs.add(() => pending?.unsubscribe());
    subs.add(
      this.stamp.OnValueChange.subscribe((s) => {
        pending?.unsubscribe();
        pending = null;
        if (s === RESTORE_SENTINEL) return;
        const elapsed = (this.now() - s) / 1000;
        if (elapsed >= step) {
          view.set(this.refilled(view.get(), 1));
          if (view.get() < max) this.setStamp(this.now() - 1000 * (elapsed - step));
          else this.setStamp(RESTORE_SENTINEL);
        } else if (elapsed < -step) {
          // A stamp further ahead than one step is not a lag of the clock: start the step again from now.
          this.setStamp(view.get() < max ? this.now() : RESTORE_SENTINEL);
        } else {
          // The clock counts frames, so a timer may fire a little before the clock reaches its end; a slightly
          // negative elapsed is that lag, and the wait simply lasts a little longer.
          pending = timer((step - elapsed) * 1000).subscribe(() => {
            view.set(this.refilled(view.get(), 1));
            if (view.get() < max) this.setStamp(s + 1000 * step);
            else this.setStamp(RESTORE_SENTINEL);
          });
        }
      }),
    );
    return subs;
  }

  /** Refilling never takes away what the player holds above the limit. */
  private refilled(v: number, steps: number): number {
    return v >= this.max ? v : Math.min(Math.max(v + steps * this.add, 0), this.max);
  }

  private setStamp(t: number): void {
    this.stamp.setValue(t).save();
  }
}
