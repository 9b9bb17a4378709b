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
import { BATCH_FROM, CanvasRenderer } from './CanvasRenderer';
import { registerDrawer } from './drawers';
import { LONG_STILL_FRAMES, STILL_FRAMES, SUBTREE_BUDGET_PIXELS } from './subtreeCache';
import { DirtyRegions, MOST_RECTS, REGION_MARGIN } from './dirtyRegions';
import { DrawBatch } from '../ui/DrawBatch';
import { Mask } from '../ui/Mask';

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

  // Whole frames, so that the clear is one of the boxes filled.
  beforeEach(() => {
    r.dirtyRegions = false;
  });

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

  it('take in the child after them once it stands still too', () => {
    const { mover, still } = scene();
    const last = still[2];
    const step = (moveLast: boolean) => {
      calls.length = 0;
      mover.x += 1;
      if (moveLast) last.x += 1;
      frame();
      return { boxes: boxes(), images: images() };
    };
    for (let i = 0; i < 4 * STILL_FRAMES; i++) step(true);
    // The first two as one picture; the last one filled as it moves.
    expect(step(true)).toEqual({ boxes: 4, images: 1 });
    let joined = false;
    for (let i = 0; i < 40 && !joined; i++) {
      const drawn = step(false);
      joined = drawn.boxes === 3 && drawn.images === 1;
    }
    expect(joined).toBe(true);
  });

  it('paint a new bitmap on the canvas of the one that went out of date, made blank first', () => {
    const { mover, still } = scene();
    standStill(mover);
    let made = 0;
    vi.stubGlobal('document', { createElement: () => (made++, recordingCanvas(calls)) });
    still[1].opacity = 200;
    let drawnFromBitmap = false;
    for (let i = 0; i < 100 && !drawnFromBitmap; i++) {
      calls.length = 0;
      mover.x += 1;
      frame();
      drawnFromBitmap = images() === 1;
    }
    expect(drawnFromBitmap).toBe(true);
    expect(calls.filter((c) => c[0] === 'reset')).toHaveLength(1);
    expect(made).toBe(0);
    expect(r.cacheFigures().bitmaps).toBe(1);
  });

  it('keep a bitmap that frames painted elsewhere did not need, until its nodes are hidden', () => {
    r.dirtyRegions = true;
    const { panel, mover } = scene();
    const elsewhere = box('elsewhere', director.getScene());
    elsewhere.setPosition(0, -300);
    standStill(mover);
    const onlyElsewhere = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        elsewhere.x += 1;
        frame();
      }
    };
    onlyElsewhere(10);
    const held = r.cacheFigures().bitmaps;
    expect(held).toBeGreaterThan(0);
    // A hundred frames in which only the far box moves: none of them draws the panel.
    onlyElsewhere(100);
    expect(r.framesPartial).toBeGreaterThan(100);
    expect(r.cacheFigures().bitmaps).toBe(held);
    panel.active = false;
    onlyElsewhere(60);
    expect(r.cacheFigures().bitmaps).toBe(0);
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

  /**
   * A still backdrop bigger than the screen (its run's bitmap is the whole canvas) under a mover, stood
   * still, and the calls of the frame after.
   */
  const overBackdrop = (): void => {
    const scene = director.getScene();
    box('backdrop', scene, 800, 1400);
    const mover = box('mover', scene);
    standStill(mover);
    calls.length = 0;
    mover.x += 1;
    frame();
  };

  it('bring the background with them when they are the first drawing and cover the screen', () => {
    overBackdrop();
    const scene = director.getScene();
    // No clear: the backdrop's bitmap has the background under it. Then the mover.
    expect(calls.filter((c) => c[0] === 'fillRect' || c[0] === 'drawImage').map((c) => c[0])).toEqual([
      'drawImage',
      'fillRect',
    ]);
    // Something drawn under the backdrop: the background goes first, under it, and the bitmap that has
    // the background in it would cover it, so it is not used.
    const under = box('under', scene);
    under.setSiblingIndex(0);
    calls.length = 0;
    frame();
    expect(calls.find((c) => c[0] === 'fillRect')).toEqual(['fillRect', 0, 0, 750, 1334]);
    expect(boxes()).toBe(4);
    expect(images()).toBe(0);
  });

  it('take into a backdrop the pictures after it that have stood still for long', () => {
    const scene = director.getScene();
    box('backdrop', scene, 800, 1400);
    // A big picture of its own (bigger than the raster cache keeps), then a box that keeps moving.
    box('house', scene, 700, 700);
    const mover = box('mover', scene);
    const images = (): number => {
      calls.length = 0;
      mover.x += 1;
      frame();
      return calls.filter((c) => c[0] === 'drawImage').length;
    };
    for (let i = 0; i < 2 * STILL_FRAMES; i++) images();
    // Still a short while: the backdrop and the house each from a bitmap of its own.
    expect(images()).toBe(2);
    for (let i = 0; i < LONG_STILL_FRAMES; i++) images();
    // Still for long: the house is in the backdrop's bitmap.
    expect(images()).toBe(1);
  });

  it('bring the background into each rectangle of a frame painted in part, with no fill under them', () => {
    r.dirtyRegions = true;
    overBackdrop();
    expect(r.framesPartial).toBeGreaterThan(0);
    const painted = calls
      .filter((c) => ['clip', 'fillRect', 'drawImage'].includes(c[0] as string))
      .map((c) => c[0]);
    // The rectangle: the backdrop's bitmap with the background in it, then the mover.
    expect(painted).toEqual(['clip', 'drawImage', 'fillRect']);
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
    expect(r.cacheFigures()).toMatchObject({ bitmaps: 0, pixels: 0, posePixels: 0 });
    standStill(mover);
    expect(r.cacheFigures().bitmaps).toBe(1);
  });
});

