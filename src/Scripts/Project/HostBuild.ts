// What a host build changes in the main scene's platform configuration before it wakes: the platform, and
// on ByteDance the app id, the rewarded-video ad unit and the login at start. Content authors the Web game;
// the host builds (and the simulators) say which host they run in.

import { HostIds } from './HostIds';
import { Platform, type PlatformConfig } from './PlatformConfig';

export type HostKind = 'bytedance' | 'vivo' | 'android';

export const HOST_PLATFORMS: Record<HostKind, Platform> = {
  bytedance: Platform.ByteDance,
  vivo: Platform.VivoMiniGame,
  android: Platform.Android,
};

export function isHostKind(v: unknown): v is HostKind {
  return typeof v === 'string' && v in HOST_PLATFORMS;
}

export interface HostBuildOptions {
  /** Host login and attribution at start (ByteDance; default on). */
  ttRegister?: boolean;
}

export function configureForHost(config: PlatformConfig, kind: HostKind, opts: HostBuildOptions = {}): void {
  config.platform = HOST_PLATFORMS[kind];
  if (kind === 'bytedance') {
    config.appId = HostIds.byteDanceAppId;
    config.videoId = HostIds.byteDanceVideoId;
    config.ttRegister = opts.ttRegister ?? true;
  }
}
