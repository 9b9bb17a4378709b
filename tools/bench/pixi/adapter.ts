// Our node tree as a PixiJS display list, for the side-by-side benchmark: every node becomes a PixiJS
// container with the same local transform and opacity, sprites become PixiJS sprites of textures painted
// from the same pictures, labels PixiJS texts of the same lines and font, and skeleton figures PixiJS
// graphics of the same shapes moved the way our figure drawing moves them. `sync()` copies the frame's
// state over (what the game's update would set on PixiJS objects); PixiJS then does its own transform,
// batching and drawing work, which is what the benchmark times.

import { Container, Graphics, GraphicsContext, Matrix, Sprite as PixiSprite, Text, Texture } from 'pixi.js';
import type { SpriteFrame, Shape } from '../../../src/engine/assets/SpriteFrame';
import type { Component } from '../../../src/engine/core/Component';
import { logger } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { figureParts, motionOf, type Bone } from '../../../src/engine/render/skeletonFigure';
import { drawArt, drawImage, FONT_FAMILY, picture } from '../../../src/engine/render/vectorArt';
import { cssColour } from '../../../src/engine/render/tint';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../../src/engine/ui/Label';
import { Sprite, SpriteType } from '../../../src/engine/ui/Sprite';

/** How design units map to the CSS pixels PixiJS lays out in (its resolution adds the device density). */
export interface Projection {
  /** CSS pixels per design unit. */
  scale: number;
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel. */
  dpr: number;
}

export type DrawnKind = 'sprite' | 'label' | 'skeleton';

/** A drawn object of the mirror beside the node it mirrors. */
export interface Drawn {
  kind: DrawnKind;
  node: Node;
  obj: Container;
}

export interface PixiMirror {
  /** The stage to hand to a PixiJS renderer. */
  stage: Container;
  /** Copies the frame's transforms, opacity, tint, texts and figure poses; returns how many objects moved. */
  sync(): number;
  /** Every drawn object (sprite, text, figure), in drawing order. */
  readonly drawn: readonly Drawn[];
  /** Components that draw in our renderer and have no PixiJS counterpart here, by kind, with counts. */
  readonly unmirrored: ReadonlyMap<string, number>;
}

const DEG = Math.PI / 180;

/** a·b of two 2×3 matrices, into `out` (which may be neither). */
function multiply(out: Matrix, x: Matrix, y: Matrix): Matrix {
  return out.set(
    x.a * y.a + x.c * y.b,
    x.b * y.a + x.d * y.b,
    x.a * y.c + x.c * y.d,
    x.b * y.c + x.d * y.d,
    x.a * y.tx + x.c * y.ty + x.tx,
    x.b * y.tx + x.d * y.ty + x.ty,
  );
}

/** The canvas-style rotation by `deg` degrees (clockwise on a y-down screen for positive angles). */
function rotation(out: Matrix, deg: number): Matrix {
  const r = deg * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return out.set(cos, sin, -sin, cos, 0, 0);
}

/**
 * A node's local transform in PixiJS's y-down space: our y-up matrix conjugated by the flip of y (the
 * angle turns the other way, positions go down).
 */
function localOf(node: Node, out: Matrix): Matrix {
  const m = node.getLocalMatrix();
  return out.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
}

/** The content box of a node in y-down node space: left, top, width, height. */
function box(node: Node): { left: number; top: number; w: number; h: number } {
  const w = node.width;
  const h = node.height;
  return { left: -node.anchorX * w, top: -(1 - node.anchorY) * h, w, h };
}

const tintOf = (n: Node): number => {
  const c = n.colorRef;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
};

/** The font stack as PixiJS wants it: names without quotes; it quotes them itself. */
function families(family: string | undefined): string[] {
  const all = family ? `${family}, ${FONT_FAMILY}` : FONT_FAMILY;
  return all.split(',').map((f) => f.trim().replace(/^"(.*)"$/, '$1'));
}

