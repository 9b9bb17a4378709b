import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { invalidateAllDrawing } from '../core/renderClock';
import { SpriteFrame } from '../assets/SpriteFrame';
import { SkeletonData } from '../skeleton/SkeletonData';
import { Skeleton } from '../skeleton/Skeleton';
import { Camera } from '../ui/Camera';
import { Label } from '../ui/Label';
import { Sprite, SpriteSizeMode } from '../ui/Sprite';
import { recordingCanvas, type Call } from '../../testing/recordingCanvas';
import './builtinDrawers';
import { CanvasRenderer } from './CanvasRenderer';
import { registerDrawer } from './drawers';
import { STILL_FRAMES, SUBTREE_BUDGET_PIXELS } from './subtreeCache';

class Box extends Component {}
registerDrawer(Box, {
  draw(_c, s) {
    s.ctx.fillRect(s.left, s.top, s.width, s.height);
  },
});

let calls: Call[];
let r: CanvasRenderer;

// Vector art makes its paths once; here they are only recorded.
class FakePath {
  rect(): void {}
  roundRect(): void {}
  arc(): void {}
  ellipse(): void {}
  moveTo(): void {}
  lineTo(): void {}
  closePath(): void {}
}

beforeEach(() => {
  director.reset();
  calls = [];
  vi.stubGlobal('Path2D', FakePath);
  // Bitmaps of still runs record into the same list, so a test sees them painted.
  vi.stubGlobal('document', { createElement: () => recordingCanvas(calls) });
  r = new CanvasRenderer(recordingCanvas(calls));
  r.resize(375, 667, 2);
  director.renderer = r;
});
afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
});

const box = (name: string, parent: Node, w = 20, h = 20): Node => {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Box);
  parent.addChild(n);
  return n;
};

const frame = (): void => director.tick(1 / 60);
/** Whether the next frame is drawn (true) or the last one kept (false). */
function drawsNext(): boolean {
  const before = r.framesDrawn;
  frame();
  return r.framesDrawn > before;
}

const art = (fill: string) => ({
  width: 10,
  height: 10,
  shapes: [{ type: 'rect' as const, x: 0, y: 0, w: 10, h: 10, fill }],
});

describe('frames with nothing to draw', () => {
  let panel: Node;
  let leaf: Node;

  beforeEach(() => {
    panel = box('panel', director.getScene(), 200, 300);
    const inner = box('inner', panel);
    leaf = box('leaf', inner);
    frame();
    frame();
  });

  it('are kept as they are, however many there are', () => {
    for (let i = 0; i < 5; i++) expect(drawsNext()).toBe(false);
    expect(r.framesKept).toBeGreaterThanOrEqual(5);
  });

  it.each<[string, () => void]>([
    ['a move deep down', () => (leaf.x = 3)],
    ['a scale', () => leaf.setScale(2)],
    ['a turn', () => (leaf.angle = 10)],
    ['a skew', () => (leaf.skewX = 5)],
    ['an anchor', () => leaf.setAnchorPoint(0, 0)],
    ['a size', () => leaf.setContentSize(5, 5)],
    ['an opacity', () => (leaf.opacity = 100)],
    ['a tint', () => (leaf.color = new Color(255, 0, 0))],
    ['switched off', () => (leaf.active = false)],
    ['a child added', () => box('new', leaf)],
    ['a child taken away', () => leaf.removeFromParent()],
    ['a child destroyed', () => leaf.destroy()],
    ['the draw order', () => box('second', panel).setSiblingIndex(0)],
    ['a component switched off', () => (leaf.getComponent(Box)!.enabled = false)],
    ['a component added', () => leaf.addComponent(Label)],
    ['a clip', () => (panel.clipChildren = true)],
    ['a picture that arrived', () => invalidateAllDrawing()],
    ['the window', () => r.resize(400, 700, 2)],
    ['the density', () => r.resize(375, 667, 3)],
  ])('are drawn after %s', (_what, change) => {
    expect(drawsNext()).toBe(false);
    change();
    expect(drawsNext()).toBe(true);
    expect(drawsNext()).toBe(false);
  });

  it('are drawn when a node moves under a parent that changed this frame already', () => {
    const other = box('other', director.getScene());
    frame();
    // Both stamped in the same frame, then one moves under the other.
    leaf.x = 1;
    other.x = 1;
    frame();
    expect(drawsNext()).toBe(false);
    leaf.opacity = 50;
    leaf.setParent(other);
    expect(drawsNext()).toBe(true);
  });

  it('are drawn for a sprite, label or skeleton whose content changes, and while a skeleton plays', () => {
    const sp = box('sprite', panel).addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    const label = box('label', panel).addComponent(Label);
    const sk = box('figure', panel).addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromJson({ skins: ['default'], animations: { idle: { duration: 1 } } });
    // With nothing playing a figure breathes: held still for now.
    sk.paused = true;
    frame();
    frame();
    expect(drawsNext()).toBe(false);
    sp.spriteFrame = new SpriteFrame({ art: art('#ff0000') });
    expect(drawsNext()).toBe(true);
    label.string = 'hello';
    expect(drawsNext()).toBe(true);
    expect(drawsNext()).toBe(false);
    sk.paused = false;
    sk.setAnimation(0, 'idle', true);
    // Unturned, the figure moves a pose every thirtieth of a second: every other frame shows a new one.
    expect([drawsNext(), drawsNext(), drawsNext(), drawsNext(), drawsNext()]).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    sk.paused = true;
    frame();
    expect(drawsNext()).toBe(false);
  });

  it('are drawn when the camera moves, zooms or changes its background', () => {
    const camNode = new Node('Camera');
    director.getScene().addChild(camNode);
    const cam = camNode.addComponent(Camera);
    frame();
    expect(drawsNext()).toBe(false);
    camNode.x = 30;
    expect(drawsNext()).toBe(true);
    cam.zoomRatio = 2;
    expect(drawsNext()).toBe(true);
    cam.backgroundColor = new Color(10, 20, 30);
    expect(drawsNext()).toBe(true);
    expect(drawsNext()).toBe(false);
  });

  it('are all drawn with caching off', () => {
    r.caching = false;
    for (let i = 0; i < 3; i++) expect(drawsNext()).toBe(true);
  });
});

