// Which rewarded-video manager the game runs with, chosen once at start-up from the platform configuration:
// the host's own (ByteDance, vivo, the Android bridge) or the one without video. A test can put another
// manager in a host's place with registerHostAdManager.

import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { Platform } from '../../Project/PlatformConfig';
import { ByteAdMgr } from '../../SDK/ByteAdMgr';
import { MiSDK } from '../../SDK/MiSDK';
import { VivoAdManager } from '../../SDK/VivoAdManager';
import { DumpAdManager } from './DumpAdManager';
import type { IAdvertisementManager } from './IAdvertisementManager';

export type HostPlatform = Platform.ByteDance | Platform.VivoMiniGame | Platform.Android;

const HOST_MANAGERS: Record<HostPlatform, () => IAdvertisementManager> = {
  [Platform.ByteDance]: () => new ByteAdMgr(),
  [Platform.VivoMiniGame]: () => new VivoAdManager(),
  [Platform.Android]: () => new MiSDK(),
};

const hostManagers = new Map<Platform, () => IAdvertisementManager>();

/** Puts another manager in the place of a host's own. */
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
  return (hostManagers.get(platform) ?? HOST_MANAGERS[platform])();
}

onEngineReset(() => hostManagers.clear());
