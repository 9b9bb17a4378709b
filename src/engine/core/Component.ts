// Behaviour attached to a node. The lifecycle hooks are optional; the engine calls those a class defines.

import type { Node } from './Node';
import { lifecycle } from './lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/**
 * Lifecycle hooks a component class may define (not declared on the base, so subclasses write them plainly):
 * onLoad, onEnable, start, update(dt), lateUpdate(dt), onDisable, onDestroy.
 */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export abstract class Component {
  /** The node this component lives on; set before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  /** @internal slot in the update lists, -1 when not there */ _updateSlot = -1;
  /** @internal */ _lateSlot = -1;
  private _renderVersion = 0;

  /**
   * Bumped by a drawable component whenever anything it draws changes, so a renderer can cache; a bump
   * also tells the renderer that the node has to be drawn again.
   */
  get renderVersion(): number {
    return this._renderVersion;
  }
  set renderVersion(v: number) {
    this._renderVersion = v;
    this.node?._drawingChanged();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?._activeInHierarchy) return;
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }
  /** Enabled and on a node that is active in the hierarchy: onEnable has run and onDisable has not. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get name(): string {
    return this.node?.name ?? '';
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls);
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(cls);
  }

  /** Switched off now, removed from its node at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    if (this._enabledInHierarchy) lifecycle.disable(this);
    lifecycle.scheduleDestroy(this);
    return true;
  }
}
