// The development server and the test build run the game under a host simulator when the address says
// so: ?host=bytedance (with the launch query of an ad click: &clickid=…&projectid=…&promotionid=…
// &creativetype=…, &devtools=1 for the host's developer tool, &ttRegister=0 for no login, &update=ready
// or &update=failed for the update prompt), ?host=vivo or
// ?host=android; &server=<address> points the game at a backend, &videoSeconds=<n> sets the video length.
// The game then runs its real host code: the host layer over the simulated host's storage and network,
// the host's ad manager and, on ByteDance, its host utilities.

import { logger } from '../engine/core/log';
import { setHost } from '../engine/platform/Host';
import { AndroidHost } from '../engine/platform/AndroidHost';
import { MiniGameHost } from '../engine/platform/minigame/MiniGameHost';
import { HostSettings } from '../Scripts/Project/HostSettings';
import { isHostKind, type HostBuildOptions, type HostKind } from '../Scripts/Project/HostBuild';
import { ServerConfig } from '../Scripts/Project/ServerConfig';
import { AndroidBridgeSim } from './AndroidBridgeSim';
import { ByteDanceSim } from './ByteDanceSim';
import { DomPresenter } from './domPresenter';
import { localStorageBacking } from './SimStorage';
import { VivoSim } from './VivoSim';

export const LAUNCH_KEYS = ['clickid', 'projectid', 'promotionid', 'creativetype'] as const;

export interface InstalledSim {
  kind: HostKind;
  options: HostBuildOptions;
  sim: ByteDanceSim | VivoSim | AndroidBridgeSim;
}

/** Installs the simulator the address names; null when it names none. */
export function installHostSim(
  params: URLSearchParams,
  screen: () => { width: number; height: number },
): InstalledSim | null {
  const kind = params.get('host');
  if (!kind) return null;
  if (!isHostKind(kind)) {
    logger.warn(`?host=${kind} is not a host (bytedance, vivo, android); running in the browser`);
    return null;
  }
  const server = params.get('server');
  if (server) ServerConfig.setServerUrl(server);
  const presenter = new DomPresenter();
  const videoSeconds = Number(params.get('videoSeconds') ?? '') || undefined;
  const g = globalThis as { tt?: unknown; qg?: unknown; jsb?: unknown };
  const sized = () => ({ ...screen(), pixelRatio: window.devicePixelRatio || 1 });
  switch (kind) {
    case 'bytedance': {
      const query: Record<string, string> = {};
      for (const k of LAUNCH_KEYS) {
        const v = params.get(k);
        if (v !== null) query[k] = v;
      }
      const sim = new ByteDanceSim({
        presenter,
        query,
        platform: params.get('devtools') === '1' ? 'devtools' : 'android',
        screen: sized,
        storage: localStorageBacking(localStorage, 'tt:'),
        videoSeconds,
      });
      sim.onRestart = () => location.reload();
      // Putting the page away is the host sending the game to the background.
      document.addEventListener('visibilitychange', () =>
        document.visibilityState === 'hidden' ? sim.hide() : sim.show(),
      );
      g.tt = sim;
      // &update=ready or &update=failed: the host's update manager reports a new version a moment in.
      const update = params.get('update');
      if (update === 'ready' || update === 'failed')
        setTimeout(
          () => (update === 'ready' ? sim.updateManager.announceReady() : sim.updateManager.announceFailed()),
          3000,
        );
      setHost(MiniGameHost.byteDance(sim, screen));
      return { kind, sim, options: { ttRegister: params.get('ttRegister') !== '0' } };
    }
    case 'vivo': {
      const sim = new VivoSim({
        presenter,
        screen: sized,
        storage: localStorageBacking(localStorage, 'qg:'),
        videoSeconds,
      });
      g.qg = sim;
      setHost(MiniGameHost.vivo(sim, screen));
      return { kind, sim, options: {} };
    }
    case 'android': {
      const sim = new AndroidBridgeSim({
        presenter,
        activityClass: HostSettings.androidActivityClass,
        videoSeconds,
      });
      sim.onExit = () => presenter.toast('应用已退出');
      g.jsb = sim;
      setHost(new AndroidHost({ screen }));
      return { kind, sim, options: {} };
    }
  }
}
