// A small typed-enough event emitter shared by nodes and engine services.
//
// `on` and `once` hand back a function that removes exactly the listener they added, so a listener can be
// owned by whatever owns its other resources: `subscription.add(node.on('x', cb))` closes it with the rest.

export type Listener = (...args: never[]) => void;

/** Removes the listener it was returned for; calling it again does nothing. */
export type RemoveListener = () => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on(type: string, cb: Listener, target?: unknown): RemoveListener {
    return this.add(type, { cb, target, once: false });
  }

  /** Heard at the next emit only; removing it (or the emit) takes out this one listener and no other. */
  once(type: string, cb: Listener, target?: unknown): RemoveListener {
    return this.add(type, { cb, target, once: true });
  }

  /** Removes one listener, every listener of a target, or every listener of a type. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
    if (keep.length === list.length) return;
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    this.listenersRemoved(type, list.length - keep.length);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  /** The same as `hasEventListener`, for the hot paths that tell before they emit. */
  protected hears(type: string): boolean {
    return this._listeners !== null && this._listeners.has(type);
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  listenerCount(type: string): number {
    return this._listeners?.get(type)?.length ?? 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // Listeners may add or remove listeners while we call them: walk a snapshot.
    for (const e of list.slice()) {
      if (e.once) this.remove(type, e);
      (e.cb as (...a: unknown[]) => void).apply(e.target, args);
    }
  }

  /** Drops every listener (a destroyed object hears nothing more). */
  offAll(): void {
    this._listeners = null;
  }

  /** Told after `n` listeners of a type were taken out, however they went. */
  protected listenersRemoved(_type: string, _n: number): void {}

  private add(type: string, entry: Entry): RemoveListener {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push(entry);
    return () => this.remove(type, entry);
  }

  private remove(type: string, entry: Entry): void {
    const list = this._listeners?.get(type);
    const i = list ? list.indexOf(entry) : -1;
    if (!list || i < 0) return;
    // A fresh list, not a splice: an emit in progress keeps walking the one it started with.
    const keep = list.slice(0, i).concat(list.slice(i + 1));
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    this.listenersRemoved(type, 1);
  }
}
