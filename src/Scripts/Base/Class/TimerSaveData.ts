// A saved countdown: the end time on the game clock (ms), 0 when not running.

import {
  defer,
  distinctUntilChanged,
  filter,
  interval,
  map,
  merge,
  startWith,
  Subject,
  switchMap,
  type Observable,
} from 'rxjs';
import type { Subscription } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { SaveType } from '../Enum/SaveType';
import { StatsManager } from '../Manager/StatsManager';
import { SaveData } from './SaveData';

export const TIMER_POLL_MS = 250;

/** Timers still polling, so a fresh engine can stop them all. */
const live = new Set<TimerSaveData>();

export class TimerSaveData {
  readonly data: SaveData<number>;
  /** Remaining seconds, every 250 ms while the timer runs; 0 after it ran out. */
  readonly Tick = new Subject<number>();
  private readonly poll: Subscription;

  constructor(id: string, saveType: SaveType = SaveType.Default) {
    this.data = new SaveData<number>(id, 0, saveType);
    // A poll starts each time the timer becomes active and runs until it is started anew.
    this.poll = this.OnStatusChange.pipe(
      filter((active) => active),
      switchMap(() => interval(TIMER_POLL_MS).pipe(startWith(0))),
    ).subscribe(() => this.pollStep());
    live.add(this);
  }

  /** The clock is known and an end time is stored. */
  get IsActive(): boolean {
    return StatsManager.Ready && this.data.Value > 0;
  }

  /** Remaining seconds; negative for the moment between the end and the next poll step. */
  get Timer(): number {
    return this.IsActive ? (this.data.Value - clockNow()) / 1000 : 0;
  }

  /** Active state, re-evaluated on every change of the end time and once when the clock becomes known. */
  get OnStatusChange(): Observable<boolean> {
    return defer(() => merge(this.data.OnValueChange, StatsManager.OnReady)).pipe(
      map(() => this.IsActive),
      distinctUntilChanged(),
    );
  }

  /** Runs for `seconds` from now. */
  SetTimer(seconds: number): void {
    if (!this.canStart('SetTimer', seconds)) return;
    this.data.setValue(clockNow() + 1000 * seconds).save();
  }

  /** A running timer is extended from its current end; a stopped one starts from now. */
  AddTimer(seconds: number): void {
    if (!this.canStart('AddTimer', seconds)) return;
    if (this.IsActive) this.data.setValue(this.data.Value + 1000 * seconds).save();
    else this.SetTimer(seconds);
  }

  /** Stops the poll; for an owner that goes away before the end of the run. */
  dispose(): void {
    this.poll.unsubscribe();
    this.Tick.complete();
    live.delete(this);
  }

  private pollStep(): void {
    const end = this.data.Value;
    if (clockNow() > end) {
      // Also keeps pushing 0 after expiry until the timer is started again.
      if (end !== 0) this.data.setValue(0).save();
      this.Tick.next(0);
    } else {
      this.Tick.next(this.Timer);
    }
  }

  /** Before the clock is known the end time would be counted from zero and be long past once it is. */
  private canStart(op: string, seconds: number): boolean {
    if (!Number.isFinite(seconds)) {
      logger.warn(`TimerSaveData.${op}("${this.data.id}"): ${String(seconds)} is not a number of seconds`);
      return false;
    }
    if (!StatsManager.Ready || !StatsManager.Instance) {
      logger.warn(`TimerSaveData.${op}("${this.data.id}"): the game clock is not known yet; not started`);
      return false;
    }
    return true;
  }
}

function clockNow(): number {
  return StatsManager.Instance?.now() ?? 0;
}

onEngineReset(() => {
  for (const t of [...live]) t.dispose();
});
