// Copying a live node must give the copy its own running state. Every registered component is put on a
// node, brought to life for a few frames, copied, and the copy is searched for live objects it took over
// from the original: subscriptions, subjects, timers, tweens, maps and sets. A field that holds one needs
// to be in the class's noClone list (or made in onLoad).

import { Subject, Subscription } from 'rxjs';
import { expect, it } from 'vitest';
import { Asset } from '../engine/assets/Asset';
import { Component } from '../engine/core/Component';
import { registeredComponents } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { instantiate } from '../engine/prefab/instantiate';
import { TweenBase } from '../engine/tween/Tween';
import { Harness } from '../testing/Harness';

// Every module of the engine and the game, so every component class has registered itself.
import.meta.glob(
  ['../engine/**/*.ts', './**/*.ts', '!**/*.test.ts', '!**/*.bench.ts', '!../engine/platform/browser/**'],
  { eager: true },
);

/** What a copy may never share with its original. */
function isLive(v: object): boolean {
  if (v instanceof Subscription || v instanceof Subject || v instanceof TweenBase) return true;
  if (v instanceof Map || v instanceof Set || v instanceof WeakMap || v instanceof Promise) return true;
  // A host timer handle (Node's, or the fake clock's).
  const t = v as { ref?: unknown; unref?: unknown };
  return typeof t.ref === 'function' && typeof t.unref === 'function';
}

/** Where `a` (the copy's value) still holds a live object of `b` (the original's), by field path. */
function sharedLive(a: unknown, b: unknown, path: string, out: string[], depth = 0): void {
  if (depth > 4 || typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return;
  if (a === b) {
    if (isLive(a)) out.push(path);
    return;
  }
  if (a instanceof Node || a instanceof Component || a instanceof Asset) return;
  if (Array.isArray(a) && Array.isArray(b)) {
    a.forEach((x, i) => sharedLive(x, b[i], `${path}[${i}]`, out, depth + 1));
    return;
  }
  const proto: unknown = Object.getPrototypeOf(a);
  if (proto !== Object.prototype && proto !== null) return;
  for (const k of Object.keys(a)) {
    sharedLive(
      (a as Record<string, unknown>)[k],
      (b as Record<string, unknown>)[k],
      `${path}.${k}`,
      out,
      depth + 1,
    );
  }
}

const components = registeredComponents()
  .filter((info) => !info.name.startsWith('Test'))
  .map((info) => [info.name, info] as const);

it('registers the components of the engine and the game', () => {
  expect(components.length).toBeGreaterThan(60);
});

it.each(components)('a copy of a live %s takes over no live object of the original', async (_name, info) => {
  const h = Harness.create();
  const original = new Node('原件');
  original.setContentSize(100, 100);
  original.addComponent(info.cls);
  h.mount(original);
  await h.advance(100);

  const copy = instantiate(original);
  h.mount(copy);
  await h.frames(1);

  const from = original.components.find((c) => c instanceof info.cls);
  const to = copy.components.find((c) => c instanceof info.cls);
  if (!from || !to) return; // it took itself away (a second instance of a one-of-a-kind manager)
  const shared: string[] = [];
  for (const k of Object.keys(to)) {
    sharedLive(
      (to as unknown as Record<string, unknown>)[k],
      (from as unknown as Record<string, unknown>)[k],
      k,
      shared,
    );
  }
  expect(shared).toEqual([]);
});
