import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Label } from '../ui/Label';
import { Sprite, SpriteSizeMode } from '../ui/Sprite';
import { recordingCanvas, type Call } from '../../testing/recordingCanvas';
import './builtinDrawers';
import { CanvasRenderer } from './CanvasRenderer';
import { turnSteps } from './rasterCache';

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

function label(text = '9999万', fontSize = 20): Node {
  const n = new Node('money');
  n.setPosition(10.3, -7.9);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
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

  it('a small one stays exact while it scales: a copy at each size it passes', () => {
    const n = label('9', 10);
    frame();
    const sizes: number[][] = [];
    for (let i = 0; i < 3; i++) {
      n.setScale(1 + 0.1 * (i + 1), 1 + 0.1 * (i + 1));
      const [copy] = frame();
      expect(copy).toHaveLength(4);
      const bmp = copy[1] as HTMLCanvasElement;
      sizes.push([bmp.width, bmp.height]);
    }
    expect(sizes[2][0] * sizes[2][1]).toBeLessThanOrEqual(64 * 64);
    expect(new Set(sizes.map((z) => z.join('x'))).size).toBe(3);
  });

  it('turned, it is drawn into its box in node space', () => {
    const n = label();
    n.angle = 20;
    const [copy] = frame();
    const [w, h] = [n.width, n.height];
    expect(copy.slice(2)).toEqual([-w / 2 - PAD, -h / 2 - PAD, w + 2 * PAD, h + 2 * PAD]);
  });
});

describe('turned sprite copies', () => {
  beforeEach(() =>
    vi.stubGlobal(
      'Path2D',
      class {
        arc(): void {}
        rect(): void {}
      },
    ),
  );

  function sprite(w: number, h: number): Node {
    const n = new Node('coin');
    n.setContentSize(w, h);
    n.setPosition(40.2, 13.7);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    // A picture of its own: copies are kept per picture, so none is left from another test.
    sp.spriteFrame = new SpriteFrame({
      art: { width: 20, height: 20, shapes: [{ type: 'circle', x: 0, y: 0, r: 9, fill: '#f2c230' }] },
    });
    director.getScene().addChild(n);
    return n;
  }
  /** The transform the last copy was painted under, as an angle (degrees, y down) and a mirror flag. */
  const paintedTurn = () => {
    const t = painted.filter((c) => c[0] === 'setTransform').at(-1) as [string, ...number[]];
    const [a, b, c, d] = t.slice(1) as number[];
    return { deg: (Math.atan2(b, a) * 180) / Math.PI, mirrored: a * d - b * c < 0 };
  };

  it('a small turned sprite is copied unscaled, its centre on the nearest pixel, turned to within a step', () => {
    const n = sprite(20, 20);
    n.angle = 30;
    const [copy] = frame();
    expect(copy).toHaveLength(4);
    const [, bmp, x, y] = copy as [string, HTMLCanvasElement, number, number];
    const cx = 390 + S * 40.2;
    const cy = 844 - S * 13.7;
    expect(Math.abs(x + bmp.width / 2 - cx)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(y + bmp.height / 2 - cy)).toBeLessThanOrEqual(0.5);
    // Our angle turns counter-clockwise; on the y-down screen that is -30°.
    const steps = turnSteps(Math.round(S * 20), Math.round(S * 20));
    expect(Math.abs(paintedTurn().deg + 30)).toBeLessThanOrEqual(180 / steps);
    expect(paintedTurn().mirrored).toBe(false);
  });

  it('keeps a copy per step: a hair more turn copies the same, a step more paints another', () => {
    const n = sprite(20, 20);
    n.angle = 30;
    const first = frame()[0][1];
    const steps = turnSteps(Math.round(S * 20), Math.round(S * 20));
    n.angle = 30 + 0.1 * (360 / steps);
    expect(frame()[0][1]).toBe(first);
    n.angle = 30 + 360 / steps;
    expect(frame()[0][1]).not.toBe(first);
    n.angle = 30;
    expect(frame()[0][1]).toBe(first);
  });

  it('a mirrored turn has copies of its own, painted mirrored', () => {
    const n = sprite(20, 20);
    n.angle = 30;
    const plain = frame()[0][1];
    n.setScale(-1, 1);
    const [copy] = frame();
    expect(copy[1]).not.toBe(plain);
    expect(paintedTurn().mirrored).toBe(true);
  });

  it('a big turned sprite is drawn resampled into its box', () => {
    const n = sprite(200, 200);
    n.angle = 30;
    const [copy] = frame();
    expect(copy.slice(2)).toEqual([-100, -100, 200, 200]);
  });
});
