// A ByteDance build's game.js run as its host runs it, for tests: no page (no window, document,
// localStorage or fetch, and no Path2D, as on some hosts), only the host's `tt` (the simulator) with a
// canvas that draws nothing, the build folder as its files, and its network pointed at a test backend.
import { readFile } from 'node:fs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import type { RequestOptions } from '../src/engine/platform/minigame/api';
import { ByteDanceSim } from '../src/hostsim/ByteDanceSim';
import { ScriptedPresenter } from '../src/hostsim/presenter';
import { DEFAULT_SERVER_URL } from '../src/Scripts/Project/ServerConfig';

/** A 2D context that takes every call and draws nothing; text is 0.6 of its size per character wide. */
function stubContext(canvas: object): unknown {
  let font = '10px sans-serif';
  const gradient = { addColorStop() {} };
  return new Proxy(
    {},
    {
      get(_t, prop) {
        if (prop === 'canvas') return canvas;
        if (prop === 'font') return font;
        if (prop === 'measureText')
          return (s: string) => ({ width: s.length * 0.6 * Number(/(\d+)px/.exec(font)?.[1] ?? 10) });
        if (prop === 'getImageData' || prop === 'createImageData')
          return (_x: number, _y: number, w = 1, h = 1) => ({
            width: w,
            height: h,
            data: new Uint8ClampedArray(w * h * 4),
          });
        return () => gradient;
      },
      set(_t, prop, v) {
        if (prop === 'font') font = String(v);
        return true;
      },
    },
  );
}

function stubCanvas(): object {
  const c: Record<string, unknown> = { width: 300, height: 150 };
  const ctx = stubContext(c);
  c.getContext = () => ctx;
  return c;
}

export interface PagelessRun {
  sim: ByteDanceSim;
  /** Console lines of the game, "level text". */
  lines: string[];
}

/** Starts the build in `out` on a simulated host whose requests to the default backend go to `backendUrl`. */
export function runPageless(out: string, backendUrl: string, query: Record<string, string>): PagelessRun {
  const sim = new ByteDanceSim({ presenter: new ScriptedPresenter(), query });
  const api = sim as unknown as Record<string, unknown>;
  api.createCanvas = stubCanvas;
  api.getFileSystemManager = () => ({
    readFile: (o: {
      filePath: string;
      success?: (r: { data: string }) => void;
      fail?: (e: unknown) => void;
    }) =>
      readFile(join(out, o.filePath), 'utf8', (err, data) =>
        err ? o.fail?.({ errMsg: err.message }) : o.success?.({ data }),
      ),
  });
  const lines: string[] = [];
  const put =
    (level: string) =>
    (...a: unknown[]) =>
      lines.push(`${level} ${a.map(String).join(' ')}`);
  const context = createContext({
    tt: sim,
    console: {
      log: put('log'),
      info: put('log'),
      warn: put('warn'),
      error: put('error'),
      debug: put('log'),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    requestAnimationFrame: (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16),
    cancelAnimationFrame: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
    performance,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    atob,
    btoa,
  });
  context.globalThis = context;
  const request = sim.request.bind(sim);
  api.request = (o: RequestOptions) => request({ ...o, url: o.url.replace(DEFAULT_SERVER_URL, backendUrl) });
  runInContext(readFileSync(join(out, 'game.js'), 'utf8'), context, { filename: 'game.js' });
  return { sim, lines };
}
