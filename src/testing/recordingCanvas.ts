// A canvas whose 2D context records every call (and every globalAlpha set) instead of drawing: renderer
// tests read what would have been drawn.

export type Call = [string, ...unknown[]];

export function recordingCanvas(calls: Call[]): HTMLCanvasElement {
  const ctx: Record<string, unknown> = { globalAlpha: 1 };
  const canvas = { width: 0, height: 0, style: {}, getContext: () => proxy };
  const proxy = new Proxy(ctx, {
    get(t, k: string) {
      if (k === 'canvas') return canvas;
      if (k in t) return t[k];
      return (...args: unknown[]) => calls.push([k, ...args]);
    },
    set(t, k: string, v) {
      t[k] = v;
      if (k === 'globalAlpha') calls.push(['alpha', v]);
      return true;
    },
  });
  return canvas as unknown as HTMLCanvasElement;
}