/** Any CSS colour (hsl() included) as the "#rrggbb" or "rgba()" form every renderer reads. */
const colourProbe = (): CanvasRenderingContext2D | null => document.createElement('canvas').getContext('2d');
let probe: CanvasRenderingContext2D | null = null;
function normalColour(css: string): string {
  probe ??= colourProbe();
  if (!probe) return css;
  probe.fillStyle = '#000000';
  probe.fillStyle = css;
  return String(probe.fillStyle);
}

/** One part of a skeleton figure as PixiJS graphics; null for shapes these plain graphics cannot show. */
function shapeContext(s: Shape, cache: WeakMap<Shape, GraphicsContext | null>): GraphicsContext | null {
  const hit = cache.get(s);
  if (hit !== undefined) return hit;
  let g: GraphicsContext | null = new GraphicsContext();
  const plain = (p: unknown): p is string => typeof p === 'string';
  if ((s.fill !== undefined && !plain(s.fill)) || (s.stroke !== undefined && !plain(s.stroke))) g = null;
  else if (s.type === 'rect') {
    const x = s.x - s.w / 2;
    const y = s.y - s.h / 2;
    if (s.radius && s.radius > 0) g.roundRect(x, y, s.w, s.h, Math.min(s.radius, s.w / 2, s.h / 2));
    else g.rect(x, y, s.w, s.h);
  } else if (s.type === 'circle') g.circle(s.x, s.y, s.r);
  else if (s.type === 'ellipse') g.ellipse(s.x, s.y, s.rx, s.ry);
  else if (s.type === 'polygon') g.poly(s.points.flat(), true);
  else g = null;
  if (g && 'fill' in s && plain(s.fill)) g.fill(normalColour(s.fill));
  if (g && 'stroke' in s && plain(s.stroke))
    g.stroke({ color: normalColour(s.stroke), width: s.strokeWidth ?? 1 });
  cache.set(s, g);
  return g;
}

interface Entry {
  node: Node;
  /** What carries the node's transform and opacity: the drawn object itself for a leaf. */
  holder: Container;
  drawn: Drawn | null;
  /** Places the drawn object in its node's space (the figure's pose, the sprite's size); per frame. */
  place: ((out: Matrix) => Matrix) | null;
  kids: Entry[];
  labelVersion: number;
}

