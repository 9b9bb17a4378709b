// Scene-graph node: transform, hierarchy, activation and the components that live on it.

import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { EventTarget, type Listener, type RemoveListener } from './EventTarget';
import type { Component, ComponentClass } from './Component';
import { lifecycle } from './lifecycle';
import { NodeEventType } from './NodeEventType';
import { renderClock } from './renderClock';

let nextUuid = 1;

export { NodeEventType };

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** The listener key of a capture-phase touch listener. */
export function captureType(type: string): string {
  return `${type}@capture`;
}

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  readonly uuid: string = `n${nextUuid++}`;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _touchListenerCount = 0;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();

  private _clipChildren = false;
  private _batchChildren = false;
  /**
   * @internal The last frame (renderClock) in which anything this node or its subtree draws changed,
   * its own placement (transform, opacity, activity) included.
   */
  _changedAt = renderClock.frame;
  /** @internal The same, but for what is drawn in this node's own space: its own placement left out. */
  _contentChangedAt = renderClock.frame;
  /**
   * @internal The last frame in which what the node's own components draw changed (its size, tint,
   * anchor, clip or a component); changes below it or to its placement leave this alone.
   */
  _ownChangedAt = renderClock.frame;
  /** @internal The last frame in which a child came, went or moved in the order of the children. */
  _kidsChangedAt = renderClock.frame;
  /** @internal The renderer's note of where the node was last drawn (a record of the renderer's own). */
  _drawn: object | null = null;

  private _worldDirty = true;
  private _world = new Mat23();
  private _local = new Mat23();

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- hierarchy ----------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Set by a mask: points outside this node's rectangle reach neither it nor its descendants. */
  get clipChildren(): boolean {
    return this._clipChildren;
  }
  set clipChildren(v: boolean) {
    v = !!v;
    if (v === this._clipChildren) return;
    this._clipChildren = v;
    this._drawingChanged();
  }

  /**
   * Set by a draw batch: the renderer draws the children as one batch, for many small moving drawings
   * (see `DrawBatch`).
   */
  get batchChildren(): boolean {
    return this._batchChildren;
  }
  set batchChildren(v: boolean) {
    v = !!v;
    if (v === this._batchChildren) return;
    this._batchChildren = v;
    this._drawingChanged();
  }

  // ---- change tracking for the renderer -----------------------------------

  /** @internal What this node's own components draw changed (a component, its size, tint or clip). */
  _drawingChanged(): void {
    this._ownChangedAt = renderClock.frame;
    this._childrenChanged();
  }

  /** @internal Something drawn under this node changed: a child came, went, moved in the order or changed. */
  _childrenChanged(): void {
    const t = renderClock.frame;
    if (this._contentChangedAt === t) return;
    this._contentChangedAt = t;
    this._changedAt = t;
    // Stamped nodes have stamped ancestors up to the first one switched off: what changes under it cannot
    // be seen (a closed panel's tween), and switching it on stamps the rest of the way. The walk up stops
    // there, or at the first node stamped already.
    if (!this._active) return;
    for (let n = this._parent; n && n._contentChangedAt !== t; n = n._parent) {
      n._contentChangedAt = t;
      n._changedAt = t;
      if (!n._active) break;
    }
  }

  /** @internal Where or how visibly the node sits in its parent changed (transform, opacity). */
  _placementChanged(): void {
    this._changedAt = renderClock.frame;
    if (this._active) this._parent?._childrenChanged();
  }

  setParent(parent: Node | null, index?: number): void {
    if (parent === this._parent && index === undefined) return;
    if (parent && (parent === this || parent.isChildOf(this))) {
      lifecycle.warn(`Node "${this.name}" cannot become a child of itself or of its descendant`);
      return;
    }
    const wasActive = this._activeInHierarchy;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._kidsChangedAt = renderClock.frame;
      this._parent = null;
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    if (parent) {
      const at =
        index === undefined ? parent._children.length : Math.max(0, Math.min(index, parent._children.length));
      parent._children.splice(at, 0, this);
      parent._kidsChangedAt = renderClock.frame;
      this._parent = parent;
    }
    old?._childrenChanged();
    this._placementChanged();
    this.markWorldDirty();
    const nowActive = this._active && !!parent && parent._activeInHierarchy;
    if (wasActive && !nowActive) lifecycle.deactivate(this);
    else if (!wasActive && nowActive) lifecycle.activate(this);
    if (parent) parent.emit(NodeEventType.CHILD_ADDED, this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }
  insertChild(child: Node, index: number): void {
    child.setParent(this, index);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    const parts = path.split('/').filter((p) => p);
    let n = parts.length ? this.getChildByName(parts[0]) : null;
    for (let i = 1; n && i < parts.length; i++) n = n.getChildByName(parts[i]);
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._kidsChangedAt = renderClock.frame;
    p._childrenChanged();
  }

  /** Pre-order walk; return false from `fn` to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---- activation ---------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    if (v && this._toDestroy) return;
    this._active = v;
    // Switched on or off, the node comes or goes: its parent changes either way.
    this._changedAt = renderClock.frame;
    this._parent?._childrenChanged();
    const p = this._parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Marks the node for destruction: it is switched off now and torn down at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this.active = false;
    lifecycle.scheduleDestroy(this);
    return true;
  }

  // ---- components ---------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return lifecycle.addComponent(this, cls);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (lifecycle.matches(c, cls)) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => lifecycle.matches(c, cls)) as T[];
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      if (n !== this) found = n.getComponent(cls);
      return !found;
    });
    return found;
  }
  /** This node's and all descendants' components of the kind, pre-order. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
    });
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  removeComponent(c: Component): void {
    if (c.node === this) c.destroy();
  }

  // ---- touch listeners are counted so the hit test can skip silent nodes ----

  /**
   * With `useCapture`, a touch listener hears touches aimed at this node's descendants before they do (and
   * before any of them can stop it); capture listeners do not make the node itself touchable.
   */
  override on(type: string, cb: Listener, target?: unknown, useCapture = false): RemoveListener {
    if (useCapture) return super.on(captureType(type), cb, target);
    if (TOUCH_TYPES.includes(type)) this._touchListenerCount++;
    return super.on(type, cb, target);
  }
  override once(type: string, cb: Listener, target?: unknown, useCapture = false): RemoveListener {
    if (useCapture) return super.once(captureType(type), cb, target);
    if (TOUCH_TYPES.includes(type)) this._touchListenerCount++;
    return super.once(type, cb, target);
  }
  override off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    super.off(useCapture ? captureType(type) : type, cb, target);
  }
  protected override listenersRemoved(type: string, n: number): void {
    if (TOUCH_TYPES.includes(type)) this._touchListenerCount -= n;
  }
  override targetOff(target: unknown): void {
    for (const t of TOUCH_TYPES) {
      this.off(t, undefined, target);
      this.off(t, undefined, target, true);
    }
    super.targetOff(target);
  }
  override offAll(): void {
    super.offAll();
    this._touchListenerCount = 0;
  }
  get listensToTouches(): boolean {
    return this._touchListenerCount > 0;
  }

  // ---- transform ----------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x !== 'number') {
      y = x.y;
      x = x.x;
    }
    y ??= this._y;
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.transformChanged();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._placementChanged();
    this.markWorldDirty();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._placementChanged();
    this.markWorldDirty();
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v === this._skewX) return;
    this._skewX = v;
    this._placementChanged();
    this.markWorldDirty();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v === this._skewY) return;
    this._skewY = v;
    this._placementChanged();
    this.markWorldDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    if (typeof ax !== 'number') {
      ay = ax.y;
      ax = ax.x;
    }
    ay ??= this._anchorY;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._drawingChanged();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w !== 'number') {
      h = w.height;
      w = w.width;
    }
    h ??= this._height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._drawingChanged();
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this._placementChanged();
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this._drawingChanged();
  }
  /** The tint itself, without a copy, for readers that run every frame (the renderer). Do not change it. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  private transformChanged(): void {
    this._placementChanged();
    this.markWorldDirty();
    // A hundred coins move every frame and nobody listens to most of them.
    if (this.hears(NodeEventType.POSITION_CHANGED)) this.emit(NodeEventType.POSITION_CHANGED);
  }

  private markWorldDirty(): void {
    // A dirty node's descendants are dirty already: stop there.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  /** Local transform: translate * rotate * skew * scale. */
  getLocalMatrix(): Mat23 {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Hardly anything skews: no tangents for nothing.
    const tx = this._skewX === 0 ? 0 : Math.tan((this._skewX * Math.PI) / 180);
    const ty = this._skewY === 0 ? 0 : Math.tan((this._skewY * Math.PI) / 180);
    // [cos -sin; sin cos] * [1 tx; ty 1] * [sx 0; 0 sy]
    const a = (cos - sin * ty) * this._scaleX;
    const b = (sin + cos * ty) * this._scaleX;
    const c = (cos * tx - sin) * this._scaleY;
    const d = (sin * tx + cos) * this._scaleY;
    return this._local.set(a, b, c, d, this._x, this._y);
  }

  /** Node space (origin at the anchor) to world space. The returned matrix is shared: copy it to keep it. */
  getWorldMatrix(): Mat23 {
    if (!this._worldDirty) return this._world;
    const local = this.getLocalMatrix();
    if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
    else this._world.copyFrom(local);
    this._worldDirty = false;
    return this._world;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  set worldPosition(p: { x: number; y: number }) {
    this.setPosition(this._parent ? this._parent.convertToNodeSpaceAR(p) : p);
  }

  /** The content rectangle in the node's own space (origin at the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  getBoundingBox(): Rect {
    return this.getLocalMatrix().transformRect(this.getLocalRect());
  }
  /** World bounds of this node's content together with its active children's. */
  getBoundingBoxToWorld(): Rect {
    let r = this.getWorldMatrix().transformRect(this.getLocalRect());
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }

  /** Whether a world point lies inside this node's content rectangle (rotation, scale and anchor included). */
  hitTest(world: { x: number; y: number }): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.getLocalRect().contains(p);
  }
}

/** The root of the engine scene; it becomes active when the director runs it. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  /** @internal Moves a persistent root node into this scene without switching it off and on. */
  _adoptPersistent(n: Node): void {
    const old = n._parent;
    if (old) {
      const i = old._children.indexOf(n);
      if (i >= 0) old._children.splice(i, 1);
      old._kidsChangedAt = renderClock.frame;
    }
    n._parent = this;
    this._children.push(n);
    this._kidsChangedAt = renderClock.frame;
    old?._childrenChanged();
    n._placementChanged();
  }
}
