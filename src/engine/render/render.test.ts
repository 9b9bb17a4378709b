/*
 * Checks how a window size becomes a scale and a visible area, and how a node tree becomes canvas
 * calls. The renderer tests hang nodes under the director's scene, draw them on a recording
 * canvas, then filter the recorded calls by name and compare them with numbers worked out by hand.
 * The director and `view` outlive a single test, so the director is reset around each renderer
 * test and `view` is resized back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { CanvasRenderer } from './CanvasRenderer';
import { registerDrawer } from './drawers';
import { computeFit, view } from './View';
import { recordLogLines } from '../../testing/logLines';
import { recordingCanvas, type Call } from '../../testing/recordingCanvas';

const logLines = recordLogLines();

describe('canvas fit', () => {
  // The switch lies between 1280 and 1281 wide at 720 high: there the scale falls from about 1.707
  // (width over 750) to about 0.540 (height over 1334).
  it.each([
    // width, height, fits width, scale
    [390, 844, true, 390 / 750],
    [750, 1334, true, 1],
    [1280, 720, true, 1280 / 750], // exactly 16:9 still fits the width
    [1281, 720, false, 720 / 1334],
    [1600, 600, false, 600 / 1334],
  ])('%i × %i', (w, h, fitWidth, scale) => {
    const f = computeFit(w, h);
    expect(f.fitWidth).toBe(fitWidth);
    expect(f.scale).toBeCloseTo(scale, 9);
    // Whichever side is fitted, the visible area must still cover the window exactly: 390 × 844 at
    // scale 0.52 shows 750 × about 1623 units.
    expect(f.visibleWidth * f.scale).toBeCloseTo(w, 9);
    expect(f.visibleHeight * f.scale).toBeCloseTo(h, 9);
  });

  it('a zero-sized window keeps the design size instead of dividing by zero', () => {
    for (const [w, h] of [
      [0, 0],
      [0, 500],
      [NaN, 100],
    ]) {
      expect(computeFit(w, h)).toMatchObject({ scale: 1, visibleWidth: 750, visibleHeight: 1334 });
    }
  });

  it('maps CSS pixels to design coordinates with the origin at the centre and y up', () => {
    // A width of 390 gives scale 0.52, so the window's top edge lies 422 / 0.52 ≈ 811.5 units
    // above the centre.
    view.resize(390, 844);
    expect(view.toDesign(195, 422)).toEqual({ x: 0, y: 0 });
    const p = view.toDesign(0, 0);
    expect(p.x).toBeCloseTo(-375, 9);
    expect(p.y).toBeCloseTo(422 / (390 / 750), 9);
    const back = view.toCss(p.x, p.y);
    expect(back.x).toBeCloseTo(0, 9);
    expect(back.y).toBeCloseTo(0, 9);
    view.resize(750, 1334);
  });
});

// ---- the renderer over a recording context ---------------------------------------------------------

class Box extends Component {}
class Clipper extends Component {}
registerDrawer(Box, {
  draw(_c, s) {
    s.ctx.fillRect(s.left, s.top, s.width, s.height);
  },
});
// Adds only a path: the `save`, `clip` and `restore` that the clipping test expects around it come
// from the renderer.
registerDrawer(Clipper, {
  clip(_c, s) {
    s.ctx.ellipse(0, 0, s.width / 2, s.height / 2, 0, 0, Math.PI * 2);
  },
});

describe('CanvasRenderer', () => {
  let calls: Call[];
  let r: CanvasRenderer;

  beforeEach(() => {
    director.reset();
    calls = [];
    r = new CanvasRenderer(recordingCanvas(calls));
    r.resize(375, 667, 2); // 750 × 1334 device pixels: design units are device pixels
    // Emptied in place, because the recording canvas holds this very array; it drops what
    // construction and resizing recorded, so indexes count from the frame.
    calls.length = 0;
  });
  afterEach(() => director.reset());

  const box = (name: string, parent: Node, w = 100, h = 50): Node => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.addComponent(Box);
    parent.addChild(n);
    return n;
  };
  const drawn = () => calls.filter((c) => c[0] === 'fillRect').slice(1); // the first clears the screen

  it('draws active nodes in child order, children over their parent, with the y axis flipped', () => {
    const scene = director.getScene();
    const a = box('a', scene);
    a.setPosition(10, 20);
    const child = box('child', a, 20, 20);
    child.setPosition(5, 0);
    box('b', scene);
    box('hidden', scene).active = false;
    r.draw(scene);
    expect(drawn()).toHaveLength(3);
    // The first transform recorded precedes the nodes' own, so index 0 here is `a`. The -0 entries
    // below matter, as `toEqual` tells -0 from 0.
    const transforms = calls.filter((c) => c[0] === 'setTransform').slice(1);
    // Design (10, 20) lands at device (375 + 10, 667 - 20); the content box is y down from the anchor.
    expect(transforms[0]).toEqual(['setTransform', 1, -0, -0, 1, 385, 647]);
    expect(transforms[1]).toEqual(['setTransform', 1, -0, -0, 1, 390, 647]);
    expect(drawn()[0]).toEqual(['fillRect', -50, -25, 100, 50]);
    expect(r.nodesDrawn).toBe(3);
  });

  it('rotates counter-clockwise on screen and respects the anchor', () => {
    const n = box('n', director.getScene(), 100, 40);
    n.angle = 90;
    // Anchor (0, 1) is the top left corner with y up, so the box is painted from its own origin
    // instead of from (-50, -20).
    n.setAnchorPoint(0, 1);
    r.draw(director.getScene());
    const t = calls.filter((c) => c[0] === 'setTransform')[1] as number[] & Call;
    // The local +x axis points up the screen (device -y) after a 90° turn.
    expect(t[1]).toBeCloseTo(0, 9);
    expect(t[2]).toBeCloseTo(-1, 9);
    expect(drawn()[0]).toEqual(['fillRect', -0, -0, 100, 40]);
  });

  it('multiplies opacity down the tree and skips what is fully transparent', () => {
    const scene = director.getScene();
    const a = box('a', scene);
    a.opacity = 128;
    const c = box('c', a);
    c.opacity = 128;
    const gone = box('gone', scene);
    gone.opacity = 0;
    box('under gone', gone);
    r.draw(scene);
    const alphas = calls.filter((x) => x[0] === 'alpha').map((x) => x[1] as number);
    expect(alphas).toContain(128 / 255);
    // Compared with a tolerance, since the product (about 0.252) may be rounded differently on its
    // way down the tree.
    expect(alphas.some((v) => Math.abs(v - (128 / 255) ** 2) < 1e-9)).toBe(true);
    expect(drawn()).toHaveLength(2);
  });

  it('clips the children of a clipping node to its rectangle, or to the shape its drawer gives', () => {
    const scene = director.getScene();
    const rect = box('rect', scene);
    rect.clipChildren = true;
    box('inside', rect);
    const oval = new Node('oval');
    oval.setContentSize(80, 40);
    oval.addComponent(Clipper);
    oval.clipChildren = true;
    scene.addChild(oval);
    box('in oval', oval);
    r.draw(scene);
    const names = calls
      .map((c) => c[0])
      .filter((k) => ['save', 'rect', 'ellipse', 'clip', 'restore'].includes(k));
    // The first clip must be closed before the sibling's opens, or the oval would be cut by the
    // rectangle too.
    expect(names).toEqual(['save', 'rect', 'clip', 'restore', 'save', 'ellipse', 'clip', 'restore']);
  });

  it('a drawer that throws is switched off with one error, and the frame goes on', () => {
    class Broken extends Component {}
    registerDrawer(Broken, {
      draw() {
        throw new Error('boom');
      },
    });
    const scene = director.getScene();
    const n = new Node('broken');
    const bad = n.addComponent(Broken);
    scene.addChild(n);
    const after = box('after', scene);
    r.draw(scene);
    // Moving the box changes its transform, not its local rectangle, so its left edge of -50 still
    // identifies it in the second frame.
    after.x = 1;
    r.draw(scene);
    const lines = logLines.map((l) => l.text);
    expect(lines.filter((l) => l.includes('boom'))).toHaveLength(1);
    expect(bad.enabled).toBe(false);
    // The box after it is drawn in both frames.
    expect(calls.filter((c) => c[0] === 'fillRect' && c[1] === -50)).toHaveLength(2);
  });

  it('converts between CSS pixels and the world, camera included', () => {
    expect(r.worldToCss(0, 0)).toEqual({ x: 187.5, y: 333.5 });
    r.camera = { x: 100, y: 50, zoom: 2 };
    const p = r.cssToWorld(187.5, 333.5);
    // The camera's own position shows at the centre whatever the zoom, so the zoom is checked ten
    // units away from it.
    expect(p).toEqual({ x: 100, y: 50 });
    const q = r.worldToCss(110, 50);
    expect(q.x).toBeCloseTo(187.5 + 10, 9); // 10 units × zoom 2 × 0.5 CSS px per unit
  });
});
