// Browser entry: the engine on the page with the Web host. The test build boots the browser tests'
// scene and exposes a debug handle; the game's own build shows its loading screen.

import { director } from './engine/core/Director';
import { Color } from './engine/core/math';
import { Node } from './engine/core/Node';
import { startWebGame } from './engine/platform/browser/startWeb';
import { HorizontalTextAlignment, Label } from './engine/ui/Label';

const container = document.getElementById('game') ?? document.body;
const game = startWebGame({ container, background: '#1d1a16' });

function loadingScreen(): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  director.getScene().addChild(canvas);
  const line = (name: string, text: string, y: number, size: number, colour: Color): void => {
    const n = new Node(name);
    n.y = y;
    n.color = colour;
    canvas.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = size * 1.3;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    l.string = text;
  };
  line('Title', '小饭馆', 80, 96, new Color(243, 230, 207));
  line('Status', 'The game is loading…', -40, 36, new Color(200, 180, 150));
}

if (import.meta.env.MODE === 'test') {
  const { installDebugHandle } = await import('./engine/platform/browser/debugHandle');
  const handle = installDebugHandle(game);
  // ?scene=bench / ?scene=reference: the frame-cost scenes of `npm run bench`; otherwise the tests' fixture.
  const scene = new URLSearchParams(location.search).get('scene');
  if (scene === 'bench') {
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
  loadingScreen();
}
