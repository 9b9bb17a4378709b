// The game's ids on the mini-game hosts, given by each host's developer console: the ByteDance app id
// and rewarded-video ad unit, the vivo rewarded-video placement. A build sets them with VITE_TT_APP_ID,
// VITE_TT_VIDEO_ID and VITE_VIVO_POS_ID.

import { logger } from '../../engine/core/log';

export const DEFAULT_BYTEDANCE_APP_ID = 'tt5a1d7e0c3b9f2e41';
export const DEFAULT_BYTEDANCE_VIDEO_ID = '1f3k9q2m7x5c8a6b';
export const DEFAULT_VIVO_POS_ID = '6c0e2b9d4a7f41d8b3e5a0c9f2d6b1e7';

function fromBuild(name: string): unknown {
  // `env` is absent when a tool runs this module outside Vite.
  return (import.meta as { env?: Record<string, unknown> }).env?.[name];
}

/** A build's value for a host id, else the default; an id is letters, digits, "-" and "_". */
export function resolveHostId(name: string, override: unknown, fallback: string): string {
  if (override === undefined || override === '') return fallback;
  if (typeof override === 'string' && /^[\w-]{1,64}$/.test(override)) return override;
  logger.error(`${name} "${String(override)}" is not an id; using ${fallback}`);
  return fallback;
}

export const HostIds = {
  byteDanceAppId: resolveHostId('VITE_TT_APP_ID', fromBuild('VITE_TT_APP_ID'), DEFAULT_BYTEDANCE_APP_ID),
  byteDanceVideoId: resolveHostId(
    'VITE_TT_VIDEO_ID',
    fromBuild('VITE_TT_VIDEO_ID'),
    DEFAULT_BYTEDANCE_VIDEO_ID,
  ),
  vivoPosId: resolveHostId('VITE_VIVO_POS_ID', fromBuild('VITE_VIVO_POS_ID'), DEFAULT_VIVO_POS_ID),
};
