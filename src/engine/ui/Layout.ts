import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Size } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import { notCopied } from '../prefab/instantiate';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container takes the size of what it holds. */
  CONTAINER = 1,
  /** Children are sized to the container (rows and columns), or to `cellSize` in a grid. */
  CHILDREN = 2,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutVerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

interface Placed {
  c: Node;
  dx: number;
  dy: number;
  w: number;
  h: number;
}

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];

/**
 * Places its node's active children in a row, a column or a grid, with padding and spacing. It lays out
 * again at the end of a frame in which a child was added, removed, resized or switched on or off (or the
 * container was resized); `updateLayout()` does it at once. A row leaves the children's y alone, a column
 * their x.
 */
export class Layout extends Component {
  static readonly noClone = notCopied<Layout>((c) => [c.dirty, c.busy]);

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** In a grid: fill rows first (HORIZONTAL) or columns first. */
  startAxis = LayoutAxis.HORIZONTAL;
  cellSize = new Size(40, 40);
  /** Children's scale counts in their size. */
  affectedByScale = false;

  private dirty = true;
  private busy = false;

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this.unwatch(c);
  }

  lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Marks the layout to be redone at the end of this frame (e.g. after a field was changed). */
  markDirty(): void {
    if (!this.busy) this.dirty = true;
  }

  /** Lays out now. */
  updateLayout(): void {
    this.dirty = false;
    if (this.type === LayoutType.NONE) return;
    this.busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this.line(kids, true);
      else if (this.type === LayoutType.VERTICAL) this.line(kids, false);
      else this.grid(kids);
    } finally {
      this.busy = false;
    }
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.markDirty();
  }
  private onChildRemoved(c: Node): void {
    this.unwatch(c);
    this.markDirty();
  }
  private watch(c: Node): void {
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }
  private unwatch(c: Node): void {
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
  }

  private scaleOf(c: Node, horizontal: boolean): number {
    return this.affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) : 1;
  }

  /** A single row (horizontal) or column. */
  private line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padLow = horizontal ? this.paddingLeft : this.paddingBottom;
    const padHigh = horizontal ? this.paddingRight : this.paddingTop;
    const forward = horizontal
      ? this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT
      : this.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;

    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const room = (horizontal ? n.width : n.height) - padLow - padHigh - spacing * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      for (const c of kids) {
        const s = this.scaleOf(c, horizontal);
        if (s === 0) continue;
        if (horizontal) c.setContentSize(each / s, c.height);
        else c.setContentSize(c.width, each / s);
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = padLow + padHigh + spacing * Math.max(0, kids.length - 1);
      for (const c of kids) total += (horizontal ? c.width : c.height) * this.scaleOf(c, horizontal);
      if (horizontal) n.setContentSize(total, n.height);
      else n.setContentSize(n.width, total);
    }

    const size = horizontal ? n.width : n.height;
    const anchor = horizontal ? n.anchorX : n.anchorY;
    let cur = forward ? -anchor * size + padLow : (1 - anchor) * size - padHigh;
    for (const c of kids) {
      const len = (horizontal ? c.width : c.height) * this.scaleOf(c, horizontal);
      const ca = horizontal ? c.anchorX : c.anchorY;
      const pos = forward ? cur + ca * len : cur - (1 - ca) * len;
      if (horizontal) c.setPosition(pos, c.y);
      else c.setPosition(c.x, pos);
      cur += forward ? len + spacing : -(len + spacing);
    }
  }

  /** Rows that wrap at the container's width (or columns that wrap at its height). */
  private grid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) {
        const sx = this.scaleOf(c, true);
        const sy = this.scaleOf(c, false);
        if (sx > 0 && sy > 0) c.setContentSize(this.cellSize.width / sx, this.cellSize.height / sy);
      }
    }
    // Room along the filling axis before a wrap.
    const room = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const mainSpacing = rowsFirst ? this.spacingX : this.spacingY;
    const crossSpacing = rowsFirst ? this.spacingY : this.spacingX;

    // Offsets from the start corner along the filling axis (main) and across the lines (cross).
    const placed: Placed[] = [];
    let main = 0;
    let cross = 0;
    let thickness = 0;
    for (const c of kids) {
      const w = c.width * this.scaleOf(c, true);
      const h = c.height * this.scaleOf(c, false);
      const mainLen = rowsFirst ? w : h;
      if (main > 0 && main + mainLen > room + 1e-6) {
        cross += thickness + crossSpacing;
        main = 0;
        thickness = 0;
      }
      placed.push({ c, dx: rowsFirst ? main : cross, dy: rowsFirst ? cross : main, w, h });
      main += mainLen + mainSpacing;
      thickness = Math.max(thickness, rowsFirst ? h : w);
    }

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const crossTotal = kids.length ? cross + thickness : 0;
      if (rowsFirst) n.setContentSize(n.width, this.paddingTop + this.paddingBottom + crossTotal);
      else n.setContentSize(this.paddingLeft + this.paddingRight + crossTotal, n.height);
    }

    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const startX = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
    const startY = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    for (const p of placed) {
      const x = ltr ? startX + p.dx + p.c.anchorX * p.w : startX - p.dx - (1 - p.c.anchorX) * p.w;
      const y = ttb ? startY - p.dy - (1 - p.c.anchorY) * p.h : startY + p.dy + p.c.anchorY * p.h;
      p.c.setPosition(x, y);
    }
  }
}
registerComponent(Layout, 'Layout', 'UI/Layout');
