// Keeps spare nodes out of the scene for reuse (coins, pieces, pigs).

import type { Node } from './Node';

export class NodePool {
  private readonly free: Node[] = [];

  /** `handler`: a component name whose `unuse()`/`reuse(...args)` methods are called on put/get, if any. */
  constructor(private readonly handler?: string) {}

  size(): number {
    return this.free.length;
  }

  /** Takes the node out of the scene and keeps it. A destroyed node is not kept. */
  put(n: Node): void {
    if (!n.isValid || this.free.includes(n)) return;
    n.removeFromParent();
    if (this.handler) callHook(n, this.handler, 'unuse', []);
    this.free.push(n);
  }

  /** A kept node (most recently put first), or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.free.length) {
      const n = this.free.pop()!;
      if (!n.isValid) continue;
      if (this.handler) callHook(n, this.handler, 'reuse', args);
      return n;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.free) n.destroy();
    this.free.length = 0;
  }
}

function callHook(n: Node, comp: string, hook: 'unuse' | 'reuse', args: unknown[]): void {
  const c = n.getComponent(comp) as unknown as Record<string, ((...a: unknown[]) => void) | undefined> | null;
  c?.[hook]?.(...args);
}
