// Puts the engine on a mini-game host, where there is no page: the host's first canvas is the screen, its
// touch events are the input, its file system holds the bundles (some in subpackages the host downloads
// on demand), its storage and HTTP stand behind the host layer, and its show and hide are the game's.

import { assetManager } from '../../assets/AssetManager';
import { HttpBundleSource, type FetchText } from '../../assets/BundleSource';
import { audioEngine } from '../../audio/AudioEngine';
import { WebAudioBackend } from '../../audio/WebAudioBackend';
import { director } from '../../core/Director';
import { logger } from '../../core/log';
import { touchSystem } from '../../input/TouchSystem';
import '../../render/builtinDrawers';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import { installCanvasTextMeasure } from '../../render/text';
import { startFrameLoop } from '../browser/frameLoop';
import { setHost } from '../Host';
import type { HostCanvas, HostTouchEvent, MiniGameRuntime } from './api';
import { MiniGameHost } from './MiniGameHost';
import { installReplayPaths, replayingContext } from './replayPath';

/** Which subpackage (by name) holds a bundle; bundles not listed are in the main package. */
export type SubpackageMap = Record<string, { subpackage: string; root: string }>;

export interface MiniGameOptions {
  kind: 'bytedance' | 'vivo';
  api: MiniGameRuntime;
  /** The host layer over the host's own storage and network. */
  host: MiniGameHost;
  background?: string;
  subpackages?: SubpackageMap;
}

type AudioApi = { createWebAudioContext?: () => AudioContext };

/** The bundle files, read through the host's file system; a subpackage is fetched first when needed. */
export function hostFileReader(api: MiniGameRuntime, subpackages: SubpackageMap = {}): FetchText {
  const loaded = new Map<string, Promise<boolean>>();
  const ensure = (name: string): Promise<boolean> => {
    let p = loaded.get(name);
    if (!p) {
      p = new Promise<boolean>((resolve) => {
        try {
          api.loadSubpackage({
            name,
            success: () => resolve(true),
            fail: (e) => {
              logger.error(`Subpackage ${name} did not load:`, e?.errMsg ?? e);
              resolve(false);
            },
          });
        } catch (e) {
          logger.error(`Subpackage ${name} did not load:`, e);
          resolve(false);
        }
      });
      loaded.set(name, p);
      // A failed download may be tried again later.
      void p.then((ok) => ok || loaded.delete(name));
    }
    return p;
  };
  const read = (filePath: string) =>
    new Promise<string | null>((resolve) => {
      try {
        api.getFileSystemManager().readFile({
          filePath,
          encoding: 'utf8',
          success: (r) => resolve(typeof r?.data === 'string' ? r.data : null),
          fail: () => resolve(null),
        });
      } catch {
        resolve(null);
      }
    });
  return async (url) => {
    // url: "bundles/<bundle>/<file>"
    const bundle = decodeURIComponent(url.split('/')[1] ?? '');
    const sub = subpackages[bundle];
    if (!sub) return read(decodeURIComponent(url));
    if (!(await ensure(sub.subpackage))) return null;
    return read(`${sub.root}${decodeURIComponent(url)}`);
  };
}

/**
 * The few page objects the renderer reaches for, over the host's own: canvases (its picture cache and text
 * measuring make their own), images, and paths where the host's canvas has no Path2D. Returns the maker of
 * canvases the renderer can draw paths on.
 */
export function shimPage(api: MiniGameRuntime): () => HostCanvas {
  const replay = installReplayPaths();
  if (replay) logger.log('No Path2D on this host: paths are replayed onto the canvas');
  const seen = new WeakSet<object>();
  const canvas = (): HostCanvas => {
    const c = api.createCanvas();
    if (!replay) return c;
    const getContext = c.getContext.bind(c);
    c.getContext = (kind) => {
      const ctx = getContext(kind);
      if (ctx && !seen.has(ctx)) {
        seen.add(ctx);
        replayingContext(ctx);
      }
      return ctx;
    };
    return c;
  };
  const g = globalThis as { document?: unknown; Image?: unknown };
  if (g.document === undefined)
    g.document = {
      createElement(tag: string) {
        if (tag === 'canvas') return canvas();
        throw new Error(`No <${tag}> on a mini-game host`);
      },
    };
  const createImage = (api as { createImage?: () => unknown }).createImage;
  if (g.Image === undefined && typeof createImage === 'function')
    g.Image = function Image() {
      return createImage.call(api);
    };
  return canvas;
}

export function startMiniGame(opts: MiniGameOptions): { renderer: CanvasRenderer; stop(): void } {
  const { api } = opts;
  const newCanvas = shimPage(api);
  setHost(opts.host);
  const info = api.getSystemInfoSync();
  // The host's first canvas is the screen; later ones are off screen, and one of them measures text.
  const canvas: HostCanvas = newCanvas();
  installCanvasTextMeasure(newCanvas().getContext('2d'));
  assetManager.setSource(new HttpBundleSource('bundles/', hostFileReader(api, opts.subpackages)));

  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, {
    background: opts.background,
  });
  director.renderer = renderer;
  renderer.resize(info.windowWidth, info.windowHeight, info.pixelRatio || 1);

  let audio: WebAudioBackend | null = null;
  const makeAudio = (api as AudioApi).createWebAudioContext;
  if (typeof makeAudio === 'function') {
    try {
      audio = new WebAudioBackend(makeAudio.call(api));
      audioEngine.setBackend(audio);
    } catch (e) {
      logger.warn('No audio on this host; the game stays silent:', e instanceof Error ? e.message : e);
    }
  } else {
    logger.warn('This host offers no web audio; the game stays silent');
  }

  const each = (e: HostTouchEvent, fn: (id: number, x: number, y: number) => void): void => {
    for (const t of e?.changedTouches ?? []) {
      const p = renderer.cssToWorld(t.clientX, t.clientY);
      fn(t.identifier, p.x, p.y);
    }
  };
  api.onTouchStart((e) => {
    // Hosts keep audio silent until a touch, as browsers do.
    if (audio && audio.ctx.state === 'suspended') void audio.ctx.resume();
    each(e, (id, x, y) => touchSystem.touchStart(id, x, y));
  });
  api.onTouchMove((e) => each(e, (id, x, y) => touchSystem.touchMove(id, x, y)));
  api.onTouchEnd((e) => each(e, (id, x, y) => touchSystem.touchEnd(id, x, y)));
  api.onTouchCancel((e) => each(e, (id, x, y) => touchSystem.touchCancel(id, x, y)));
  api.onHide(() => {
    director.emitHide();
    // In the background the bitmaps of still screens only take memory; they are painted again on return.
    renderer.releaseCaches();
  });
  api.onShow(() => director.emitShow());
  api.onMemoryWarning?.(() => renderer.releaseCaches());

  const loop = startFrameLoop((dt) => director.tick(dt));
  return {
    renderer,
    stop() {
      loop.stop();
      if (director.renderer === renderer) director.renderer = null;
    },
  };
}
