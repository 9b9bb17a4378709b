import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import type { Node } from '../core/Node';
import { notCopied } from '../prefab/instantiate';

export enum WidgetAlignMode {
  /** Aligns when enabled and on the next frame, then switches itself off. */
  ONCE = 0,
  /** Aligns when enabled and on the next frame, then again whenever the screen is resized. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

/**
 * Keeps its node at fixed margins from the edges of a target (its parent unless set), honouring the target's
 * anchor and size. With both edges of an axis set the node stretches between them. A margin is in design
 * units, or a fraction of the target's size when its `isAbsolute…` flag is off. Margins changed at run time
 * take effect at `updateAlignment()` (or every frame in ALWAYS mode).
 */
export class Widget extends Component {
  static readonly noClone = notCopied<Widget>((c) => [c.pending]);

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** What to align to; the parent when null. */
  target: Node | null = null;

  private pending = false;

  onEnable(): void {
    this.updateAlignment();
    // Sizes settle during the first frame (labels, layouts, parents' widgets): align once more then.
    this.pending = true;
  }

  update(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) {
      this.updateAlignment();
      return;
    }
    if (!this.pending) return;
    this.pending = false;
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) this.enabled = false;
  }

  /** Places (and stretches) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const t = this.target && this.target.isValid ? this.target : p;

    // The target's rectangle in the parent's space.
    let x0: number, y0: number, x1: number, y1: number;
    if (t === p) {
      x0 = -p.anchorX * p.width;
      y0 = -p.anchorY * p.height;
      x1 = x0 + p.width;
      y1 = y0 + p.height;
    } else {
      const tm = t.getWorldMatrix();
      const pm = p.getWorldMatrix();
      const det = pm.a * pm.d - pm.b * pm.c;
      if (det === 0) return;
      const lx = -t.anchorX * t.width;
      const ly = -t.anchorY * t.height;
      x0 = Infinity;
      y0 = Infinity;
      x1 = -Infinity;
      y1 = -Infinity;
      for (let i = 0; i < 4; i++) {
        const cx = lx + (i & 1 ? t.width : 0);
        const cy = ly + (i & 2 ? t.height : 0);
        // Target space to world, then world to parent space.
        const wx = tm.a * cx + tm.c * cy + tm.tx - pm.tx;
        const wy = tm.b * cx + tm.d * cy + tm.ty - pm.ty;
        const px = (pm.d * wx - pm.c * wy) / det;
        const py = (pm.a * wy - pm.b * wx) / det;
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
    }
    const tw = x1 - x0;
    const th = y1 - y0;

    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    let x = n.x;
    let y = n.y;
    let w = n.width;
    let h = n.height;

    const left = this.isAbsoluteLeft ? this.left : this.left * tw;
    const right = this.isAbsoluteRight ? this.right : this.right * tw;
    if (this.isAlignLeft && this.isAlignRight) {
      const from = x0 + left;
      if (sx > 0) w = Math.max(0, x1 - right - from) / sx;
      x = from + n.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = x0 + left + n.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = x1 - right - (1 - n.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      const hc = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * tw;
      x = x0 + tw / 2 + hc + (n.anchorX - 0.5) * w * sx;
    }

    const bottom = this.isAbsoluteBottom ? this.bottom : this.bottom * th;
    const top = this.isAbsoluteTop ? this.top : this.top * th;
    if (this.isAlignBottom && this.isAlignTop) {
      const from = y0 + bottom;
      if (sy > 0) h = Math.max(0, y1 - top - from) / sy;
      y = from + n.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = y0 + bottom + n.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = y1 - top - (1 - n.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      const vc = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * th;
      y = y0 + th / 2 + vc + (n.anchorY - 0.5) * h * sy;
    }

    n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}
registerComponent(Widget, 'Widget', 'UI/Widget');

/** Re-aligns every enabled widget under `root`, parents before children (after a screen resize). */
export function alignAllWidgets(root: Node): void {
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    for (const c of n.components) if (c instanceof Widget && c.enabledInHierarchy) c.updateAlignment();
  });
}
