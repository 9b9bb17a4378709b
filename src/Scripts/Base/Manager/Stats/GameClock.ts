// The game clock: the time of day the game believes, learnt once per run and then counted on by frame
// time. In a browser the device's clock is taken; in the hosts the backend's, asked again (1 s, 4 s,
// 9 s … apart) until it answers, so a player cannot move the clock on to skip a wait.

import { AsyncSubject, Subscription, timer, type Observable } from 'rxjs';
import { logger } from '../../../../engine/core/log';
import { host, type HttpResponse } from '../../../../engine/platform/Host';
import { Platform } from '../../../Project/PlatformConfig';
import { ServerConfig } from '../../../Project/ServerConfig';
import { RealtimeSinceStartup } from '../../Component/MainThreadDispatcher';

/** A time request that has not been answered by then counts as failed and is sent again. */
export const TIME_REQUEST_TIMEOUT_MS = 10_000;

export class GameClock {
  private known = false;
  private readonly knownSubject = new AsyncSubject<boolean>();
  /** Time at start-up: the answer minus the frame time counted when it arrived. */
  private origin = 0;
  private attempt = 0;
  private active = false;
  private retrySub: Subscription | null = null;
  private readonly watchdogs = new Subscription();

  /** `realtime`: seconds of frames since start-up. */
  constructor(private readonly realtime: () => number = RealtimeSinceStartup) {}

  /** True once the time is known; never goes back. */
  get ready(): boolean {
    return this.known;
  }
  /** Emits and completes once the time is known; later subscribers are called at once. */
  get onReady(): Observable<boolean> {
    return this.knownSubject.asObservable();
  }
  /** Game-clock origin in ms: the learnt time minus the frame time counted when it arrived. */
  get startTimeStamp(): number {
    return this.origin;
  }

  /** Game clock in ms: the learnt time plus the frame time since. */
  now(): number {
    if (!this.known) logger.warn('时间未获取');
    return this.origin + 1000 * this.realtime();
  }

  /** Sets out to learn the time for a platform; does nothing once it is known. */
  request(platform: Platform): void {
    if (this.known) return;
    this.active = true;
    if (platform === Platform.Web) this.learnt(Date.now());
    else this.send(1);
  }

  /** No more requests or retries (their manager went away); `request` starts again. */
  stop(): void {
    this.active = false;
    this.retrySub?.unsubscribe();
    this.retrySub = null;
    this.watchdogs.unsubscribe();
  }

  private send(attempt: number): void {
    if (this.known || !this.active) return;
    this.attempt = attempt;
    const url = ServerConfig.url('/mtime.php');
    let reply: Promise<HttpResponse>;
    try {
      reply = host().http.get(url);
    } catch (e) {
      logger.warn(`Time request ${attempt} could not be sent:`, e);
      this.retry(attempt);
      return;
    }
    // A request left hanging would keep the clock unknown for the whole run.
    const watchdog = timer(TIME_REQUEST_TIMEOUT_MS).subscribe(() => {
      logger.warn(`Time request ${attempt} got no answer in ${TIME_REQUEST_TIMEOUT_MS / 1000} s`);
      if (this.attempt === attempt) this.retry(attempt);
    });
    this.watchdogs.add(watchdog);
    reply.then(
      (res) => {
        watchdog.unsubscribe();
        this.answered(res, attempt);
      },
      (e: unknown) => {
        watchdog.unsubscribe();
        logger.warn(`Time request ${attempt} failed:`, e);
        if (this.attempt === attempt) this.retry(attempt);
      },
    );
  }

  private answered(res: HttpResponse, attempt: number): void {
    if (this.known || !this.active) return;
    if (res.status >= 200 && res.status <= 399) {
      const ms = Number.parseInt(res.text.trim(), 10);
      if (Number.isFinite(ms) && ms > 0) {
        this.learnt(ms);
        return;
      }
      logger.warn(`Time request ${attempt}: "${res.text.slice(0, 40)}" is not a time`);
    } else if (res.status === 0) {
      logger.warn(`Time request ${attempt} could not reach the server`);
    } else {
      logger.warn(`Time request ${attempt} answered ${res.status}`);
    }
    // An answer to an attempt that was already given up brings nothing new.
    if (this.attempt === attempt) this.retry(attempt);
  }

  /** Sends the next attempt after attempt² seconds. */
  private retry(attempt: number): void {
    if (this.known || !this.active) return;
    this.attempt = attempt + 1; // answers of the attempt given up no longer schedule retries
    this.retrySub?.unsubscribe();
    this.retrySub = timer(attempt * attempt * 1000).subscribe(() => this.send(attempt + 1));
  }

  private learnt(ms: number): void {
    if (this.known) return;
    this.retrySub?.unsubscribe();
    this.retrySub = null;
    // The frame time counted so far happened before the answer, not after it.
    this.origin = ms - 1000 * this.realtime();
    this.known = true;
    this.knownSubject.next(true);
    this.knownSubject.complete();
  }
}