describe('still runs of children', () => {
  const images = () => calls.filter((c) => c[0] === 'drawImage').length;
  const boxes = () => calls.filter((c) => c[0] === 'fillRect').length;

  /** Frames enough for still children to be noticed and to stand still where they are, one moving. */
  const standStill = (mover: Node) => {
    for (let i = 0; i < 2 * STILL_FRAMES + 1; i++) {
      mover.x += 1;
      frame();
    }
  };

  /** A panel with a moving first child and three still ones after it. */
  function scene() {
    const panel = box('panel', director.getScene(), 300, 300);
    const mover = box('mover', panel);
    const still = [box('a', panel), box('b', panel), box('c', panel)];
    still.forEach((n, i) => n.setPosition(30 * i, 0));
    return { panel, mover, still };
  }

  it('are drawn from one bitmap once they have stood still, and each moving child as it is', () => {
    const { mover } = scene();
    standStill(mover);
    calls.length = 0;
    mover.x += 1;
    frame();
    // The clear, the panel and the mover are filled; the three still boxes come as one picture.
    expect(boxes()).toBe(3);
    expect(images()).toBe(1);
    expect(r.runsFromBitmaps).toBe(1);
  });

  it('are drawn as they are again when one of them changes, and from a new bitmap once still again', () => {
    const { mover, still } = scene();
    const run = (change?: () => void) => {
      calls.length = 0;
      change?.();
      mover.x += 1;
      frame();
      return { boxes: boxes(), images: images() };
    };
    for (let i = 0; i < 2 * STILL_FRAMES + 1; i++) run();
    expect(run()).toEqual({ boxes: 3, images: 1 });
    // The middle one changes: the runs either side are too short to pay, so everything is filled.
    expect(run(() => (still[1].opacity = 200))).toEqual({ boxes: 6, images: 0 });
    // A bitmap that changed before it paid: the run waits twice as long before it is painted again.
    const framesUntilBitmap = () => {
      for (let n = 1; n < 100; n++) if (run().images === 1) return n;
      return Infinity;
    };
    const first = framesUntilBitmap();
    expect(run()).toEqual({ boxes: 3, images: 1 });
    run(() => (still[1].opacity = 100));
    expect(framesUntilBitmap()).toBe(first + 2 * STILL_FRAMES);
  });

  it('keep a bitmap of their own for a big picture, whatever the children beside it do', () => {
    const panel = box('panel', director.getScene(), 300, 300);
    const mover = box('mover', panel);
    // Bigger than the raster cache keeps: painted afresh each frame unless a still run holds it.
    box('backdrop', panel, 700, 700);
    const neighbour = box('neighbour', panel);
    standStill(mover);
    let fromBitmap = 0;
    for (let f = 0; f < 40; f++) {
      // Still for a few frames, then a move: the neighbour joins the backdrop's run and leaves it.
      if (f % 5 === 0) neighbour.x += 1;
      mover.x += 1;
      frame();
      fromBitmap += r.runsFromBitmaps;
    }
    expect(fromBitmap).toBe(40);
    expect(r.cacheFigures().bitmaps).toBe(1);
  });

  it('are not drawn from a bitmap made at another place', () => {
    const { panel, mover } = scene();
    standStill(mover);
    calls.length = 0;
    panel.x += 0.5;
    frame();
    expect(images()).toBe(0);
    expect(boxes()).toBe(6);
  });

  it('keep within the pixel budget: a run bigger than the budget is drawn as it is', () => {
    const panel = box('panel', director.getScene());
    const mover = box('mover', panel);
    // Two boxes as large as the whole budget (the screen's edge does not trim a run off screen here).
    r.resize(4000, 4000 * (1334 / 750), 1);
    const side = Math.ceil(Math.sqrt(SUBTREE_BUDGET_PIXELS));
    box('huge1', panel, side, side);
    box('huge2', panel, side, side).x = 10;
    standStill(mover);
    expect(r.cacheFigures().pixels).toBe(0);
    expect(r.runsFromBitmaps).toBe(0);
  });

  it('let go of their bitmaps when memory is short, and are painted again after', () => {
    const { mover } = scene();
    standStill(mover);
    expect(r.cacheFigures().bitmaps).toBe(1);
    r.releaseCaches();
    expect(r.cacheFigures()).toEqual({ bitmaps: 0, pixels: 0 });
    standStill(mover);
    expect(r.cacheFigures().bitmaps).toBe(1);
  });
});
