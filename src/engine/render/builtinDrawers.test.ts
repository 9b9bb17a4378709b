import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Label } from '../ui/Label';
import { recordingCanvas, type Call } from '../../testing/recordingCanvas';
import './builtinDrawers';
import { CanvasRenderer } from './CanvasRenderer';

// The screen's calls and the calls painting bitmaps, apart.
let screen: Call[];
let painted: Call[];
let r: CanvasRenderer;

beforeEach(() => {
  director.reset();
  screen = [];
  painted = [];
  vi.stubGlobal('document', { createElement: () => recordingCanvas(painted) });
  r = new CanvasRenderer(recordingCanvas(screen));
  // 390 CSS px at 2×: 1.04 device pixels a design unit, so nothing lands on whole pixels by itself.
  r.resize(390, 844, 2);
  // Every frame drawn in full: the label itself, not a bitmap of a still run around it.
  r.caching = false;
});
afterEach(() => {
  director.reset();
  vi.unstubAllGlobals();
});

const S = 1.04;
// A 20 px label has 6 units of room around its box for glyphs that reach past it.
const PAD = 6;

function label(): Node {
  const n = new Node('money');
  n.setPosition(10.3, -7.9);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.string = '9999万';
  director.getScene().addChild(n);
  return n;
}

const copies = () => screen.filter((c) => c[0] === 'drawImage');
const frame = () => {
  screen.length = 0;
  r.draw(director.getScene());
  return copies();
};

describe('label copies', () => {
  it('upright, the text is painted at its exact device size and copied unscaled to a whole pixel', () => {
    const n = label();
    const [copy] = frame();
    expect(copy).toHaveLength(4);
    const [, bmp, x, y] = copy as [string, HTMLCanvasElement, number, number];
    // The label sized itself to its text.
    const bw = n.width + 2 * PAD;
    const bh = n.height + 2 * PAD;
    // The box's top-left on screen: the canvas centre plus the position, less half the box and the room.
    expect(x).toBe(Math.round(390 + S * (10.3 - n.width / 2 - PAD)));
    expect(y).toBe(Math.round(844 - S * (-7.9 + n.height / 2 + PAD)));
    expect([bmp.width, bmp.height]).toEqual([Math.round(S * bw), Math.round(S * bh)]);
    const pw = bmp.width;
    const ph = bmp.height;
    expect(painted.find((c) => c[0] === 'setTransform')).toEqual([
      'setTransform',
      pw / bw,
      0,
      0,
      ph / bh,
      (PAD * pw) / bw,
      (PAD * ph) / bh,
    ]);
    // Moving does not repaint it.
    painted.length = 0;
    director.getScene().children[0].x += 0.4;
    expect(frame()[0][1]).toBe(bmp);
    expect(painted.filter((c) => c[0] === 'fillText')).toEqual([]);
  });

  it('while it scales it is drawn scaled from a nearby size, and exact again once at rest', () => {
    const n = label();
    frame();
    const kinds: number[] = [];
    for (let i = 0; i < 6; i++) {
      if (i < 3) n.setScale(1 + 0.1 * (i + 1), 1 + 0.1 * (i + 1));
      kinds.push(frame()[0].length);
    }
    // Scaled (a nearby size, drawn into the box) while it grows and a few frames after; then unscaled.
    expect(kinds).toEqual([6, 6, 6, 6, 6, 4]);
  });

  it('turned, it is drawn into its box in node space', () => {
    const n = label();
    n.angle = 20;
    const [copy] = frame();
    const [w, h] = [n.width, n.height];
    expect(copy.slice(2)).toEqual([-w / 2 - PAD, -h / 2 - PAD, w + 2 * PAD, h + 2 * PAD]);
  });
});