/** Draws its node's box and says whose it is. */
class Tile extends Component {}
registerDrawer(Tile, {
  draw(_c, s) {
    calls.push(['tile', s.node.name]);
    s.ctx.fillRect(s.left, s.top, s.width, s.height);
  },
});
/** Draws somewhere it cannot tell. */
class Scribble extends Component {}
registerDrawer(Scribble, {
  bounds: () => false,
  draw(_c, s) {
    calls.push(['tile', s.node.name]);
  },
});

describe('frames drawn only where they differ', () => {
  // 375 × 667 CSS px at 2×: one design unit a device pixel, the design origin at the canvas's centre (375, 667).
  const CX = 375;
  const CY = 667;
  const tile = (name: string, parent: Node, x: number, y: number, w = 20, h = 20): Node => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    n.addComponent(Tile);
    parent.addChild(n);
    return n;
  };
  /** The device box of a w × h tile centred at design (x, y). */
  const at = (x: number, y: number, w = 20, h = 20) => [
    CX + x - w / 2,
    CY - y - h / 2,
    CX + x + w / 2,
    CY - y + h / 2,
  ];
  const drawn = () => calls.filter((c) => c[0] === 'tile').map((c) => c[1] as string);
  /** Whether the rectangles of the last frame cover a device box. */
  const covered = (box: number[]) =>
    r.partialRects().some(([l, t, rr, b]) => l <= box[0] && t <= box[1] && rr >= box[2] && b >= box[3]);
  /** Runs a frame; whether it was drawn in part, whole or not at all, and what was drawn. */
  const next = (change?: () => void) => {
    change?.();
    const before = { partial: r.framesPartial, drawn: r.framesDrawn };
    calls.length = 0;
    frame();
    const how =
      r.framesDrawn === before.drawn ? 'kept' : r.framesPartial > before.partial ? 'partial' : 'whole';
    return { how, drawn: drawn() };
  };

  let a: Node;
  let far: Node;
  beforeEach(() => {
    a = tile('a', director.getScene(), 0, 0);
    tile('b', director.getScene(), 10, 5);
    far = tile('far', director.getScene(), -200, 300);
    frame();
    frame();
  });

  it('paint a node that moves where it was and where it is, and draw only what reaches there', () => {
    expect(next(() => a.setPosition(40, 0))).toEqual({ how: 'partial', drawn: ['a', 'b'] });
    expect(covered(at(0, 0))).toBe(true);
    expect(covered(at(40, 0))).toBe(true);
    expect(covered(at(-200, 300))).toBe(false);
    // Clipped to the rectangle, the background filled inside it only.
    const [l, t, rr, bb] = r.partialRects()[0];
    expect(r.partialRects()).toHaveLength(1);
    const at0 = calls.findIndex((c) => c[0] === 'save');
    const start = calls.slice(at0, at0 + 5);
    expect(start.map((c) => c[0])).toEqual(['save', 'beginPath', 'rect', 'clip', 'fillRect']);
    expect(start[2]).toEqual(['rect', l, t, rr - l, bb - t]);
    expect(start[4]).toEqual(['fillRect', l, t, rr - l, bb - t]);
    expect(next()).toEqual({ how: 'kept', drawn: [] });
  });

  it.each<[string, () => void]>([
    ['taken away', () => a.removeFromParent()],
    ['destroyed', () => a.destroy()],
    ['switched off', () => (a.active = false)],
    ['faded out', () => (a.opacity = 0)],
    ['its drawer switched off', () => (a.getComponent(Tile)!.enabled = false)],
  ])('paint where a node was once it is %s', (_what, change) => {
    const out = next(change);
    expect(out.how).toBe('partial');
    expect(out.drawn).toEqual(['b']);
    expect(covered(at(0, 0))).toBe(true);
  });

  it('paint a node again that changes its place in the order, though it stays where it is', () => {
    expect(next(() => a.setSiblingIndex(2))).toEqual({ how: 'partial', drawn: ['b', 'a'] });
    expect(covered(at(0, 0))).toBe(true);
    // Neighbours shifting in the order (one inserted before them) are not changes of their own.
    expect(next(() => tile('new', director.getScene(), -200, 0).setSiblingIndex(0))).toEqual({
      how: 'partial',
      drawn: ['new'],
    });
  });

  it('paint a node that joins under another, and where the moved subtree was', () => {
    const child = tile('child', far, 0, 0, 10, 10);
    next();
    // Two rectangles far apart, painted one after the other: what reaches into each, in order.
    const out = next(() => child.setParent(a));
    expect(r.partialRects()).toHaveLength(2);
    expect(out.how).toBe('partial');
    expect([...out.drawn].sort()).toEqual(['a', 'b', 'child', 'far']);
    expect(out.drawn.indexOf('child')).toBeGreaterThan(out.drawn.indexOf('a'));
    expect(covered(at(-200, 300, 10, 10))).toBe(true);
  });

  it('paint a moving parent and its subtree at their new place, though the children did not change', () => {
    const child = tile('child', far, 100, 0, 10, 10);
    next();
    expect(next(() => (far.x += 5))).toEqual({ how: 'partial', drawn: ['far', 'child'] });
    expect(covered(at(-95, 300, 10, 10))).toBe(true);
    // A tint is the node's own: the children under it stay as they are.
    expect(next(() => (far.color = new Color(255, 0, 0)))).toEqual({ how: 'partial', drawn: ['far'] });
    expect(child.isValid).toBe(true);
  });

  it('paint all a mask shows when the mask changes, and a child that moves under it', () => {
    const masked = new Node('masked');
    masked.setContentSize(100, 100);
    masked.setPosition(-200, -300);
    masked.addComponent(Mask);
    director.getScene().addChild(masked);
    const inside = tile('inside', masked, 0, 0, 10, 10);
    const beyond = tile('beyond', masked, 60, 0, 10, 10);
    next();
    // Widened, the mask lets more of its children through: every one of them is painted again.
    expect(next(() => masked.setContentSize(140, 100))).toEqual({
      how: 'partial',
      drawn: ['inside', 'beyond'],
    });
    expect(covered(at(-140, -300, 10, 10))).toBe(true);
    expect(next(() => (inside.y += 4))).toEqual({ how: 'partial', drawn: ['inside'] });
    // Still children outside the rectangles are skipped under a clip as anywhere else; the clip holds.
    const clips = calls.filter((c) => c[0] === 'clip').length;
    expect(clips).toBe(2);
    expect(beyond.isValid).toBe(true);
  });

  it('draw whole when a drawing that cannot tell where it reaches changes, and never skip it otherwise', () => {
    const scribble = new Node('scribble');
    scribble.addComponent(Scribble);
    director.getScene().addChild(scribble);
    expect(next().how).toBe('whole');
    expect(next(() => (a.x += 1))).toEqual({ how: 'partial', drawn: ['a', 'b', 'scribble'] });
    expect(next(() => (scribble.x += 1)).how).toBe('whole');
    expect(next(() => (scribble.active = false)).how).toBe('whole');
  });

  it.each<[string, () => void]>([
    ['the window', () => r.resize(400, 700, 2)],
    ['the density', () => r.resize(375, 667, 3)],
    ['a picture that arrived', () => invalidateAllDrawing()],
    ['most of the screen', () => tile('cover', director.getScene(), 0, 0, 700, 1200)],
    [
      'many small changes far apart',
      () => {
        // Two rows at the top and the bottom of the screen: two rectangles, each a walk through the tree.
        for (let i = 0; i < 200; i++)
          tile(`dot${i}`, director.getScene(), -300 + 6 * (i % 100), i < 100 ? -500 : 500, 2, 2);
      },
    ],
  ])('draw whole after %s', (_what, change) => {
    expect(next(change).how).toBe('whole');
    expect(next(() => (a.x += 1)).how).toBe('partial');
  });

  it("paint a batch's box before and now, each child drawn from its place in order, any other the usual way", () => {
    const batch = new Node('batch');
    batch.addComponent(DrawBatch);
    director.getScene().addChild(batch);
    const c1 = tile('c1', batch, -100, -100);
    const c2 = tile('c2', batch, -60, -100);
    const group = tile('group', batch, -80, -60);
    tile('inner', group, 0, 0, 10, 10);
    const rest: Node[] = [];
    for (let i = 3; i < BATCH_FROM; i++) rest.push(tile(`dot${i}`, batch, -140 + 3 * i, -200, 2, 2));
    const dots = rest.map((d) => d.name);
    expect(next().how).toBe('partial');
    // One child moves: the box around them all is painted where it was and where it is, all of them in it.
    expect(next(() => c1.setPosition(-100, -140))).toEqual({
      how: 'partial',
      drawn: ['c1', 'c2', 'group', 'inner', ...dots],
    });
    expect(r.partialRects()).toHaveLength(1);
    expect(covered(at(-100, -100))).toBe(true);
    expect(covered(at(-100, -140))).toBe(true);
    expect(covered(at(0, 0))).toBe(false);
    // One taken away is painted out, one that draws nothing passed over; with too few children left for a
    // batch they are noted one by one again, all the batch covered painted once more.
    c2.removeFromParent();
    c1.getComponent(Tile)!.enabled = false;
    expect(next()).toEqual({ how: 'partial', drawn: ['group', 'inner', ...dots] });
    expect(covered(at(-60, -100))).toBe(true);
    expect(next(() => (c1.getComponent(Tile)!.enabled = true))).toEqual({ how: 'partial', drawn: ['c1'] });
    expect(next(() => (c1.x += 1))).toEqual({ how: 'partial', drawn: ['c1'] });
  });

  it('draw in part after many small changes in one place: one rectangle walks the tree once', () => {
    const dots: Node[] = [];
    for (let i = 0; i < 200; i++)
      dots.push(tile(`dot${i}`, director.getScene(), -300 + 3 * (i % 100), i < 100 ? -200 : -190, 2, 2));
    next();
    expect(next(() => dots.forEach((d) => (d.y += 1))).how).toBe('partial');
    expect(r.partialRects()).toHaveLength(1);
  });

  it('stop noting what changed while every frame is drawn whole anyway, and come back to drawing in part', () => {
    const cover = tile('cover', director.getScene(), 0, 0, 700, 1200);
    const noting = vi.spyOn(r as unknown as { noteChanges: () => boolean }, 'noteChanges');
    let whole = 0;
    for (let i = 0; i < 40; i++) if (next(() => (cover.x = i % 2)).how === 'whole') whole++;
    expect(whole).toBe(40);
    expect(noting.mock.calls.length).toBeLessThan(12);
    cover.active = false;
    let frames = 0;
    while (next(() => (a.x += 1)).how !== 'partial' && frames < 100) frames++;
    expect(frames).toBeLessThan(40);
    noting.mockRestore();
  });

  it('draw whole after the camera moves', () => {
    const camNode = new Node('Camera');
    director.getScene().addChild(camNode);
    camNode.addComponent(Camera);
    next();
    expect(next(() => (camNode.x = 30)).how).toBe('whole');
    expect(next(() => (a.x += 1)).how).toBe('partial');
  });

  it('start over after a frame that failed to draw', () => {
    const bad = new Node('bad');
    bad.addComponent(Box);
    director.getScene().addChild(bad);
    next();
    const draw = vi
      .spyOn(r as unknown as { drawChildren: () => void }, 'drawChildren')
      .mockImplementationOnce(() => {
        throw new Error('boom');
      });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    next(() => (a.x += 1));
    draw.mockRestore();
    errors.mockRestore();
    expect(next().how).toBe('whole');
    expect(next(() => (a.x += 1)).how).toBe('partial');
  });
});

