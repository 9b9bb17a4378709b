// Browser entry: the engine on the page with the Web host, then the game's main scene. The test build
// also exposes a debug handle, and by default boots the browser tests' own scene instead of the game:
// ?scene=game boots the game, ?scene=bench and ?scene=reference the frame-cost scenes of `npm run bench`.

import { director } from './engine/core/Director';
import { logger } from './engine/core/log';
import { Color } from './engine/core/math';
import { Node } from './engine/core/Node';
import { startWebGame } from './engine/platform/browser/startWeb';
import { HorizontalTextAlignment, Label } from './engine/ui/Label';

const container = document.getElementById('game') ?? document.body;
const game = startWebGame({ container, background: '#1d1a16' });

/** The name on a dark screen while the main scene's own assets arrive. */
function loadingScreen(): Node {
  const root = new Node('LoadingScreen');
  root.setContentSize(750, 1334);
  director.getScene().addChild(root);
  const line = (name: string, text: string, y: number, size: number, colour: Color): void => {
    const n = new Node(name);
    n.y = y;
    n.color = colour;
    root.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = size * 1.3;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    l.string = text;
  };
  line('Title', '小饭馆', 80, 96, new Color(243, 230, 207));
  line('Status', '加载中…', -40, 36, new Color(200, 180, 150));
  return root;
}

async function startGame(): Promise<void> {
  const waiting = loadingScreen();
  try {
    const { startMainScene } = await import('../content/main/loadMainScene');
    await startMainScene();
  } catch (e) {
    logger.error('The game could not start:', e);
  } finally {
    waiting.removeFromParent();
    waiting.destroy();
  }
}

if (import.meta.env.MODE === 'test') {
  const { installDebugHandle } = await import('./engine/platform/browser/debugHandle');
  const handle = installDebugHandle(game);
  const scene = new URLSearchParams(location.search).get('scene');
  if (scene === 'game') {
    // The economy's operations, for tests that play faster than a player.
    handle.extra.economy = await import('./Scripts/Project/GameFacade');
    await startGame();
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
} else {
  void startGame();
}
