// The host simulators on the headless harness: the host's global object put where the game looks for it
// (and taken away again when the harness is disposed), with a scripted player answering videos, modals
// and share sheets.

import { onEngineReset } from '../engine/core/reset';
import { AndroidBridgeSim } from '../hostsim/AndroidBridgeSim';
import { ByteDanceSim, type ByteDanceSimOptions } from '../hostsim/ByteDanceSim';
import { ScriptedPresenter } from '../hostsim/presenter';
import { VivoSim, type VivoSimOptions } from '../hostsim/VivoSim';
import { HostSettings } from '../Scripts/Project/HostSettings';
import type { HostHttp } from '../engine/platform/Host';
import { SaveType } from '../Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_START } from '../../content/main/MainScene';
import { savedGroups } from './bootMain';
import type { Harness } from './Harness';

/** A backend that answers the time and nothing else, for tests that do not look at the logins. */
export const TIME_ONLY_BACKEND: HostHttp = {
  get: () => Promise.resolve({ ok: true, status: 200, text: String(Date.now()) }),
  postForm: () => Promise.resolve({ ok: false, status: 404, text: '' }),
};

/** Host storage of a player who accepted the consent before. */
export function consentedStorage(defaults: Record<string, unknown> = {}): Record<string, string> {
  return savedGroups({
    [SaveType.Constant]: { [MAIN_SCENE_START.ppAgreeSaveKey]: true },
    [SaveType.Default]: defaults,
  });
}

type G = { tt?: unknown; qg?: unknown; jsb?: unknown };
const g = globalThis as G;

onEngineReset(() => {
  delete g.tt;
  delete g.qg;
  delete g.jsb;
});

export function useByteDanceSim(opts: Partial<ByteDanceSimOptions> = {}): {
  sim: ByteDanceSim;
  player: ScriptedPresenter;
} {
  const player = opts.presenter instanceof ScriptedPresenter ? opts.presenter : new ScriptedPresenter();
  const sim = new ByteDanceSim({ ...opts, presenter: player });
  g.tt = sim;
  return { sim, player };
}

export function useVivoSim(opts: Partial<VivoSimOptions> = {}): { sim: VivoSim; player: ScriptedPresenter } {
  const player = new ScriptedPresenter();
  const sim = new VivoSim({ ...opts, presenter: player });
  g.qg = sim;
  return { sim, player };
}

/** The native side behind the harness's host: its native calls go through the bridge, as AndroidHost's do. */
export function useAndroidBridgeSim(h: Harness): { sim: AndroidBridgeSim; player: ScriptedPresenter } {
  const player = new ScriptedPresenter();
  const cls = HostSettings.androidActivityClass;
  const sim = new AndroidBridgeSim({ presenter: player, activityClass: cls });
  g.jsb = sim;
  for (const m of ['Init', 'Exit', 'ShowVideo'])
    h.host.nativeAnswers.set(`${cls}.${m}`, () => sim.reflection.callStaticMethod(cls, m, '()V'));
  return { sim, player };
}
