// The register of logical scenes: every scene by its node's name, the current and the last one, and the
// locks that hold scene instantiation or release back. Scenes enter and leave it themselves; the scene
// manager moves between them. It is kept apart from the manager so a scene can reach it without the
// manager's module, and the manager can still know its scenes.

import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import type { SceneInfo } from '../Component/SceneInfo';

export class SceneRegister {
  static readonly scenes = new Map<string, SceneInfo>();
  private static readonly instantiateLocks = new Set<string>();
  private static readonly releaseLocks = new Set<string>();
  /** The scene the game is in; set by the scene manager when a scene is instantiated. */
  static current: SceneInfo | null = null;
  static last: SceneInfo | null = null;

  /** Registers a scene under its node's name; a second live scene of the name takes its place. */
  static add(scene: SceneInfo): void {
    if (!scene) return;
    const had = SceneRegister.scenes.get(scene.name);
    if (had && had !== scene && had.isValid)
      logger.warn(`Scene "${scene.name}" is registered twice; the later wins`);
    SceneRegister.scenes.set(scene.name, scene);
  }

  /** A scene that goes away leaves the register. */
  static forget(scene: SceneInfo): void {
    if (SceneRegister.scenes.get(scene.name) === scene) SceneRegister.scenes.delete(scene.name);
  }

  static get instantiateLocked(): boolean {
    return SceneRegister.instantiateLocks.size > 0;
  }
  static get releaseLocked(): boolean {
    return SceneRegister.releaseLocks.size > 0;
  }
  static lockInstantiate(key: string, on: boolean): void {
    if (on) SceneRegister.instantiateLocks.add(key);
    else SceneRegister.instantiateLocks.delete(key);
  }
  static lockRelease(key: string, on: boolean): void {
    if (on) SceneRegister.releaseLocks.add(key);
    else SceneRegister.releaseLocks.delete(key);
  }

  static reset(): void {
    SceneRegister.scenes.clear();
    SceneRegister.instantiateLocks.clear();
    SceneRegister.releaseLocks.clear();
    SceneRegister.current = null;
    SceneRegister.last = null;
  }
}

onEngineReset(() => SceneRegister.reset());
