// Rewarded videos on the vivo quick-game host: a new ad object for every showing, shown as soon as the
// host reports it loaded. A video watched to the end pays; closed early, failed to load or to show, the
// showing ends without a reward. No analytics and no attribution report on this host.

import { logger } from '../../engine/core/log';
import { hostErrorText, vivoApi } from '../../engine/platform/minigame/api';
import type { IAdvertisementManager } from '../Base/Class/IAdvertisementManager';
import { HostIds } from '../Project/HostIds';
import { pauseForVideo, resumeAfterVideo, runCallback } from './VideoShowing';

export class VivoAdManager implements IAdvertisementManager {
  ShowVideo(place: string, onReward: () => void, onFail?: () => void): void {
    const qg = vivoApi();
    if (!qg) {
      logger.error('VivoAdManager: there is no vivo host object (qg); no video');
      runCallback(`Failure callback of the video at "${place}"`, onFail);
      return;
    }
    // The host may report more than one end (an error after a close …): the first one counts.
    let over = false;
    const end = (watched: boolean): void => {
      if (over) return;
      over = true;
      if (watched) runCallback(`Reward of the video at "${place}"`, onReward);
      else runCallback(`Failure callback of the video at "${place}"`, onFail);
      resumeAfterVideo();
    };
    try {
      const ad = qg.createRewardedVideoAd({ posId: HostIds.vivoPosId });
      ad.onError((err) => {
        logger.warn(`VivoAdManager: no video for "${place}":`, hostErrorText(err));
        end(false);
      });
      ad.onLoad(() => {
        Promise.resolve(ad.show()).catch((e: unknown) => {
          logger.warn(`VivoAdManager: the video for "${place}" did not show:`, hostErrorText(e));
          end(false);
        });
      });
      pauseForVideo();
      ad.onClose((res) => end(res?.isEnded === true));
    } catch (e) {
      logger.error('VivoAdManager: the rewarded-video ad could not be made:', hostErrorText(e));
      end(false);
    }
  }
}
