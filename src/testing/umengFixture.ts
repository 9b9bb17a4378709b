// Test fixture: the persistent part of the main scene with the analytics reporter on it, events read from
// the recorder, and restarts that keep the host storage.

import { Node } from '../engine/core/Node';
import { bootGame, entry, type BootOptions, type Booted } from './mainSceneFixture';
import { GameReference } from '../Scripts/Project/GameReference';
import { AnalyticsSink } from '../Scripts/SDK/AnalyticsSink';
import { UmengGA } from '../Scripts/SDK/UmengGA';
import { MAIN_SCENE_UMENG } from '../Scripts/SDK/UmengRecordKeys';

export const UMENG_GROUP = 'save-umeng';

export interface GAOptions extends BootOptions {
  /** Analytics on (default true). */
  umeng?: boolean;
  ab?: number;
  /** The analytics group as an earlier run left it. */
  saved?: Record<string, unknown>;
}

export interface GABooted extends Booted {
  ga: UmengGA;
}

export function bootGA(opts: GAOptions = {}): GABooted {
  const storage = { ...opts.storage };
  if (opts.saved) storage[UMENG_GROUP] = JSON.stringify(opts.saved);
  const booted = bootGame({ withStats: true, ...opts, storage });
  GameReference.Platform!.umengEnable = opts.umeng ?? true;
  GameReference.AbVersion = opts.ab ?? -1;
  const node = new Node('UmengGA');
  const ga = node.addComponent(UmengGA);
  booted.h.mount(node);
  return { ...booted, ga };
}

/** Kills the run and starts again on the same storage, `later` ms of device time on. */
export function relaunch(prev: GABooted, later: number, opts: GAOptions = {}): GABooted {
  const storage = Object.fromEntries(prev.h.host.storage.data);
  const now = Date.now() + later;
  prev.h.dispose();
  return bootGA({ ...opts, storage, now });
}

/** Recorded events as "id label" with the parameter's value stripped of the version. */
export function sent(): string[] {
  return AnalyticsSink.recorded.map((e) => {
    const [value] = Object.values(e.params);
    return `${e.eventId} ${value.slice(value.indexOf('_') + 1)}`;
  });
}

export function umengEntry(b: Booted): Record<string, unknown> {
  return entry(b.h, UMENG_GROUP) ?? {};
}

export const KEYS = MAIN_SCENE_UMENG;
