// Browser entry: the engine on the page with the Web host, then the game's main scene. The test build
// also exposes a debug handle, and by default boots the browser tests' own scene instead of the game:
// ?scene=game boots the game, ?scene=bench and ?scene=reference the frame-cost scenes of `npm run bench`.

import { director } from './engine/core/Director';
import { logger } from './engine/core/log';
import { Color } from './engine/core/math';
import { Node } from './engine/core/Node';
import { MAIN_SCENE_BUNDLES } from '../content/main/MainSceneBundles';
import { assetManager } from './engine/assets/AssetManager';
import { DEFAULT_RETRY, pauseBefore } from './engine/assets/retryingFetch';
import { startWebGame } from './engine/platform/browser/startWeb';
import { networkActivity } from './engine/platform/NetworkActivity';
import { HorizontalTextAlignment, Label } from './engine/ui/Label';
import { NETWORK_WAIT_TEXT, NetworkWaitLine } from './Scripts/Base/Component/NetworkWaitLine';

/**
 * Inside a frame of another site the game does not start: that site could hide it and collect the clicks
 * meant for it (the consent among them). A frame of the game's own site is fine.
 */
function framedByAnotherSite(): boolean {
  if (window.top === window.self) return false;
  try {
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true; // another origin's window cannot even be read
  }
}

const framed = framedByAnotherSite();
if (framed) {
  const status = document.getElementById('status');
  if (status) status.textContent = '请在浏览器中直接打开《小饭馆》';
  logger.log('The game is framed by another site and does not start');
}

/** The name on a dark screen while the game's script and the main scene's own assets arrive. */
function loadingScreen(): { root: Node; say(text: string): void } {
  const root = new Node('LoadingScreen');
  root.setContentSize(750, 1334);
  const line = (name: string, text: string, y: number, size: number, colour: Color): Node => {
    const n = new Node(name);
    n.y = y;
    n.color = colour;
    root.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = size * 1.3;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    l.string = text;
    return n;
  };
  line('Title', '小饭馆', 80, 96, new Color(243, 230, 207));
  const status = line('Status', '加载中…', -40, 36, new Color(200, 180, 150));
  const wait = line('NetworkWait', NETWORK_WAIT_TEXT, -110, 32, new Color(255, 210, 122));
  wait.active = false;
  root.addComponent(NetworkWaitLine).line = wait;
  // On stage once whole: its components wake with everything set.
  director.getScene().addChild(root);
  return {
    root,
    say(text) {
      const l = status.getComponent(Label);
      if (l) l.string = text;
    },
  };
}

/** The module of the main scene; a script that does not arrive is asked for again until it does. */
async function importMainScene(): Promise<typeof import('../content/main/loadMainScene')> {
  const end = networkActivity.begin();
  try {
    for (let tries = 1; ; tries++) {
      try {
        return await import('../content/main/loadMainScene');
      } catch (e) {
        if (tries === 1)
          logger.warn(
            'The game script did not arrive; trying again until it does:',
            e instanceof Error ? e.message : e,
          );
        await new Promise((resolve) => setTimeout(resolve, pauseBefore(tries, DEFAULT_RETRY, Math.random)));
      }
    }
  } finally {
    end();
  }
}

async function startGame(
  script: ReturnType<typeof importMainScene>,
  hosted: HostedRun | null = null,
): Promise<void> {
  const waiting = loadingScreen();
  try {
    const { startMainScene } = await script;
    const configure = hosted ? await hostConfiguration(hosted) : undefined;
    await startMainScene(configure);
  } catch (e) {
    // Not the network (that is waited out): the player is not left with a blank screen.
    logger.error('The game could not start:', e);
    waiting.say('游戏启动失败，请刷新页面重试');
    return;
  }
  waiting.root.removeFromParent();
  waiting.root.destroy();
}

/** The host this page runs in, other than the browser: the Android shell, or a simulated host. */
interface HostedRun {
  kind: 'bytedance' | 'vivo' | 'android';
  options: { ttRegister?: boolean };
}

/** The main scene's platform configuration as the host needs it. */
async function hostConfiguration(
  hosted: HostedRun,
): Promise<(main: import('./engine/core/Node').Node) => void> {
  const [{ configureForHost }, { PlatformConfig }] = await Promise.all([
    import('./Scripts/Project/HostBuild'),
    import('./Scripts/Project/PlatformConfig'),
  ]);
  return (main) => {
    const config = main.getComponent(PlatformConfig);
    if (config) configureForHost(config, hosted.kind, hosted.options);
    else logger.error('The main scene has no platform configuration; it runs as in a browser');
  };
}

