// Which rewarded-video manager the game runs with, chosen once at start-up from the platform configuration.
// The host managers (ByteDance, vivo, the Android bridge) plug themselves in with registerHostAdManager;
// until one is there, its platform falls back to the manager without video, with a warning.

import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { Platform } from '../../Project/PlatformConfig';
import { DumpAdManager } from './DumpAdManager';
import type { IAdvertisementManager } from './IAdvertisementManager';

export type HostPlatform = Platform.ByteDance | Platform.VivoMiniGame | Platform.Android;

const hostManagers = new Map<Platform, () => IAdvertisementManager>();

const NAMES: Record<HostPlatform, string> = {
  [Platform.ByteDance]: 'ByteAdMgr',
  [Platform.VivoMiniGame]: 'VivoAdManager',
  [Platform.Android]: 'MiSDK',
};

/** A host build registers the manager that drives its host's rewarded videos. */
export function registerHostAdManager(platform: HostPlatform, make: () => IAdvertisementManager): void {
  hostManagers.set(platform, make);
}

export interface AdManagerSettings {
  platform: Platform;
  useDumpAdManager: boolean;
}

/**
 * The manager for a platform: on ByteDance and vivo the host's manager unless `useDumpAdManager`, on
 * Android always the native bridge's, and the manager without video on Web and anything else.
 */
export function chooseAdManager(settings: AdManagerSettings | null | undefined): IAdvertisementManager {
  const platform = settings?.platform ?? Platform.Web;
  switch (platform) {
    case Platform.ByteDance:
    case Platform.VivoMiniGame:
      return settings?.useDumpAdManager ? new DumpAdManager() : hostManager(platform);
    case Platform.Android:
      logger.log('android');
      return hostManager(platform);
    default:
      return new DumpAdManager();
  }
}

function hostManager(platform: HostPlatform): IAdvertisementManager {
  const make = hostManagers.get(platform);
  if (make) return make();
  logger.warn(
    `${NAMES[platform]} is not in this build; rewarded videos are granted at once, without a video`,
  );
  return new DumpAdManager();
}

onEngineReset(() => hostManagers.clear());
