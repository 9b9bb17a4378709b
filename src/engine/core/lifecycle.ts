// Component lifecycle bookkeeping: activation order, start queue, update lists and deferred destruction.
//
// Orders the game relies on:
// - when a subtree becomes active, every component in it is loaded first (pre-order, component order),
//   then every enabled one is enabled in the same order;
// - start runs at the beginning of the frame after a component was first enabled, before that frame's updates;
// - destroy switches a node off at once and tears it down at the end of the frame (isValid stays true until then).

import type { Component, ComponentClass, ComponentHooks } from './Component';
import { componentName, getComponentInfo } from './ComponentRegistry';
import { logger } from './log';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { renderClock } from './renderClock';

type Hook = 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy';

/** The registered name of a component's class, for log lines (class names do not survive minifying). */
export function nameOf(c: Component): string {
  return componentName(c.constructor as ComponentClass);
}

function hooks(c: Component): ComponentHooks {
  return c as unknown as ComponentHooks;
}

function call(c: Component, hook: Hook): void {
  const fn = hooks(c)[hook];
  if (!fn) return;
  try {
    fn.call(c);
  } catch (e) {
    logger.error(`${nameOf(c)}.${hook} failed on "${c.node?.name}":`, e);
  }
}

class UpdateList {
  items: (Component | null)[] = [];
  private holes = 0;
  constructor(private readonly slot: '_updateSlot' | '_lateSlot') {}
  add(c: Component): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
  }
  remove(c: Component): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
  }
  /** Closes the holes left by removals, keeping the order of the rest. */
  compact(): void {
    if (this.holes === 0) return;
    let w = 0;
    for (const c of this.items) {
      if (!c) continue;
      c[this.slot] = w;
      this.items[w++] = c;
    }
    this.items.length = w;
    this.holes = 0;
  }
}

const updates = new UpdateList('_updateSlot');
const lateUpdates = new UpdateList('_lateSlot');
let startQueue: Component[] = [];
let destroyQueue: (Node | Component)[] = [];

function collectActivating(n: Node, out: Node[]): void {
  if (!n._active || n._activeInHierarchy) return;
  n._activeInHierarchy = true;
  out.push(n);
  for (const c of n._children) collectActivating(c, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  out.push(n);
  for (const c of n._children) collectDeactivating(c, out);
}

function registerUpdates(c: Component): void {
  if (hooks(c).update) updates.add(c);
  if (hooks(c).lateUpdate) lateUpdates.add(c);
}

/**
 * A component whose per-frame hook throws would throw again next frame, filling the console sixty times a
 * second: it is reported once and switched off, as the renderer does with a failing drawer.
 */
function switchOff(c: Component, hook: 'update' | 'lateUpdate', e: unknown): void {
  logger.error(`${nameOf(c)}.${hook} failed on "${c.node?.name}"; it is switched off:`, e);
  c.enabled = false;
}

function load(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  call(c, 'onLoad');
}

function isNode(o: Node | Component): o is Node {
  return '_children' in o;
}

export const lifecycle = {
  warn(msg: string): void {
    logger.warn(msg);
  },

  matches(c: Component, cls: ComponentClass | string): boolean {
    if (typeof cls !== 'string') return c instanceof cls;
    const ctor = c.constructor as ComponentClass;
    return getComponentInfo(ctor)?.name === cls || ctor.name === cls;
  },

  activate(root: Node): void {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    for (const n of nodes) {
      for (const c of n._components.slice()) {
        if (!n._activeInHierarchy) break;
        load(c);
      }
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const c of n._components.slice()) {
        if (!n._activeInHierarchy) break;
        if (c._enabled && !c._toDestroy) lifecycle.enable(c);
      }
    }
    for (const n of nodes) if (n._activeInHierarchy) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  },

  deactivate(root: Node): void {
    const nodes: Node[] = [];
    collectDeactivating(root, nodes);
    for (const n of nodes) {
      for (const c of n._components.slice()) if (c._enabledInHierarchy) lifecycle.disable(c);
    }
    for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  },

  /** Called with the node active in the hierarchy and the component enabled. */
  enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    load(c);
    if (!c.node._activeInHierarchy || !c._enabled) return;
    c._enabledInHierarchy = true;
    c.node._drawingChanged();
    if (c._started) registerUpdates(c);
    else startQueue.push(c);
    call(c, 'onEnable');
  },

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node._drawingChanged();
    updates.remove(c);
    lateUpdates.remove(c);
    call(c, 'onDisable');
  },

  addComponent<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = node;
    node._components.push(c);
    node._drawingChanged();
    if (node._activeInHierarchy) {
      load(c);
      if (c._enabled && node._activeInHierarchy) lifecycle.enable(c);
    }
    return c;
  },

  scheduleDestroy(o: Node | Component): void {
    destroyQueue.push(o);
  },

  // ---- driven by the director, once per frame --------------------------------

  runStarts(): void {
    if (startQueue.length === 0) return;
    const queue = startQueue;
    startQueue = [];
    for (const c of queue) {
      if (c._started) continue;
      if (!c._enabledInHierarchy) continue; // it is queued again when next enabled
      c._started = true;
      call(c, 'start');
      if (c._enabledInHierarchy) registerUpdates(c);
    }
  },

  runUpdates(dt: number): void {
    const items = updates.items;
    // Components enabled during this loop are appended; they first update next frame.
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (!c) continue;
      try {
        hooks(c).update!(dt);
      } catch (e) {
        switchOff(c, 'update', e);
      }
    }
    updates.compact();
  },

  runLateUpdates(dt: number): void {
    const items = lateUpdates.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      if (!c) continue;
      try {
        hooks(c).lateUpdate!(dt);
      } catch (e) {
        switchOff(c, 'lateUpdate', e);
      }
    }
    lateUpdates.compact();
  },

  flushDestroy(): void {
    // onDestroy may destroy more: keep going until the queue is empty.
    while (destroyQueue.length) {
      const queue = destroyQueue;
      destroyQueue = [];
      for (const o of queue) {
        if (isNode(o)) destroyNodeNow(o);
        else destroyComponentNow(o);
      }
    }
  },

  get pendingDestroyCount(): number {
    return destroyQueue.length;
  },

  /** Drops every queue (a fresh engine for the next test). */
  reset(): void {
    updates.items.length = 0;
    lateUpdates.items.length = 0;
    updates.compact();
    lateUpdates.compact();
    startQueue = [];
    destroyQueue = [];
  },
};

function destroyComponentNow(c: Component): void {
  if (c._destroyed) return;
  if (c._enabledInHierarchy) lifecycle.disable(c);
  const list = c.node._components;
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
  c.node._drawingChanged();
  if (c._loaded) call(c, 'onDestroy');
  c._destroyed = true;
}

function destroyNodeNow(n: Node): void {
  if (n._destroyed) return;
  if (n._activeInHierarchy) lifecycle.deactivate(n);
  // Children go first, then this node's own components.
  for (const child of n._children.slice()) destroyNodeNow(child);
  for (const c of n._components.slice()) {
    if (c._destroyed) continue;
    if (c._loaded) call(c, 'onDestroy');
    c._destroyed = true;
  }
  n._destroyed = true;
  n._toDestroy = true;
  if (n._parent) {
    const p = n._parent;
    const i = p._children.indexOf(n);
    if (i >= 0) p._children.splice(i, 1);
    p._kidsChangedAt = renderClock.frame;
    n._parent = null;
    p._childrenChanged();
    p.emit(NodeEventType.CHILD_REMOVED, n);
  }
  n.offAll();
}
