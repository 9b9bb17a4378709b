// Text on canvas: real widths from canvas metrics for the label layout, and fonts named the same way
// everywhere so measuring and drawing agree.

import { setTextMeasure, type TextMeasure } from '../ui/textLayout';
import { FONT_FAMILY } from './vectorArt';

/** The CSS font of a text style. An empty family means the game's default stack. */
export function cssFont(fontSize: number, fontFamily: string | undefined, bold: boolean | undefined): string {
  return `${bold ? 'bold ' : ''}${fontSize}px ${fontFamily ? `${fontFamily}, ${FONT_FAMILY}` : FONT_FAMILY}`;
}

const MEASURE_CACHE_LIMIT = 5_000;

/** A measure backed by canvas text metrics, remembering recent answers (labels re-measure the same words). */
export function canvasTextMeasure(ctx: CanvasRenderingContext2D): TextMeasure {
  const cache = new Map<string, number>();
  let font = '';
  return (text, fontSize, fontFamily, bold) => {
    // Measured at a fixed size and scaled: widths are linear in size, and the cache stays small.
    const f = cssFont(100, fontFamily, bold);
    const key = `${f}\u0000${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      if (font !== f) {
        ctx.font = f;
        font = f;
      }
      w = ctx.measureText(text).width;
      if (cache.size >= MEASURE_CACHE_LIMIT) cache.clear();
      cache.set(key, w);
    }
    return (w * fontSize) / 100;
  };
}

/** Gives the label layout real widths (from a canvas of its own unless given one); returns the context. */
export function installCanvasTextMeasure(
  given?: CanvasRenderingContext2D | null,
): CanvasRenderingContext2D | null {
  const ctx = given ?? document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  setTextMeasure(canvasTextMeasure(ctx));
  return ctx;
}