/**
 * The Android build runs in the shell's web view with the native bridge; the development server and the
 * test build run under a host simulator when the address asks for one (?host=…).
 */
async function hostOfPage(screen: () => { width: number; height: number }): Promise<HostedRun | null> {
  if (import.meta.env.VITE_HOST === 'android') {
    const { AndroidHost } = await import('./engine/platform/AndroidHost');
    const { setHost } = await import('./engine/platform/Host');
    setHost(new AndroidHost({ screen }));
    return { kind: 'android', options: {} };
  }
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    const params = new URLSearchParams(location.search);
    if (!params.has('host')) return null;
    const { installHostSim } = await import('./hostsim/installSim');
    return installHostSim(params, screen);
  }
  return null;
}

/** Puts the engine on the page, then the game (or, in the test build, the scene the address names). */
async function boot(): Promise<void> {
  const container = document.getElementById('game') ?? document.body;
  const game = startWebGame({ container, background: '#1d1a16' });
  const scene = import.meta.env.MODE === 'test' ? new URLSearchParams(location.search).get('scene') : 'game';
  // The game's script is asked for first: nothing the development tools load may hold it up. The indexes
  // of the bundles the main scene draws from come meanwhile, so its pictures can be asked for at once.
  const script = scene === 'game' ? importMainScene() : null;
  if (script) for (const b of MAIN_SCENE_BUNDLES) void assetManager.loadBundle(b);
  // The development tools at once (each is a round trip of its own on a slow line).
  const debugHandle =
    import.meta.env.MODE === 'test' ? import('./engine/platform/browser/debugHandle') : null;
  const hosted = await hostOfPage(() => game.host.screenSize());
  // The live state view of the graphs, for authors: the development server and the test build only (the
  // production build drops this branch and the file with it).
  let stateView: { list(): unknown } | null = null;
  if (import.meta.env.MODE !== 'production') {
    const { installStateView } = await import('./dev/fsmStateView');
    stateView = installStateView();
  }
  if (import.meta.env.MODE === 'test' && debugHandle) {
    const { installDebugHandle } = await debugHandle;
    const handle = installDebugHandle(game);
    if (stateView) handle.extra.fsm = stateView.list;
    if (script) {
      // Shortcuts for the tests, once the main scene is up: they are part of the game's script, and on a
      // slow line their requests must not hold up the main scene's first bundles (a phone has six at a time).
      const started = startGame(script, hosted);
      const extras = started.then(() =>
        Promise.all([
          import('./Scripts/Project/GameFacade'),
          import('./Scripts/Base/Manager/SceneInfoManager'),
          import('./Scripts/Base/Method/HelpMethods'),
          import('./Scripts/Project/DataController'),
          import('./Scripts/Project/Home'),
        ]).then(([economy, { SceneInfoManager }, { showPanel }, { DataController }, home]) => {
          // The economy's operations, for tests that play faster than a player.
          handle.extra.economy = economy;
          // The logical scene the player is in, for tests of scenes that do not show their name.
          handle.extra.currentScene = () => SceneInfoManager.CurrentScene?.name ?? null;
          // The home scene's channels, for the benchmark that keeps every pig walking.
          handle.extra.home = home;
          // Every registered scene, and a way in, for tests that roam the whole game.
          handle.extra.scenes = () => [...SceneInfoManager.SceneDic.keys()];
          handle.extra.enterScene = (name: string) => !!SceneInfoManager.EnterSceneWithName(name);
          // Whether the frame loop is paused (a video plays), and panels opened by type, for the host tests.
          handle.extra.paused = () => director.isPaused();
          handle.extra.showPanel = (type: number) => void showPanel(type);
          // How many level rows the running data controller read: tests see the tables arrive.
          Object.defineProperty(handle.extra, 'dataTables', {
            enumerable: true,
            get: () => DataController.Instance?.LevelInfoList.length ?? 0,
          });
        }),
      );
      await Promise.all([started, extras]);
    } else if (scene === 'bench') {
      const { buildBenchScene } = await import('../e2e/fixture/benchScene');
      handle.extra.bench = buildBenchScene();
    } else if (scene === 'reference') {
      const { buildBenchScene } = await import('../tools/bench/engineScene');
      let nodes = 0;
      buildBenchScene().walk(() => void nodes++);
      handle.extra.bench = { nodes };
    } else {
      const { buildFixture } = await import('../e2e/fixture/scene');
      handle.extra.fixture = buildFixture();
    }
  } else if (script) {
    void startGame(script, hosted);
  }
}

if (!framed) await boot();
