// A stand-in of the ByteDance host's `tt` for the development server, the test build and headless tests:
// exactly the calls the game makes, behaving as the host documents them, with knobs for what a test needs
// to provoke (no ad fill, failing logins, the developer tool, an update, a return from the side bar).

import type {
  ByteDanceApi,
  GameRecorderManager,
  HostCallbacks,
  HostCanvas,
  HostTouchEvent,
  RequestOptions,
  RewardedVideoAd,
  ShowOptions,
  SystemInfo,
  UpdateManager,
} from '../engine/platform/minigame/api';
import type { SimPresenter } from './presenter';
import { mapBacking, SimStorage, type SimBacking } from './SimStorage';
import { simRequest } from './simRequest';

export interface ByteDanceSimOptions {
  presenter: SimPresenter;
  /** The launch query (clickid, projectid …), as an ad click would bring it. */
  query?: Record<string, string> | null;
  /** "devtools" makes it the host's developer tool. */
  platform?: string;
  /**
   * Asked anew on each getSystemInfoSync, so the reported size can follow a page that is resized.
   * Without it the screen is 375 x 667 at ratio 2, and an answer without pixelRatio also gets 2.
   */
  screen?: () => { width: number; height: number; pixelRatio?: number };
  /**
   * Left out, the entries live in a fresh map and go with the simulator. A localStorage backing
   * keeps them, and with them the device id that login answers with, over a reload.
   */
  storage?: SimBacking;
  /** Milliseconds an ad takes to load (default 300). */
  adLoadMs?: number;
  /** Seconds a video plays (default 15). */
  videoSeconds?: number;
}

/**
 * What the show handlers receive when the player comes back through the game's card in the side
 * bar. show() hands out copies, so a handler that changes its argument does not alter this record.
 */
const SIDEBAR: ShowOptions = { scene: '021036', launch_from: 'homepage', location: 'sidebar_card' };

function call<R>(o: HostCallbacks<R> | undefined, ok: true, res: R): void;
function call<R>(o: HostCallbacks<R> | undefined, ok: false, err: { errMsg: string }): void;
/**
 * Answers a host call in callback style: success or fail first, then complete in both cases. The
 * overloads tie the value's type to `ok`. The callbacks run synchronously, so a caller that must
 * answer later wraps this in a timer, as login does.
 */
function call<R>(o: HostCallbacks<R> | undefined, ok: boolean, v: unknown): void {
  if (ok) o?.success?.(v as R);
  else o?.fail?.(v as { errMsg: string });
  o?.complete?.();
}

/**
 * The counters and flags below are plain public fields that a test sets at any moment. Most
 * answers come from a timer or the presenter, and the timed ones read their knob when the timer
 * fires, not when the game makes the call.
 */
export class ByteDanceSim implements ByteDanceApi {
  readonly storage: SimStorage;
  /** Every host call, by name, in order. */
  readonly calls: string[] = [];
  /** Ad loads still to fail (no fill); -1: every load fails. */
  adNoFill = 0;
  /** Host logins still to fail, and then still to answer with an empty code. */
  loginFailures = 0;
  /**
   * Looked at only once loginFailures is 0. With both set to 1, the first login fails, the second
   * succeeds with empty codes and the third gets a real code.
   */
  loginEmptyCodes = 0;
  /** The answer to addShortcut. */
  shortcutAddFails = false;
  /**
   * A successful addShortcut sets it and checkShortcut reports it. It is not written to storage,
   * so each new simulator starts without a shortcut unless a test sets this.
   */
  shortcutExists = false;
  readonly updateManager = new SimUpdateManager(this);
  readonly recorder = new SimRecorder(this);
  readonly ads: SimByteAd[] = [];
  /**
   * Can be replaced while running; getLaunchOptionsSync reads it at each call.
   */
  query: Record<string, string> | null;
  private readonly showHandlers: ((o: ShowOptions) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];
  private readonly touchHandlers = new Map<string, ((e: HostTouchEvent) => void)[]>();
  private loginCount = 0;

