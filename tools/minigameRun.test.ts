// The ByteDance build's game.js run as its host runs it: no page (no window, document, localStorage or
// fetch, and no Path2D, as on some hosts), only the host's `tt` with its canvas, touches, files, storage
// and network. The game starts and draws, takes the consent by a touch on the host's screen, saves through
// the host's storage and logs in to the backend.
import { readFile } from 'node:fs';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { setTimeout as wait } from 'node:timers/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/index';
import { ByteDanceSim } from '../src/hostsim/ByteDanceSim';
import { ScriptedPresenter } from '../src/hostsim/presenter';
import { buildHost } from './hostBuild';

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

describe('the ByteDance build on a page-less host', { timeout: 120_000 }, () => {
  const dirs: string[] = [];
  let server: DevServer | null = null;
  afterAll(async () => {
    await server?.close();
    dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  });

  it('starts, takes the consent by a host touch, saves through tt storage and logs in to the backend', async () => {
    const out = mkdtempSync(join(tmpdir(), 'host-run-'));
    dirs.push(out);
    server = await startDevServer();
    process.env.VITE_SERVER_URL = server.url;
    try {
      await buildHost('bytedance', out);
    } finally {
      delete process.env.VITE_SERVER_URL;
    }
    const sim = new ByteDanceSim({ presenter: new ScriptedPresenter(), query: { clickid: 'clk-host' } });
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
    runInContext(readFileSync(join(out, 'game.js'), 'utf8'), context, { filename: 'game.js' });

    const until = async (what: () => boolean, ms = 15_000) => {
      for (let t = 0; t < ms && !what(); t += 50) await wait(50);
      return what();
    };
    expect(await until(() => lines.some((l) => l.includes('AB包版本')))).toBe(true);
    // The consent button "同意" stands at (150, -320) of the 750 × 1334 design; the host's screen is
    // 375 × 667 CSS pixels, so half that, from the middle.
    await wait(1500);
    sim.touch('start', 1, 187.5 + 75, 333.5 + 160);
    sim.touch('end', 1, 187.5 + 75, 333.5 + 160);
    expect(await until(() => sim.storage.keys().some((k) => sim.storage.get(k).includes('X0bzBgw4')))).toBe(
      true,
    );
    expect(await until(() => server!.store.logins().length === 1)).toBe(true);
    expect(server.store.logins()[0]).toMatchObject({
      click_id: 'clk-host',
      appid: expect.stringMatching(/^tt/),
    });
    // It drew all along (a drawing that fails says so once, as an error).
    expect(lines).toContain('log No Path2D on this host: paths are replayed onto the canvas');
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});
