// The browser's text input for edit boxes: while a box is being edited, a real <input> (or <textarea>
// for multi-line text) lies over its node, so typing, IME composition and mobile keyboards work as on any
// page. Its text is only ever set as a value, never as markup.

import { director, DirectorEvent } from '../../core/Director';
import type { Node } from '../../core/Node';
import {
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  setEditBoxHost,
  type EditBoxHost,
} from '../../ui/EditBox';
import { cssColour } from '../../render/tint';
import { FONT_FAMILY } from '../../render/vectorArt';

export interface ScreenMapper {
  /** World (design) point to CSS pixels from the canvas's top-left. */
  worldToCss(x: number, y: number): { x: number; y: number };
  /** CSS pixels per design unit (camera zoom included). */
  cssScale(): number;
}

interface Open {
  box: EditBox;
  el: HTMLInputElement | HTMLTextAreaElement;
  offs: (() => void)[];
}

/** Installs the DOM text input; returns its removal. `layer` is the element over the canvas. */
export function installDomEditBox(
  layer: HTMLElement,
  canvas: HTMLCanvasElement,
  screen: ScreenMapper,
): () => void {
  let open: Open | null = null;

  const place = (o: Open): void => {
    const r = screenRect(o.box.node, canvas, screen);
    const st = o.el.style;
    st.left = `${r.x}px`;
    st.top = `${r.y}px`;
    st.width = `${r.width}px`;
    st.height = `${r.height}px`;
    st.fontSize = `${Math.max(8, o.box.fontSize * screen.cssScale())}px`;
  };

  const close = (): void => {
    const o = open;
    if (!o) return;
    open = null;
    for (const off of o.offs) off();
    o.el.remove();
  };

  const host: EditBoxHost = {
    begin(box) {
      close();
      const multiLine = box.inputMode === EditBoxInputMode.ANY;
      const el = document.createElement(multiLine ? 'textarea' : 'input');
      if (el instanceof HTMLInputElement) el.type = inputType(box);
      const mode = inputModeOf(box);
      if (mode) el.inputMode = mode;
      if (box.maxLength >= 0) el.maxLength = box.maxLength;
      el.placeholder = box.placeholder;
      el.value = box.string;
      el.autocomplete = 'off';
      el.spellcheck = false;
      const st = el.style;
      st.position = 'absolute';
      st.boxSizing = 'border-box';
      st.margin = '0';
      st.padding = '0 4px';
      st.border = 'none';
      st.outline = 'none';
      st.background = 'transparent';
      st.resize = 'none';
      st.color = cssColour(box.fontColor);
      st.fontFamily = FONT_FAMILY;
      st.zIndex = '10';
      const o: Open = { box, el, offs: [] };
      const on = (t: EventTarget, type: string, fn: (e: Event) => void): void => {
        t.addEventListener(type, fn);
        o.offs.push(() => t.removeEventListener(type, fn));
      };
      on(el, 'input', () => {
        box.setTextFromHost(el.value);
        // The box filters (digits only, length): show what it kept.
        if (el.value !== box.string) el.value = box.string;
      });
      on(el, 'keydown', (e) => {
        const k = e as KeyboardEvent;
        if (k.key === 'Enter' && !k.isComposing && !(multiLine && k.shiftKey)) {
          k.preventDefault();
          box.returnFromHost();
        }
      });
      on(el, 'blur', () => box.blur());
      // Follow the node while it moves, and the window while it resizes.
      const follow = (): void => {
        if (open === o) place(o);
      };
      director.on(DirectorEvent.AFTER_DRAW, follow);
      o.offs.push(() => director.off(DirectorEvent.AFTER_DRAW, follow));
      open = o;
      place(o);
      layer.appendChild(el);
      el.focus();
    },
    end(box) {
      if (open?.box === box) close();
    },
  };
  setEditBoxHost(host);
  return () => {
    close();
    setEditBoxHost(null);
  };
}

function inputType(box: EditBox): string {
  if (box.inputFlag === EditBoxInputFlag.PASSWORD) return 'password';
  switch (box.inputMode) {
    case EditBoxInputMode.EMAIL_ADDR:
      return 'email';
    case EditBoxInputMode.PHONE_NUMBER:
      return 'tel';
    case EditBoxInputMode.URL:
      return 'url';
    default:
      return 'text';
  }
}

function inputModeOf(box: EditBox): string {
  if (box.inputMode === EditBoxInputMode.NUMERIC) return 'numeric';
  if (box.inputMode === EditBoxInputMode.DECIMAL) return 'decimal';
  return '';
}

/** The node's content rectangle in CSS pixels relative to the canvas's offset parent. */
export function screenRect(
  n: Node,
  canvas: HTMLCanvasElement,
  screen: ScreenMapper,
): { x: number; y: number; width: number; height: number } {
  const r = n.getLocalRect();
  const m = n.getWorldMatrix();
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const corner = (lx: number, ly: number): void => {
    const p = screen.worldToCss(m.a * lx + m.c * ly + m.tx, m.b * lx + m.d * ly + m.ty);
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  };
  corner(r.xMin, r.yMin);
  corner(r.xMax, r.yMin);
  corner(r.xMin, r.yMax);
  corner(r.xMax, r.yMax);
  return { x: x0 + canvas.offsetLeft, y: y0 + canvas.offsetTop, width: x1 - x0, height: y1 - y0 };
}