  constructor(readonly opts: ByteDanceSimOptions) {
    this.storage = new SimStorage(opts.storage ?? mapBacking(), 'setStorageSync');
    // Only an absent query becomes an empty record. An explicit null is kept, so the game can be
    // tried against a launch that brings no query object at all.
    this.query = opts.query === undefined ? {} : opts.query;
  }

  get presenter(): SimPresenter {
    return this.opts.presenter;
  }

  private log(name: string): void {
    this.calls.push(name);
  }

  // ---- system, storage, network ------------------------------------------------------------------

  getSystemInfoSync(): SystemInfo {
    const s = this.opts.screen?.() ?? { width: 375, height: 667, pixelRatio: 2 };
    return {
      platform: this.opts.platform ?? 'android',
      windowWidth: s.width,
      windowHeight: s.height,
      pixelRatio: s.pixelRatio ?? 2,
    };
  }
  getStorageSync(key: string): unknown {
    return this.storage.get(key);
  }
  setStorageSync(key: string, value: string): void {
    this.storage.set(key, value);
  }
  removeStorageSync(key: string): void {
    this.storage.remove(key);
  }
  getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
    // The sizes are in KB, rounded up: one stored byte already counts as 1. The limit of 10240 KB
    // equals the 10 MB that SimStorage enforces, so the two must change together.
    return {
      keys: this.storage.keys(),
      currentSize: Math.ceil(this.storage.usedBytes() / 1024),
      limitSize: 10240,
    };
  }
  request(o: RequestOptions): unknown {
    this.log(`request ${o.method} ${o.url}`);
    simRequest(o);
    return {};
  }

  // ---- launch, show, login ------------------------------------------------------------------------

  getLaunchOptionsSync(): { query?: Record<string, string> | null; scene?: string } {
    // A copy, so a game that edits its launch query does not change what the next call returns.
    return { query: this.query ? { ...this.query } : null, scene: '011001' };
  }
  onShow(fn: (o: ShowOptions) => void): void {
    this.showHandlers.push(fn);
  }
  onHide(fn: () => void): void {
    this.hideHandlers.push(fn);
  }
  /** The game goes to the background. */
  hide(): void {
    for (const h of this.hideHandlers) h();
  }
  /** The game comes to the foreground with these show options. */
  show(opts: ShowOptions = { scene: '011001' }): void {
    // Handlers run in the order they registered, each with its own shallow copy of the options.
    for (const h of this.showHandlers) h({ ...opts });
  }
  /** The game goes to the background and comes back with these show options. */
  leaveAndReturn(opts: ShowOptions = { scene: '011001' }): void {
    this.hide();
    this.show(opts);
  }
  login(
    o: { force: boolean } & HostCallbacks<{ code: string; anonymousCode: string; isLogin?: boolean }>,
  ): void {
    this.log('login');
    // Later than the call itself, so the game has to cope with the gap before the answer. Logins
    // that overlap use up the counters in the order their timers fire.
    setTimeout(() => {
      if (this.loginFailures > 0) {
        this.loginFailures--;
        return call(o, false, { errMsg: 'login:fail network error' });
      }
      if (this.loginEmptyCodes > 0) {
        this.loginEmptyCodes--;
        return call(o, true, { code: '', anonymousCode: '', isLogin: false });
      }
      this.loginCount++;
      // The same device logs in as the same player: its code stays the same across runs.
      call(o, true, {
        code: `ttcode_${this.deviceId()}`,
        anonymousCode: `anon_${this.deviceId()}`,
        isLogin: true,
      });
    }, 30);
  }
  /**
   * An id of eight base-36 digits, made at the first login and then read back. A short draw is
   * padded, so 35 becomes "0000000z".
   */
  private deviceId(): string {
    const key = '__sim_device__';
    let id = this.storage.backing.get(key);
    if (!id) {
      id = Math.floor(Math.random() * 36 ** 8)
        .toString(36)
        .padStart(8, '0');
      // Goes straight to the backing, past the size checks and the `full` flag of SimStorage, so a
      // login still works while a test has the store refuse writes. The entry does count in keys()
      // and usedBytes().
      this.storage.backing.set(key, id);
    }
    return id;
  }

  // ---- ads ----------------------------------------------------------------------------------------

  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd {
    this.log(`createRewardedVideoAd ${o.adUnitId}`);
    const ad = new SimByteAd(this, o.adUnitId);
    // Kept in creation order so that a test can reach the ad the game made. Unlike the vivo ad,
    // this one loads nothing until load() is called.
    this.ads.push(ad);
    return ad;
  }

  // ---- update, modal, toast -----------------------------------------------------------------------

  getUpdateManager(): UpdateManager {
    return this.updateManager;
  }
  showModal(
    o: { title: string; content: string } & HostCallbacks<{ confirm: boolean; cancel?: boolean }>,
  ): void {
    this.log(`showModal ${o.title}`);
    // Either button counts as success; the choice is in `confirm`, with `cancel` as its opposite.
    // The game hears nothing until the presenter answers.
    this.presenter.modal(o.title, o.content, (confirm) => call(o, true, { confirm, cancel: !confirm }));
  }
  showToast(o: { title: string; icon?: 'none' | 'success' | 'loading' }): void {
    this.log(`showToast ${o.title}`);
    this.presenter.toast(o.title);
  }

  // ---- recorder and sharing -------------------------------------------------------------------------

  getGameRecorderManager(): GameRecorderManager {
    return this.recorder;
  }
  shareAppMessage(
    o: { channel: 'video'; extra: { videoPath: string; withVideoId: boolean } } & HostCallbacks,
  ): void {
    this.log(`shareAppMessage ${o.channel} ${o.extra?.videoPath}`);
    // Refused at once, before any sheet opens. With a path, the player decides: publishing
    // succeeds, while backing out arrives as a fail with "cancel" in its message.
    if (o.channel !== 'video' || !o.extra?.videoPath)
      return call(o, false, { errMsg: 'shareAppMessage:fail no video' });
    this.presenter.shareSheet(o.extra.videoPath, (shared) =>
      shared ? call(o, true, {}) : call(o, false, { errMsg: 'shareAppMessage:fail cancel' }),
    );
  }

  // ---- shortcut, side bar, restart ----------------------------------------------------------------

  addShortcut(o: HostCallbacks): void {
    this.log('addShortcut');
    setTimeout(() => {
      if (this.shortcutAddFails) return call(o, false, { errMsg: 'addShortcut:fail user denied' });
      // Set before the success callback, so a checkShortcut made from within it already finds the
      // shortcut.
      this.shortcutExists = true;
      call(o, true, {});
    }, 30);
  }
  checkShortcut(o: HostCallbacks<{ status: { exist: boolean } }>): void {
    this.log('checkShortcut');
    // The flag is read after 10 ms while addShortcut takes 30 ms, so a check made right after an
    // add still answers false.
    setTimeout(() => call(o, true, { status: { exist: this.shortcutExists } }), 10);
  }
  navigateToScene(o: { scene: string } & HostCallbacks): void {
    this.log(`navigateToScene ${o.scene}`);
    if (o.scene !== 'sidebar')
      return call(o, false, { errMsg: `navigateToScene:fail unknown scene ${o.scene}` });
    // The order the game sees is success, complete, then the hide handlers, and the show handlers
    // once the player leaves the side bar. An unknown scene fails above without hiding the game.
    call(o, true, {});
    this.hide();
    // Passing undefined lets show() fall back to its default options, so leaving by the back
    // button looks like an ordinary return and only the card brings the side bar's launch fields.
    this.presenter.sidebar((fromCard) => this.show(fromCard ? SIDEBAR : undefined));
  }
  /** What restartMiniProgramSync does; the browser page reloads. */
  onRestart: () => void = () => {};
  /**
   * Only records the call and runs onRestart, which does nothing until the page or a test sets it.
   * Control returns to the caller, and the simulator keeps its state.
   */
  restartMiniProgramSync(): void {
    this.log('restartMiniProgramSync');
    this.onRestart();
  }

  // ---- what a page-less host gives a game; the browser page brings its own ---------------------------

  createCanvas(): HostCanvas {
    throw new Error('ByteDanceSim: the page brings the canvas');
  }
  onTouchStart(fn: (e: HostTouchEvent) => void): void {
    this.addTouch('start', fn);
  }
  onTouchMove(fn: (e: HostTouchEvent) => void): void {
    this.addTouch('move', fn);
  }
  onTouchEnd(fn: (e: HostTouchEvent) => void): void {
    this.addTouch('end', fn);
  }
  onTouchCancel(fn: (e: HostTouchEvent) => void): void {
    this.addTouch('cancel', fn);
  }
  private addTouch(kind: string, fn: (e: HostTouchEvent) => void): void {
    // Builds a new list instead of pushing, so a handler added while touch() is running its loop
    // first hears the next event.
    this.touchHandlers.set(kind, [...(this.touchHandlers.get(kind) ?? []), fn]);
  }
  /** A finger on the host's screen (CSS pixels), for a game that takes the host's touch events. */
  touch(
    kind: 'start' | 'move' | 'end' | 'cancel',
    identifier: number,
    clientX: number,
    clientY: number,
  ): void {
    const t = { identifier, clientX, clientY };
    // `touches` lists fingers still down, so it is empty once this one lifts or is cancelled;
    // `changedTouches` has it in each case. One call describes one finger and knows nothing of
    // others.
    const e: HostTouchEvent = {
      touches: kind === 'end' || kind === 'cancel' ? [] : [t],
      changedTouches: [t],
    };
    for (const h of this.touchHandlers.get(kind) ?? []) h(e);
  }
  getFileSystemManager(): {
    readFile(o: { filePath: string; encoding: 'utf8' } & HostCallbacks<{ data: string }>): void;
  } {
    return {
      // Fails before readFile returns, with the path in the message.
      readFile: (o) => call(o, false, { errMsg: `readFile:fail ${o.filePath}: the page loads over HTTP` }),
    };
  }
  loadSubpackage(o: { name: string } & HostCallbacks): unknown {
    // Reports success before the call returns, since nothing has to be fetched here; a caller must
    // be ready for its callback to run that early.
    call(o, true, {});
    return {};
  }
}