export function mirrorScene(scene: Node, projection: Projection): PixiMirror {
  const textures = new Map<SpriteFrame, Map<number, Texture>>();
  const contexts = new WeakMap<Shape, GraphicsContext | null>();
  const drawn: Drawn[] = [];
  const unmirrored = new Map<string, number>();
  const miss = (kind: string): void => {
    if (!unmirrored.has(kind)) logger.warn(`Side by side: ${kind} has no PixiJS counterpart; left out`);
    unmirrored.set(kind, (unmirrored.get(kind) ?? 0) + 1);
  };

  /** Device pixels per local unit of a node (its world scale on the screen). */
  const pixelScale = (n: Node): number => {
    const m = n.getWorldMatrix();
    return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * projection.scale * projection.dpr;
  };

  /** The frame painted at its device size, shared by every sprite showing it at that size. */
  const textureOf = (f: SpriteFrame, pw: number, ph: number, w: number, h: number): Texture => {
    let bySize = textures.get(f);
    if (!bySize) textures.set(f, (bySize = new Map()));
    const key = pw * 65536 + ph;
    let t = bySize.get(key);
    if (t) return t;
    const canvas = document.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
      if (f.art) drawArt(ctx, f.art, 0, 0, w, h, 1);
      else if (f.image) drawImage(ctx, f.image, 0, 0, w, h);
    }
    t = Texture.from(canvas);
    bySize.set(key, t);
    return t;
  };

  const spriteOf = (sp: Sprite, n: Node): Pick<Entry, 'drawn' | 'place'> | null => {
    const f = sp.spriteFrame;
    if (!f) return null;
    if (sp.type !== SpriteType.SIMPLE || sp.grayscale) {
      miss(sp.grayscale ? 'a grey sprite' : `a sprite of type ${SpriteType[sp.type]}`);
      return null;
    }
    if (f.image && !picture(f.image, false)) miss('a sprite whose picture has not loaded');
    const { w, h } = box(n);
    if (w === 0 || h === 0) return null;
    const k = pixelScale(n);
    const pw = Math.max(1, Math.round(Math.abs(w) * k));
    const ph = Math.max(1, Math.round(Math.abs(h) * k));
    const obj = new PixiSprite(textureOf(f, pw, ph, Math.abs(w), Math.abs(h)));
    obj.anchor.set(n.anchorX, 1 - n.anchorY);
    return {
      drawn: { kind: 'sprite', node: n, obj },
      // Stretched over the node's box, as our sprites of custom size are.
      place: (out) => out.set(n.width / obj.texture.width, 0, 0, n.height / obj.texture.height, 0, 0),
    };
  };

  const labelOf = (l: Label, n: Node): Pick<Entry, 'drawn' | 'place'> => {
    const obj = new Text({ text: '', resolution: pixelScale(n) });
    setText(obj, l, n);
    const ax = (a: HorizontalTextAlignment) =>
      a === HorizontalTextAlignment.LEFT ? 0 : a === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
    const ay = (a: VerticalTextAlignment) =>
      a === VerticalTextAlignment.TOP ? 0 : a === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    return {
      drawn: { kind: 'label', node: n, obj },
      // The text's anchor goes to the matching point of the node's box.
      place: (out) => {
        const b = box(n);
        const x = ax(l.horizontalAlign);
        const y = ay(l.verticalAlign);
        obj.anchor.set(x, y);
        return out.set(1, 0, 0, 1, b.left + x * b.w, b.top + y * b.h);
      },
    };
  };

  const skeletonOf = (sk: Skeleton, n: Node): Pick<Entry, 'drawn' | 'place'> | null => {
    const data = sk.skeletonData;
    if (!data) return null;
    const obj = new Container();
    let skin = '';
    let parts: { g: Graphics; slot: string; bone: Bone; px: number; py: number }[] = [];
    const dress = (): void => {
      skin = sk.skin;
      obj.removeChildren();
      parts = [];
      for (const p of figureParts(data, skin)) {
        const ctx = shapeContext(p.shape, contexts);
        if (!ctx) {
          miss(`a figure part of type ${p.shape.type} or with a gradient`);
          continue;
        }
        const g = new Graphics(ctx);
        g.alpha = p.shape.opacity ?? 1;
        obj.addChild(g);
        parts.push({ g, slot: p.slot, bone: p.bone, px: p.px, py: p.py });
      }
    };
    dress();
    const t = new Matrix();
    const r = new Matrix();
    const q = new Matrix();
    return {
      drawn: { kind: 'skeleton', node: n, obj },
      // The pose of our figure drawing: the whole figure sways and breathes around its feet (y up), the
      // body bobs, the head nods and the arms swing around their pivots.
      place: (out) => {
        if (sk.skin !== skin) dress();
        const entry = sk.getCurrent(0);
        const m = motionOf(data, entry ? entry.animation.name : '');
        const time = entry ? entry.trackTime : 0;
        const phase = (2 * Math.PI * time) / m.period;
        const s = Math.sin(phase);
        const bob = m.bob * Math.abs(s);
        const breathe = 1 + m.breathe * Math.sin(phase * 2);
        for (const p of parts) {
          p.g.visible = !(m.hide && p.slot && m.hide.has(p.slot));
          if (p.bone === 'body') {
            p.g.setFromMatrix(q.set(1, 0, 0, 1, 0, bob));
            continue;
          }
          const turn =
            p.bone === 'head'
              ? m.sway * 0.8 * Math.sin(phase + 0.6)
              : (p.bone === 'left' ? 1 : -1) * m.swing * s;
          multiply(q, t.set(1, 0, 0, 1, p.px, p.py + bob), rotation(r, turn));
          p.g.setFromMatrix(multiply(q, q, t.set(1, 0, 0, 1, -p.px, -p.py)));
        }
        multiply(out, t.set(1, 0, 0, -1, 0, 0), rotation(r, m.sway * s));
        return multiply(out, out, t.set(1 / breathe, 0, 0, breathe, 0, 0));
      },
    };
  };

  const drawnOf = (c: Component, n: Node): Pick<Entry, 'drawn' | 'place'> | null => {
    if (c instanceof Sprite) return spriteOf(c, n);
    if (c instanceof Label) return labelOf(c, n);
    if (c instanceof Skeleton) return skeletonOf(c, n);
    return null;
  };

  const build = (n: Node): Entry => {
    let found: Pick<Entry, 'drawn' | 'place'> | null = null;
    for (const c of n.components) {
      if (found) {
        miss('a second drawing component on one node');
        break;
      }
      found = drawnOf(c, n);
    }
    const drawnHere = found?.drawn ?? null;
    // PixiJS draws no children of a sprite or text: a node with both gets a container holding the two.
    const holder = drawnHere && n.children.length === 0 ? drawnHere.obj : new Container();
    if (drawnHere) {
      drawn.push(drawnHere);
      if (holder !== drawnHere.obj) holder.addChild(drawnHere.obj);
    }
    const kids = n.children.map(build);
    for (const k of kids) holder.addChild(k.holder);
    const labelVersion = n.getComponent(Label)?.renderVersion ?? 0;
    return { node: n, holder, drawn: drawnHere, place: found?.place ?? null, kids, labelVersion };
  };

  const stage = new Container();
  stage.position.set(projection.cssWidth / 2, projection.cssHeight / 2);
  stage.scale.set(projection.scale);
  const tops = scene.children.map(build);
  for (const e of tops) stage.addChild(e.holder);

  const local = new Matrix();
  const placed = new Matrix();
  const syncEntry = (e: Entry): number => {
    const n = e.node;
    let moved = 0;
    const h = e.holder;
    h.visible = n.active && n.opacity > 0;
    const alpha = n.opacity / 255;
    if (h.alpha !== alpha) {
      h.alpha = alpha;
      moved = 1;
    }
    const x = h.x;
    const y = h.y;
    const rot = h.rotation;
    const sx = h.scale.x;
    const sy = h.scale.y;
    localOf(n, local);
    const d = e.drawn;
    if (d && e.place) {
      e.place(placed);
      if (d.obj === h) h.setFromMatrix(multiply(local, local, placed));
      else {
        h.setFromMatrix(local);
        d.obj.setFromMatrix(placed);
      }
    } else h.setFromMatrix(local);
    if (h.x !== x || h.y !== y || h.rotation !== rot || h.scale.x !== sx || h.scale.y !== sy) moved = 1;
    if (d?.kind === 'sprite') (d.obj as PixiSprite).tint = tintOf(n);
    if (d?.kind === 'label') {
      const l = n.getComponent(Label)!;
      if (l.renderVersion !== e.labelVersion) {
        e.labelVersion = l.renderVersion;
        setText(d.obj as Text, l, n);
        moved = 1;
      }
    }
    if (n.children.length !== e.kids.length) {
      miss('a node whose children changed after the mirror was made');
      return moved;
    }
    for (const k of e.kids) moved += syncEntry(k);
    return moved;
  };

  return {
    stage,
    drawn,
    unmirrored,
    sync: () => {
      let moved = 0;
      for (const e of tops) moved += syncEntry(e);
      return moved;
    },
  };
}

/** The label's laid-out lines in its font and colour. */
function setText(obj: Text, l: Label, n: Node): void {
  const layout = l.layout;
  const outline = l.enableOutline && l.outlineWidth > 0;
  obj.style = {
    fontFamily: families(l.fontFamily),
    fontSize: layout.fontSize,
    fontWeight: l.isBold ? 'bold' : 'normal',
    fontStyle: l.isItalic ? 'italic' : 'normal',
    lineHeight: layout.lineHeight,
    align:
      l.horizontalAlign === HorizontalTextAlignment.LEFT
        ? 'left'
        : l.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? 'right'
          : 'center',
    fill: cssColour(n.colorRef),
    stroke: outline
      ? { color: cssColour(l.outlineColor), width: l.outlineWidth * 2 * layout.scale, join: 'round' }
      : undefined,
  };
  obj.text = layout.lines.map((line) => line.text).join('\n');
}
