// The rewarded-video manager of a build without a host (and of test builds on the hosts): no video, every
// request is granted at once, and analytics sees it as a watched video.

import { logger } from '../../../engine/core/log';
import { UmengGA } from '../../SDK/UmengGA';
import type { IAdvertisementManager } from './IAdvertisementManager';

export class DumpAdManager implements IAdvertisementManager {
  /** Grants before returning; there is nothing that could fail, so a failure callback is never called. */
  ShowVideo(place: string, onReward: () => void): void {
    logger.warn('AD:', place);
    if (typeof onReward !== 'function') {
      logger.error(`DumpAdManager.ShowVideo("${String(place)}"): no reward callback; nothing granted`);
      return;
    }
    const ga = UmengGA.Instance;
    const label = typeof place === 'string' && place !== '';
    if (!label) logger.error(`DumpAdManager.ShowVideo: place ${String(place)} is not a name; not reported`);
    if (label) ga?.adClick(place);
    try {
      onReward();
    } catch (e) {
      // The video counts as watched all the same.
      logger.error(`Reward of the video at "${String(place)}" failed:`, e);
    }
    if (label) ga?.adReport(place);
    ga?.reportAdCount();
  }
}