/** The host's one rewarded-video ad of a unit id. */
export class SimByteAd implements RewardedVideoAd {
  private readonly loadHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((e: { errMsg?: string; errCode?: number }) => void)[] = [];
  private readonly closeHandlers: ((r: { isEnded: boolean; count: number }) => void)[] = [];
  loaded = false;
  loads = 0;
  shows = 0;
  /**
   * The load in progress, shared by callers that ask meanwhile; null when none is running.
   */
  private loading: Promise<unknown> | null = null;

  constructor(
    private readonly sim: ByteDanceSim,
    readonly adUnitId: string,
  ) {}

  onLoad(fn: () => void): void {
    this.loadHandlers.push(fn);
  }
  onError(fn: (e: { errMsg?: string; errCode?: number }) => void): void {
    this.errorHandlers.push(fn);
  }
  onClose(fn: (r: { isEnded?: boolean; count?: number } | undefined) => void): void {
    this.closeHandlers.push(fn);
  }

  /**
   * Three cases: an ad already loaded resolves without running the load handlers again, a running
   * load is joined, and otherwise a new one starts. `loads` and the call log count all three.
   */
  load(): Promise<unknown> {
    this.loads++;
    this.sim.calls.push('ad.load');
    if (this.loaded) return Promise.resolve({});
    // One load at a time, as the host does; a second call joins the first.
    if (this.loading) return this.loading;
    this.loading = new Promise((resolve, reject) => {
      setTimeout(() => {
        // Cleared before the handlers run, so an error handler that calls load() again starts a
        // new load instead of joining the one about to reject.
        this.loading = null;
        if (this.sim.adNoFill !== 0) {
          // Counts down only positive values, so -1 stays and fails each load. With 2, two loads
          // fail and the third fills.
          if (this.sim.adNoFill > 0) this.sim.adNoFill--;
          const err = { errCode: 1004, errMsg: 'no ad fill' };
          // A failure is told twice, to the error handlers and then by the rejected promise. A
          // caller that handles both must not count it as two failures.
          for (const h of this.errorHandlers) h(err);
          reject(err);
          return;
        }
        this.loaded = true;
        for (const h of this.loadHandlers) h();
        resolve({});
      }, this.sim.opts.adLoadMs ?? 300);
    });
    return this.loading;
  }

