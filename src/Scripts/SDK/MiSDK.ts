// Rewarded videos in the Android app shell, shown by the native side. The shell calls back into the class
// (published globally as `MiSDK`), not into an instance: `onRewardVideoReward` when the viewer earned the
// reward, then `onRewardVideoClose` once the video is gone, after every `ShowVideo`, also when there was
// no video. The reward is paid on the close, while the game is still paused; the resume follows.

import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { host } from '../../engine/platform/Host';
import type { IAdvertisementManager } from '../Base/Class/IAdvertisementManager';
import { HostSettings } from '../Project/HostSettings';
import { pauseForVideo, resumeAfterVideo, runCallback } from './VideoShowing';

export class MiSDK implements IAdvertisementManager {
  static isReward = false;
  static videoOnReward: (() => void) | null = null;
  static videoOnClose: (() => void) | null = null;
  static instance: MiSDK | null = null;

  constructor() {
    MiSDK.instance = this;
    (globalThis as { MiSDK?: typeof MiSDK }).MiSDK = MiSDK;
  }

  ShowVideo(place: string, onReward: () => void): void {
    MiSDK.isReward = false;
    pauseForVideo();
    MiSDK.videoOnReward = onReward;
    MiSDK.videoOnClose = () => resumeAfterVideo();
    try {
      host().nativeCall(HostSettings.androidActivityClass, 'ShowVideo');
    } catch (e) {
      logger.error(`MiSDK: the native side could not show a video for "${place}":`, e);
      MiSDK.onRewardVideoClose();
    }
  }

  /** Native: the viewer has earned the reward. */
  static onRewardVideoReward(): void {
    MiSDK.isReward = true;
  }

  /** Native: the video is gone. A second close of the same showing pays nothing and resumes nothing. */
  static onRewardVideoClose(): void {
    const reward = MiSDK.isReward ? MiSDK.videoOnReward : null;
    const close = MiSDK.videoOnClose;
    MiSDK.isReward = false;
    MiSDK.videoOnReward = null;
    MiSDK.videoOnClose = null;
    runCallback('Reward of the native video', reward);
    runCallback('Resume after the native video', close);
  }

  /** @internal */
  static _reset(): void {
    MiSDK.isReward = false;
    MiSDK.videoOnReward = null;
    MiSDK.videoOnClose = null;
    MiSDK.instance = null;
  }
}

onEngineReset(() => {
  MiSDK._reset();
  delete (globalThis as { MiSDK?: unknown }).MiSDK;
});
