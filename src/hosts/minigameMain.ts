// The entry of the mini-game builds (game.js): the engine on the host's canvas, touches, files and
// network, then the main scene configured for the host. Which host, and which bundles lie in
// subpackages, the build decides.

import { logger } from '../engine/core/log';
import { byteDanceApi, vivoApi, type MiniGameRuntime } from '../engine/platform/minigame/api';
import { MiniGameHost } from '../engine/platform/minigame/MiniGameHost';
import { startMiniGame, type SubpackageMap } from '../engine/platform/minigame/startMiniGame';
import { startMainScene } from '../../content/main/loadMainScene';
import { configureForHost } from '../Scripts/Project/HostBuild';
import { PlatformConfig } from '../Scripts/Project/PlatformConfig';

declare const __HOST_KIND__: 'bytedance' | 'vivo';
declare const __SUBPACKAGES__: SubpackageMap;

async function main(): Promise<void> {
  const kind = __HOST_KIND__;
  const tt = kind === 'bytedance' ? byteDanceApi() : null;
  const qg = kind === 'vivo' ? vivoApi() : null;
  const api: MiniGameRuntime | null = tt ?? qg;
  if (!api) {
    logger.error(`This build runs on the ${kind} host, whose API object is not here`);
    return;
  }
  const host = tt ? MiniGameHost.byteDance(tt) : MiniGameHost.vivo(qg!);
  startMiniGame({ kind, api, host, background: '#1d1a16', subpackages: __SUBPACKAGES__ });
  try {
    await startMainScene((scene) => {
      const config = scene.getComponent(PlatformConfig);
      if (config) configureForHost(config, kind);
      else logger.error('The main scene has no platform configuration');
    });
  } catch (e) {
    logger.error('The game could not start:', e);
  }
}

void main();