  /**
   * The promise only says that the video opened; whether it was watched comes through the close
   * handlers, with `isEnded` and a `count` of 1 or 0.
   */
  show(): Promise<unknown> {
    this.shows++;
    this.sim.calls.push('ad.show');
    if (!this.loaded) return Promise.reject({ errCode: 2001, errMsg: 'ad not loaded' });
    // A load is good for one showing. The game has to call load() again before the next show(),
    // which is otherwise rejected.
    this.loaded = false;
    this.sim.presenter.video({ host: 'ByteDance', seconds: this.sim.opts.videoSeconds ?? 15 }, (watched) => {
      const res = { isEnded: watched, count: watched ? 1 : 0 };
      for (const h of this.closeHandlers) h(res);
    });
    return Promise.resolve({});
  }
}

class SimUpdateManager implements UpdateManager {
  private ready: (() => void)[] = [];
  private failed: ((e?: { errMsg?: string }) => void)[] = [];
  applied = 0;
  constructor(private readonly sim: ByteDanceSim) {}
  onUpdateReady(fn: () => void): void {
    this.ready.push(fn);
  }
  onUpdateFailed(fn: (e?: { errMsg?: string }) => void): void {
    this.failed.push(fn);
  }
  /**
   * Leaves two entries in the call log, applyUpdate and then restartMiniProgramSync, because it
   * restarts through the simulator.
   */
  applyUpdate(): void {
    this.applied++;
    this.sim.calls.push('applyUpdate');
    this.sim.restartMiniProgramSync();
  }
  /** The host has downloaded a new version. */
  announceReady(): void {
    for (const h of this.ready) h();
  }
  announceFailed(errMsg = 'network error'): void {
    for (const h of this.failed) h({ errMsg });
  }
}

