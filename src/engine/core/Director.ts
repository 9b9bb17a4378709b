// The frame loop, the one engine scene, pause/resume, persistent root nodes and the game's hide/show events.
// Services that work frame by frame or hold per-scene state (tweens, touches) register themselves here
// from their own modules; the director knows them only as systems.

import { EventTarget } from './EventTarget';
import { lifecycle } from './lifecycle';
import { logger } from './log';
import { Scene, type Node } from './Node';

/**
 * A service the director drives: `update` runs every frame while not paused (tweens, physics), `reset`
 * when the engine starts over with an empty scene (touches in progress, test runs).
 */
export interface FrameSystem {
  update?(dt: number): void;
  reset?(): void;
}

export const DirectorEvent = {
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  AFTER_DRAW: 'director_after_draw',
  GAME_HIDE: 'game_hide',
  GAME_SHOW: 'game_show',
} as const;

export class Director extends EventTarget {
  static readonly Event = DirectorEvent;

  private _scene: Scene;
  private _paused = false;
  private _hidden = false;
  private readonly persistent = new Set<Node>();
  private readonly systems: { system: FrameSystem; order: number }[] = [];
  /** Frames ticked so far. */
  totalFrames = 0;
  /** Seconds of frames ticked so far (paused frames included). */
  totalTime = 0;
  /** Drawing hook set by the browser renderer; absent headless. */
  renderer: { draw(scene: Scene): void } | null = null;

  constructor() {
    super();
    this._scene = new Scene();
    this.launch(this._scene);
  }

  getScene(): Scene {
    return this._scene;
  }

  /** Adds a system; lower `order` updates first. A system registered twice stays registered once. */
  registerSystem(system: FrameSystem, order = 0): void {
    if (this.systems.some((s) => s.system === system)) return;
    this.systems.push({ system, order });
    this.systems.sort((a, b) => a.order - b.order);
  }

  /** One frame: starts, updates, systems, late updates, then deferred destruction and drawing. */
  tick(dt: number): void {
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    if (!this._paused) {
      lifecycle.runStarts();
      lifecycle.runUpdates(dt);
      for (const s of this.systems) {
        try {
          s.system.update?.(dt);
        } catch (e) {
          logger.error('Frame system failed:', e);
        }
      }
      lifecycle.runLateUpdates(dt);
    }
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    lifecycle.flushDestroy();
    this.renderer?.draw(this._scene);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
    this.totalFrames++;
    this.totalTime += dt;
  }

  /** Freezes per-frame work (components, tweens, skeletons, physics); host timers keep running. */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** Keeps a root node of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (node.parent !== this._scene) {
      logger.warn(`Only a root node of the scene can be persistent: "${node.name}"`);
      return;
    }
    this.persistent.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Replaces the scene: persistent roots move over untouched, everything else is destroyed. */
  runScene(scene: Scene): void {
    const old = this._scene;
    for (const p of this.persistent) {
      if (p.isValid) scene._adoptPersistent(p);
      else this.persistent.delete(p);
    }
    this._scene = scene;
    old.destroy();
    lifecycle.flushDestroy();
    this.launch(scene);
  }

  /** The host sent the game to the background. */
  emitHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(DirectorEvent.GAME_HIDE);
  }
  /** The host brought the game back. */
  emitShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(DirectorEvent.GAME_SHOW);
  }
  get hidden(): boolean {
    return this._hidden;
  }

  /** A clean engine: new empty scene, no queues, no persistent nodes, not paused (tests). */
  reset(): void {
    this.persistent.clear();
    const old = this._scene;
    this._scene = new Scene();
    old.destroy();
    lifecycle.flushDestroy();
    lifecycle.reset();
    for (const s of this.systems) {
      try {
        s.system.reset?.();
      } catch (e) {
        logger.error('Frame system failed to reset:', e);
      }
    }
    this._paused = false;
    this._hidden = false;
    this.totalFrames = 0;
    this.totalTime = 0;
    this.renderer = null;
    this.launch(this._scene);
  }

  private launch(scene: Scene): void {
    scene._activeInHierarchy = false;
    lifecycle.activate(scene);
  }
}

export const director = new Director();