describe('dirty rectangles', () => {
  const make = () => {
    const d = new DirtyRegions();
    d.reset(1000, 2000);
    return d;
  };
  const M = REGION_MARGIN;

  it('grow a box by the margin to whole pixels, within the canvas', () => {
    const d = make();
    d.add(10.5, 20.2, 30.7, 40);
    d.add(-50, 1990, 8, 2100);
    d.add(2000, 0, 2100, 10);
    d.add(5, 5, 5, 50);
    expect(d.rects).toEqual([10 - M, 20 - M, 31 + M, 40 + M, 0, 1990 - M, 8 + M, 2000]);
  });

  it('merge boxes whose union wastes little, and keep far ones apart', () => {
    const d = make();
    d.add(100, 100, 140, 140);
    d.add(130, 100, 170, 140);
    d.add(800, 1800, 840, 1840);
    expect(d.count).toBe(2);
    expect(d.rects.slice(0, 4)).toEqual([100 - M, 100 - M, 170 + M, 140 + M]);
    // A box bridging the two far ones is not reason enough to paint all between them.
    d.add(150, 150, 160, 160);
    expect(d.count).toBe(2);
  });

  it(`merge down to ${MOST_RECTS} rectangles however many boxes come, covering all of them`, () => {
    const d = make();
    const boxes: number[][] = [];
    for (let i = 0; i < 150; i++) {
      const x = (i * 397) % 960;
      const y = (i * 773) % 1960;
      boxes.push([x, y, x + 30, y + 30]);
      d.add(x, y, x + 30, y + 30);
    }
    expect(d.count).toBeLessThanOrEqual(MOST_RECTS);
    for (const [l, t, rr, b] of boxes)
      expect(
        d.rects.some(
          (_, i) =>
            i % 4 === 0 &&
            d.rects[i] <= l &&
            d.rects[i + 1] <= t &&
            d.rects[i + 2] >= rr &&
            d.rects[i + 3] >= b,
        ),
      ).toBe(true);
  });

  it('give up once they would hold more than painting the whole canvas is worth', () => {
    const d = make();
    d.add(0, 0, 1000, 1100);
    expect(d.overflowed).toBe(false);
    d.add(0, 1300, 1000, 1500);
    expect(d.overflowed).toBe(true);
    const held = [...d.rects];
    d.add(0, 1800, 10, 1810);
    expect(d.rects).toEqual(held);
    d.reset(1000, 2000);
    expect(d.overflowed).toBe(false);
  });

  it('tell which boxes reach into one of them, margin included', () => {
    const d = make();
    d.add(100, 100, 200, 200);
    expect(d.meetsRect(0, 150, 150, 160, 160)).toBe(true);
    expect(d.meetsRect(0, 200 + 2 * M - 0.5, 100, 300, 200)).toBe(true);
    expect(d.meetsRect(0, 200 + 2 * M + 0.5, 100, 300, 200)).toBe(false);
    expect(d.meetsRect(0, 0, 0, 0, 0)).toBe(false);
  });
});