class SimRecorder implements GameRecorderManager {
  private readonly handlers = new Map<string, ((r?: never) => void)[]>();
  /**
   * True from the moment start() accepts, 10 ms before the start event, so a second start() in
   * that gap is already refused.
   */
  recording = false;
  private videos = 0;
  private limit: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly sim: ByteDanceSim) {}

  private on(kind: string, fn: (r?: never) => void): void {
    this.handlers.set(kind, [...(this.handlers.get(kind) ?? []), fn]);
  }
  private emit(kind: string, r?: unknown): void {
    for (const h of this.handlers.get(kind) ?? []) (h as (r?: unknown) => void)(r);
  }
  onStart(fn: () => void): void {
    this.on('start', fn);
  }
  onStop(fn: (res: { videoPath: string }) => void): void {
    this.on('stop', fn as never);
  }
  onError(fn: (err: { errMsg?: string }) => void): void {
    this.on('error', fn as never);
  }
  onPause(fn: () => void): void {
    this.on('pause', fn);
  }
  onResume(fn: () => void): void {
    this.on('resume', fn);
  }
  onInterruptionBegin(fn: () => void): void {
    this.on('interruptionBegin', fn);
  }
  onInterruptionEnd(fn: () => void): void {
    this.on('interruptionEnd', fn);
  }
  start(o: { duration: number }): void {
    this.sim.calls.push(`recorder.start ${o.duration}`);
    // The error handlers run inside this call, and the recording under way goes on with its own
    // time limit.
    if (this.recording) return this.emit('error', { errMsg: 'start:fail already recording' });
    this.recording = true;
    setTimeout(() => this.emit('start'), 10);
    // The host stops by itself at the given length.
    this.limit = setTimeout(() => this.stop(), Math.max(3, Math.min(300, o.duration)) * 1000);
  }
  stop(): void {
    this.sim.calls.push('recorder.stop');
    if (!this.recording) return this.emit('error', { errMsg: 'stop:fail not recording' });
    this.recording = false;
    // Without this, the timer of a recording stopped early would later cut short the next one.
    if (this.limit) clearTimeout(this.limit);
    this.limit = null;
    // The number is taken now and not in the timer, so each recording keeps its own path: the
    // first ends in record-1.mp4. The event follows after 50 ms, behind the start event even if
    // stop() came at once.
    const videoPath = `ttfile://temp/record-${++this.videos}.mp4`;
    setTimeout(() => this.emit('stop', { videoPath }), 50);
  }
}
