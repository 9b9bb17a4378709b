// What the game's downloads are doing, for the screens that tell the player: how many are on their way and
// how long it has been since one of them made progress (a byte arrived, a file was complete). A download
// that waits out a failed try still counts as on its way, so a dead network shows as a stall.

import { onEngineReset } from '../core/reset';

/** Without progress for this long while something is on its way, the game tells the player. */
export const STALL_MS = 3_000;

export class NetworkActivity {
  private pending = 0;
  private lastProgress = 0;
  private readonly clock: () => number;

  constructor(clock: () => number = () => Date.now()) {
    this.clock = clock;
  }

  /** A download begins; call the returned function once when it has ended, however it ended. */
  begin(): () => void {
    if (this.pending === 0) this.lastProgress = this.clock();
    this.pending++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.pending--;
      this.lastProgress = this.clock();
    };
  }

  /** Some bytes arrived. */
  progressed(): void {
    this.lastProgress = this.clock();
  }

  /** Downloads on their way. */
  get inFlight(): number {
    return this.pending;
  }

  /** Milliseconds since the last progress while something is on its way; 0 when nothing is. */
  stalledMs(): number {
    return this.pending > 0 ? Math.max(0, this.clock() - this.lastProgress) : 0;
  }

  /** True while the player should be told that the network is slow or gone. */
  get stalled(): boolean {
    return this.stalledMs() >= STALL_MS;
  }

  /** @internal */
  _reset(): void {
    this.pending = 0;
    this.lastProgress = this.clock();
  }
}

/** The game's one record of its downloads. */
export const networkActivity = new NetworkActivity();

onEngineReset(() => networkActivity._reset());
