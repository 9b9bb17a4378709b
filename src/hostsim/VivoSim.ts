// A stand-in of the vivo quick-game host's `qg`: storage with option records and the host's limits, system
// information, network, and rewarded-video ads that load by themselves when made and report `isEnded`.

import type {
  HostCallbacks,
  HostCanvas,
  HostTouchEvent,
  RequestOptions,
  RewardedVideoAd,
  ShowOptions,
  SystemInfo,
  VivoApi,
} from '../engine/platform/minigame/api';
import type { SimPresenter } from './presenter';
import { mapBacking, SimStorage, type SimBacking } from './SimStorage';
import { simRequest } from './simRequest';

export interface VivoSimOptions {
  presenter: SimPresenter;
  /**
   * Asked at each getSystemInfoSync; without it the screen is 360 x 780 at ratio 3.
   */
  screen?: () => { width: number; height: number; pixelRatio?: number };
  storage?: SimBacking;
  adLoadMs?: number;
  videoSeconds?: number;
}

export class VivoSim implements VivoApi {
  readonly storage: SimStorage;
  readonly calls: string[] = [];
  readonly ads: SimVivoAd[] = [];
  /** Ads still to fail loading; -1: all of them. */
  adNoFill = 0;
  /** Ads still to fail showing after they loaded. */
  adShowFails = 0;

  constructor(readonly opts: VivoSimOptions) {
    // The second argument opens the message of each refused write, as in "setStorageSync:fail key
    // is empty".
    this.storage = new SimStorage(opts.storage ?? mapBacking(), 'setStorageSync');
  }

  getSystemInfoSync(): SystemInfo {
    const s = this.opts.screen?.() ?? { width: 360, height: 780, pixelRatio: 3 };
    return {
      platform: 'android',
      windowWidth: s.width,
      windowHeight: s.height,
      pixelRatio: s.pixelRatio ?? 3,
    };
  }
  /**
   * Takes its key in a record, where the ByteDance call takes it bare. A key that was never stored
   * reads as an empty string, not null.
   */
  getStorageSync(o: { key: string }): unknown {
    return this.storage.get(o?.key);
  }
  setStorageSync(o: { key: string; value: string }): void {
    this.storage.set(o?.key, o?.value);
  }
  deleteStorageSync(o: { key: string }): void {
    this.storage.remove(o?.key);
  }
  request(o: RequestOptions): unknown {
    this.calls.push(`request ${o.method} ${o.url}`);
    simRequest(o);
    return {};
  }
  createRewardedVideoAd(o: { posId: string }): RewardedVideoAd {
    this.calls.push(`createRewardedVideoAd ${o.posId}`);
    // The constructor already starts the load timer. Handlers added right after this call are in
    // time, because the timer cannot fire before the running code has finished.
    const ad = new SimVivoAd(this, o.posId);
    this.ads.push(ad);
    return ad;
  }

  /**
   * The handler is dropped: this simulator has no hide() or show() to move the game between
   * background and foreground.
   */
  onShow(_fn: (o: ShowOptions) => void): void {}
  onHide(_fn: () => void): void {}
  createCanvas(): HostCanvas {
    throw new Error('VivoSim: the page brings the canvas');
  }
  onTouchStart(_fn: (e: HostTouchEvent) => void): void {}
  onTouchMove(_fn: (e: HostTouchEvent) => void): void {}
  onTouchEnd(_fn: (e: HostTouchEvent) => void): void {}
  onTouchCancel(_fn: (e: HostTouchEvent) => void): void {}
  getFileSystemManager(): {
    readFile(o: { filePath: string; encoding: 'utf8' } & HostCallbacks<{ data: string }>): void;
  } {
    return { readFile: (o) => o.fail?.({ errMsg: `readFile:fail ${o.filePath}: the page loads over HTTP` }) };
  }
  loadSubpackage(o: { name: string } & HostCallbacks): unknown {
    o.success?.({});
    return {};
  }
}

/** A vivo ad object: it starts loading when it is made. */
export class SimVivoAd implements RewardedVideoAd {
  private readonly loadHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((e: { errMsg?: string; errCode?: number }) => void)[] = [];
  private readonly closeHandlers: ((r: { isEnded: boolean }) => void)[] = [];
  /**
   * Set once, by the timer in the constructor, and cleared by a successful show. One ad object
   * therefore plays at most one video, and the next needs a new object.
   */
  private loaded = false;
  shows = 0;

  constructor(
    private readonly sim: VivoSim,
    readonly posId: string,
  ) {
    setTimeout(() => {
      if (sim.adNoFill !== 0) {
        // The count belongs to the simulator and is shared by its ads: with 2, the first two ads
        // to finish loading fail and the third fills. A negative value is left alone and fails
        // them all.
        if (sim.adNoFill > 0) sim.adNoFill--;
        for (const h of this.errorHandlers) h({ errCode: 30008, errMsg: 'no ad fill' });
        return;
      }
      this.loaded = true;
      for (const h of this.loadHandlers) h();
    }, sim.opts.adLoadMs ?? 300);
  }

  onLoad(fn: () => void): void {
    this.loadHandlers.push(fn);
  }
  onError(fn: (e: { errMsg?: string; errCode?: number }) => void): void {
    this.errorHandlers.push(fn);
  }
  onClose(fn: (r: { isEnded?: boolean } | undefined) => void): void {
    this.closeHandlers.push(fn);
  }
  /**
   * Resolves even while the first load is still running or after it failed, so it says nothing
   * about readiness. Wait for the onLoad handler before calling show().
   */
  load(): Promise<unknown> {
    // Made ads load by themselves on this host.
    return Promise.resolve({});
  }
  show(): Promise<unknown> {
    this.shows++;
    this.sim.calls.push('ad.show');
    if (!this.loaded) return Promise.reject({ errCode: 30002, errMsg: 'ad not loaded' });
    if (this.sim.adShowFails > 0) {
      // `loaded` stays true on this path, so the same ad can be shown again: with adShowFails at
      // 1, the first show() rejects and the second plays.
      this.sim.adShowFails--;
      return Promise.reject({ errCode: 30003, errMsg: 'show failed' });
    }
    // Cleared before the video opens. The promise resolves without waiting for the viewer, whose
    // result reaches the close handlers as `isEnded`.
    this.loaded = false;
    this.sim.opts.presenter.video({ host: 'vivo', seconds: this.sim.opts.videoSeconds ?? 15 }, (watched) => {
      for (const h of this.closeHandlers) h({ isEnded: watched });
    });
    return Promise.resolve({});
  }
}
