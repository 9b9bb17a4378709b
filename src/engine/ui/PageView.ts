import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { clamp } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import { ScrollView } from './ScrollView';
import { notCopied } from '../prefab/instantiate';

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export const PageViewEvent = {
  PAGE_TURNING: 'page-turning',
} as const;

// A flick shorter than this (design units) is a wobble, not a page turn.
const MIN_FLICK_DISTANCE = 20;

/**
 * Pages side by side: the children of `content`, each centred in a slot the size of the view. A drag
 * further than `scrollThreshold` of a page, or a quick flick, turns one page; otherwise the page springs
 * back. 'page-turning' is emitted when a turn has landed on a different page.
 */
export class PageView extends ScrollView {
  static readonly PageEvent = PageViewEvent;
  static override readonly noClone = notCopied<PageView>(
    (c) => [c.current, c.announced, c.watchedView],
    ScrollView.noClone,
  );

  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.25;
  /** Release speed (design units per second) that turns a page however short the drag. */
  autoPageTurningThreshold = 300;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;

  private _direction = PageViewDirection.HORIZONTAL;
  private current = 0;
  private announced = 0;
  private watchedView: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    if (this.enabledInHierarchy) this.updatePages();
  }

  override onEnable(): void {
    super.onEnable();
    this.watch(this.content);
    this.updatePages();
  }

  override onDisable(): void {
    super.onDisable();
    this.unwatch(this.content);
  }

  protected override contentChanged(old: Node | null): void {
    if (!this.enabledInHierarchy) return;
    this.unwatch(old);
    this.watch(this.content);
    this.updatePages();
  }

  private watch(c: Node | null): void {
    if (!c) return;
    c.on(NodeEventType.CHILD_ADDED, this.updatePages, this);
    c.on(NodeEventType.CHILD_REMOVED, this.updatePages, this);
    this.watchedView = c.parent;
    this.watchedView?.on(NodeEventType.SIZE_CHANGED, this.updatePages, this);
  }

  private unwatch(c: Node | null): void {
    c?.off(NodeEventType.CHILD_ADDED, this.updatePages, this);
    c?.off(NodeEventType.CHILD_REMOVED, this.updatePages, this);
    this.watchedView?.off(NodeEventType.SIZE_CHANGED, this.updatePages, this);
    this.watchedView = null;
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index);
  }

  addPage(page: Node): void {
    if (!this.content) return this.noContent();
    this.content.addChild(page);
  }

  insertPage(page: Node, index: number): void {
    if (!this.content) return this.noContent();
    this.content.insertChild(page, index);
  }

  removePage(page: Node): void {
    if (!this.content) return this.noContent();
    if (page.parent === this.content) this.content.removeChild(page);
  }

  removePageAtIndex(index: number): void {
    const page = this.content?.children[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
  }

  /** Turns to a page over `timeInSecs` (the page turning time by default; 0 jumps). */
  scrollToPage(index: number, timeInSecs = this.pageTurningSpeed): void {
    if (!this.ready()) return;
    const count = this.content!.childrenCount;
    if (count === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      logger.warn(`PageView on "${this.node.name}": no page ${String(index)} of ${count}`);
      index = Number.isFinite(index) ? clamp(Math.round(index), 0, count - 1) : this.current;
    }
    this.current = index;
    const at = index * this.pageSize();
    if (this.horizontal) this.startAuto(at, null, timeInSecs, true);
    else this.startAuto(null, at, timeInSecs, true);
  }

  /** Sizes the content to hold every page and centres each page in its slot. */
  updatePages(): void {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return;
    const pages = c.children;
    const horizontal = this.horizontal;
    const vw = v.width;
    const vh = v.height;
    if (horizontal) c.setContentSize(vw * pages.length, vh);
    else c.setContentSize(vw, vh * pages.length);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    for (let i = 0; i < pages.length; i++) {
      const p = pages[i];
      const cx = left + (horizontal ? i * vw : 0) + vw / 2;
      const cy = top - (horizontal ? 0 : i * vh) - vh / 2;
      p.setPosition(
        cx + (p.anchorX - 0.5) * p.width * Math.abs(p.scaleX),
        cy + (p.anchorY - 0.5) * p.height * Math.abs(p.scaleY),
      );
    }
    if (pages.length) this.current = clamp(this.current, 0, pages.length - 1);
    else this.current = 0;
    // Keep showing the current page.
    if (!this.dragging && !this.isAutoScrolling()) {
      const at = this.current * this.pageSize();
      if (horizontal) this.setOffset(at, null);
      else this.setOffset(null, at);
    }
  }

  protected override handleRelease(moved: boolean): void {
    if (!moved) return this.scrollToPage(this.current);
    const count = this.content!.childrenCount;
    const page = this.pageSize();
    const dist = this.horizontal ? this.offsetX() - this.dragStartX : this.offsetY() - this.dragStartY;
    const speed = Math.abs(dist) / Math.max(this.dragTime, 1 / 60);
    const far = page > 0 && Math.abs(dist) > page * this.scrollThreshold;
    const flick = Math.abs(dist) >= MIN_FLICK_DISTANCE && speed >= this.autoPageTurningThreshold;
    let next = this.current;
    if (far || flick) next = clamp(this.current + Math.sign(dist), 0, Math.max(0, count - 1));
    this.scrollToPage(next);
  }

  protected override onAutoScrollEnded(moved: boolean): void {
    super.onAutoScrollEnded(moved);
    if (this.current !== this.announced) {
      this.announced = this.current;
      this.node.emit(PageViewEvent.PAGE_TURNING, this);
    }
  }

  private pageSize(): number {
    const v = this.content?.parent;
    return v ? (this.horizontal ? v.width : v.height) : 0;
  }

  private noContent(): void {
    logger.warn(`PageView on "${this.node?.name}": no content for pages`);
  }
}
registerComponent(PageView, 'PageView', 'UI/PageView');
