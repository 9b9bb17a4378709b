// Rewarded videos on the ByteDance host: one ad object for the whole run, loaded at once and again after
// every close and every load error. A showing pauses the game behind the input block; the reward (with
// its analytics) comes only from a close after a video watched to the end.

import { logger } from '../../engine/core/log';
import {
  byteDanceApi,
  hostErrorText,
  type ByteDanceApi,
  type RewardedVideoAd,
} from '../../engine/platform/minigame/api';
import type { IAdvertisementManager } from '../Base/Class/IAdvertisementManager';
import { GameReference } from '../Project/GameReference';
import { TTUtil } from './TTUtil';
import { UmengGA } from './UmengGA';
import { pauseForVideo, resumeAfterVideo, runCallback } from './VideoShowing';

export class ByteAdMgr implements IAdvertisementManager {
  private readonly tt: ByteDanceApi | null;
  private readonly devtools: boolean = false;
  private ad: RewardedVideoAd | null = null;
  /** The caller's reward with the analytics of a watched video, of the latest showing. */
  private rewardCallback: (() => void) | null = null;
  /** The caller's failure callback of the latest showing. */
  private cancelCallback: (() => void) | null = null;

  constructor() {
    this.tt = byteDanceApi();
    if (!this.tt) {
      logger.error('ByteAdMgr: there is no ByteDance host object (tt); no rewarded videos');
      return;
    }
    try {
      this.devtools = this.tt.getSystemInfoSync()?.platform === 'devtools';
    } catch (e) {
      logger.warn('ByteAdMgr: no system information:', hostErrorText(e));
    }
    this.createAd();
  }

  private createAd(): void {
    const videoId = GameReference.Platform?.videoId ?? '';
    if (!videoId) logger.warn('ByteAdMgr: no rewarded-video ad unit (videoId) is set');
    try {
      const ad = this.tt!.createRewardedVideoAd({ adUnitId: videoId });
      ad.onLoad(() => logger.log('ByteAdMgr: video loaded'));
      ad.onError((err) => {
        logger.warn('ByteAdMgr: video load error:', hostErrorText(err));
        this.load();
      });
      ad.onClose((res) => this.onClose(res?.count));
      this.ad = ad;
      this.load();
    } catch (e) {
      logger.error('ByteAdMgr: the rewarded-video ad could not be created:', hostErrorText(e));
    }
  }

  /** Its failure also arrives through the error handler, which loads again. */
  private load(): Promise<boolean> {
    const ad = this.ad;
    if (!ad) return Promise.resolve(false);
    try {
      return Promise.resolve(ad.load()).then(
        () => true,
        () => false,
      );
    } catch (e) {
      logger.warn('ByteAdMgr: load failed:', hostErrorText(e));
      return Promise.resolve(false);
    }
  }

  ShowVideo(place: string, onReward: () => void, onFail?: () => void): void {
    if (this.devtools) {
      // The developer tool has no ads: grant at once.
      runCallback(`Reward of the video at "${place}"`, onReward);
      return;
    }
    const ga = UmengGA.Instance;
    this.rewardCallback = () => {
      runCallback(`Reward of the video at "${place}"`, onReward);
      ga?.adReport(place);
      ga?.reportAdCount();
    };
    this.cancelCallback = typeof onFail === 'function' ? onFail : null;
    pauseForVideo();
    const ad = this.ad;
    this.show(ad).then((shown) => {
      if (!shown) this.onShowFailed(place);
    });
    // Reported as the showing starts, before anything is watched.
    TTUtil.byteAdReport();
    ga?.adClick(place);
  }

  private show(ad: RewardedVideoAd | null): Promise<boolean> {
    if (!ad) return Promise.resolve(false);
    try {
      return Promise.resolve(ad.show()).then(
        () => true,
        (e: unknown) => {
          logger.warn('ByteAdMgr: show failed:', hostErrorText(e));
          return false;
        },
      );
    } catch (e) {
      logger.warn('ByteAdMgr: show failed:', hostErrorText(e));
      return Promise.resolve(false);
    }
  }

  /**
   * No video could be shown (typically none was loaded). A caller that takes failures hears of it at once
   * and the game goes on; its showing is over, so a video shown later cannot pay it as well. A caller
   * without a failure callback gets one more try: a reload and a second show, which still pays. The block
   * stays up meanwhile, so no second showing can start over the one that is still trying.
   */
  private onShowFailed(place: string): void {
    const cancel = this.cancelCallback;
    if (cancel) {
      this.rewardCallback = null;
      this.cancelCallback = null;
      resumeAfterVideo();
      void this.load();
      runCallback(`Failure callback of the video at "${place}"`, cancel);
      return;
    }
    void this.load().then(async (loaded) => {
      if (loaded && (await this.show(this.ad))) return;
      logger.warn(`ByteAdMgr: no video for "${place}"`);
      this.rewardCallback = null;
      resumeAfterVideo();
    });
  }

  private onClose(count: number | undefined): void {
    resumeAfterVideo();
    const reward = this.rewardCallback;
    const cancel = this.cancelCallback;
    // One showing, one outcome.
    this.rewardCallback = null;
    this.cancelCallback = null;
    if (typeof count === 'number' && count > 0) reward?.();
    else runCallback('Failure callback of a video closed early', cancel);
    void this.load();
  }
}
