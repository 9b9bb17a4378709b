// Mouse and touch of the page become engine touches in design coordinates. Pointer events carry both,
// each finger under its own pointer id; the canvas takes no scrolling or zooming gestures of the page.

export interface TouchSink {
  touchStart(id: number, x: number, y: number): unknown;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

/** Maps CSS pixels from the element's top-left to design coordinates. */
export type ToWorld = (cssX: number, cssY: number) => { x: number; y: number };

/** Listens on `el`; returns the removal. */
export function attachInput(el: HTMLElement, sink: TouchSink, toWorld: ToWorld): () => void {
  const down = new Set<number>();
  el.style.touchAction = 'none';
  el.style.userSelect = 'none';
  (el.style as CSSStyleDeclaration & { webkitUserSelect?: string }).webkitUserSelect = 'none';

  const at = (e: PointerEvent): { x: number; y: number } => {
    const r = el.getBoundingClientRect();
    return toWorld(e.clientX - r.left, e.clientY - r.top);
  };

  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // With the default prevented the page moves no focus: a tap on the game ends typing in a text field.
    const focused = el.ownerDocument?.activeElement as HTMLElement | null | undefined;
    if (focused && focused !== el && typeof focused.blur === 'function' && focused.tagName !== 'BODY')
      focused.blur();
    if (down.has(e.pointerId)) return;
    down.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up still arrives.
    }
    const p = at(e);
    sink.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    const p = at(e);
    sink.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = at(e);
    sink.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink.touchCancel(e.pointerId, p.x, p.y);
  };
  // Touch events are still cancelled so the page neither scrolls nor zooms nor sends emulated mice.
  const noGesture = (e: Event): void => {
    if (e.cancelable) e.preventDefault();
  };

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  el.addEventListener('touchstart', noGesture, { passive: false });
  el.addEventListener('touchmove', noGesture, { passive: false });
  el.addEventListener('touchend', noGesture, { passive: false });
  el.addEventListener('contextmenu', noGesture);
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
    el.removeEventListener('touchstart', noGesture);
    el.removeEventListener('touchmove', noGesture);
    el.removeEventListener('touchend', noGesture);
    el.removeEventListener('contextmenu', noGesture);
  };
}
