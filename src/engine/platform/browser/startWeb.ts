// Puts the engine on a web page: the Web host, the canvas with its renderer (the whole window on a phone,
// a phone-shaped screen in a wider window), input, sound, the frame loop and the page's visibility. The
// game then only builds its scene.

import { audioEngine } from '../../audio/AudioEngine';
import { WebAudioBackend } from '../../audio/WebAudioBackend';
import { director } from '../../core/Director';
import { logger } from '../../core/log';
import { invalidateAllDrawing } from '../../core/renderClock';
import { HttpBundleSource } from '../../assets/BundleSource';
import { retryingFetchText } from '../../assets/retryingFetch';
import { assetManager } from '../../assets/AssetManager';
import '../../render/builtinDrawers';
import { CanvasRenderer } from '../../render/CanvasRenderer';
import { installCanvasTextMeasure } from '../../render/text';
import { setHost } from '../Host';
import { WebHost } from '../WebHost';
import { alignAllWidgets } from '../../ui/Widget';
import { view } from '../../render/View';
import { DirectorEvent } from '../../core/Director';
import { installDomEditBox } from './domEditBox';
import { startFrameLoop, watchVisibility, type FrameLoop } from './frameLoop';
import { attachInput } from './input';
import { phoneScreen, type ScreenBox } from './phoneScreen';
import { touchSystem } from '../../input/TouchSystem';

export interface WebGameOptions {
  /** The element the canvas fills (the page's #game). */
  container: HTMLElement;
  /** Clear colour behind the scene. */
  background?: string;
}

export interface WebGame {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly host: WebHost;
  readonly audio: WebAudioBackend | null;
  readonly loop: FrameLoop;
  /** Re-fits the canvas to its container now (resize and rotation do it by themselves). */
  refit(): void;
  stop(): void;
}

export function startWebGame(opts: WebGameOptions): WebGame {
  const screen = (): ScreenBox => {
    const { width, height } = containerSize(opts.container);
    return phoneScreen(width, height);
  };
  const host = new WebHost({ screen: () => screen() });
  setHost(host);
  installCanvasTextMeasure();
  // The build writes every bundle index and asset as its own file under bundles/ beside the page; each is
  // fetched until it arrives, however bad the network.
  assetManager.setSource(
    new HttpBundleSource(new URL('bundles/', document.baseURI).href, retryingFetchText()),
  );

  const canvas = document.createElement('canvas');
  canvas.style.display = 'block';
  opts.container.replaceChildren(canvas);
  const renderer = new CanvasRenderer(canvas, { background: opts.background });
  director.renderer = renderer;

  canvas.style.position = 'absolute';
  const refit = (): void => {
    const box = screen();
    canvas.style.left = `${box.x}px`;
    canvas.style.top = `${box.y}px`;
    // The page's style shows its backdrop around a framed screen.
    opts.container.classList.toggle('framed', box.framed);
    renderer.resize(box.width, box.height, window.devicePixelRatio || 1);
  };
  refit();
  const offs: (() => void)[] = [];
  const listen = (t: EventTarget, type: string, fn: () => void): void => {
    t.addEventListener(type, fn);
    offs.push(() => t.removeEventListener(type, fn));
  };
  listen(window, 'resize', refit);
  listen(window, 'orientationchange', refit);
  if (window.visualViewport) listen(window.visualViewport, 'resize', refit);
  // Moving the window to a screen of another density changes devicePixelRatio without a resize.
  const watchDpr = (): void => {
    const mq = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    if (!mq) return;
    const onChange = (): void => {
      mq.removeEventListener('change', onChange);
      refit();
      watchDpr();
    };
    mq.addEventListener('change', onChange);
  };
  watchDpr();

  offs.push(attachInput(canvas, touchSystem, (x, y) => renderer.cssToWorld(x, y)));
  offs.push(installDomEditBox(opts.container, canvas, renderer));

  // The scene's root "Canvas" node spans the visible area, so widgets align to the real screen edges;
  // checked every frame because scenes (and their Canvas) come and go.
  const fitCanvasNode = (): void => {
    const root = director.getScene().getChildByName('Canvas');
    if (!root) return;
    const w = view.visibleWidth;
    const h = view.visibleHeight;
    if (root.width === w && root.height === h) return;
    root.setContentSize(w, h);
    alignAllWidgets(root);
  };
  director.on(DirectorEvent.BEFORE_UPDATE, fitCanvasNode);
  offs.push(() => director.off(DirectorEvent.BEFORE_UPDATE, fitCanvasNode));

  let audio: WebAudioBackend | null = null;
  try {
    audio = new WebAudioBackend();
    audioEngine.setBackend(audio);
    offs.push(audio.unlockOnGesture(document));
  } catch (e) {
    logger.warn('Web Audio is not available; the game stays silent:', e instanceof Error ? e.message : e);
  }

  offs.push(watchVisibility(document, director));
  // In the background the bitmaps of still screens only take memory; they are painted again on return.
  const release = (): void => renderer.releaseCaches();
  director.on(DirectorEvent.GAME_HIDE, release);
  offs.push(() => director.off(DirectorEvent.GAME_HIDE, release));
  // A web font that arrives changes how text already on screen looks.
  const fonts = document.fonts;
  if (fonts?.addEventListener) {
    fonts.addEventListener('loadingdone', invalidateAllDrawing);
    offs.push(() => fonts.removeEventListener('loadingdone', invalidateAllDrawing));
  }
  const loop = startFrameLoop((dt) => director.tick(dt));

  return {
    canvas,
    renderer,
    host,
    audio,
    loop,
    refit,
    stop() {
      loop.stop();
      for (const off of offs) off();
      if (director.renderer === renderer) director.renderer = null;
    },
  };
}

function containerSize(el: HTMLElement): { width: number; height: number } {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0
    ? { width: r.width, height: r.height }
    : { width: window.innerWidth, height: window.innerHeight };
}
