// How the design space (750 × 1334, origin at the centre, y up) sits in the window.
//
// The root canvas fits its width when the screen's width ÷ height is at most 16 ÷ 9, else its height.
// The screen is the browser window on a phone and a phone-shaped part of it in a wider window
// (platform/browser/phoneScreen.ts). The whole screen stays the game's area: what lies beyond the design
// rectangle is still drawn and touched, so full-screen widgets stretch to the visible size.

import { logger } from '../core/log';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface Fit {
  /** Design units to CSS pixels. */
  scale: number;
  fitWidth: boolean;
  /** The window's size in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** The window's size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
}

/** The fit of the design resolution into a window of `width` × `height` CSS pixels. */
export function computeFit(
  width: number,
  height: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Fit {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    // A zero-sized or hidden window: keep the design size so nothing divides by zero.
    width = designWidth;
    height = designHeight;
  }
  // Compared as products so an exact 16:9 window does not fall on either side by rounding.
  const fitWidth = width * 9 <= height * 16;
  const scale = fitWidth ? width / designWidth : height / designHeight;
  return {
    scale,
    fitWidth,
    visibleWidth: width / scale,
    visibleHeight: height / scale,
    cssWidth: width,
    cssHeight: height,
  };
}

type ViewListener = (fit: Fit) => void;

/** The current fit; the browser updates it on resize and rotation, headless it stays at the design size. */
class View {
  private _fit: Fit = computeFit(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly listeners = new Set<ViewListener>();

  get fit(): Readonly<Fit> {
    return this._fit;
  }
  get visibleWidth(): number {
    return this._fit.visibleWidth;
  }
  get visibleHeight(): number {
    return this._fit.visibleHeight;
  }
  get scale(): number {
    return this._fit.scale;
  }

  /** Re-fits to a window of this CSS size and tells the listeners. */
  resize(width: number, height: number): void {
    this._fit = computeFit(width, height);
    for (const l of [...this.listeners]) {
      try {
        l(this._fit);
      } catch (e) {
        logger.error('View listener failed:', e);
      }
    }
  }

  /** Listens to re-fits; returns the removal. */
  onResize(l: ViewListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** CSS pixels (from the window's top-left) to design coordinates. */
  toDesign(cssX: number, cssY: number): { x: number; y: number } {
    const f = this._fit;
    return { x: (cssX - f.cssWidth / 2) / f.scale, y: (f.cssHeight / 2 - cssY) / f.scale };
  }
  /** Design coordinates to CSS pixels from the window's top-left. */
  toCss(x: number, y: number): { x: number; y: number } {
    const f = this._fit;
    return { x: f.cssWidth / 2 + x * f.scale, y: f.cssHeight / 2 - y * f.scale };
  }
}

export const view = new View();
