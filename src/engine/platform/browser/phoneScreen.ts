// Where the game's screen lies in a browser window. The game is a portrait phone game: in a window wider
// than a phone held upright (a desktop window, a tablet, a phone turned on its side) it gets a phone-shaped
// screen of PHONE_RATIO, centred at the window's full height, and the page around it shows a quiet
// backdrop. Phones held upright, and windows no wider than one, keep the whole window.

export interface ScreenBox {
  /** CSS pixels from the window's top-left. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** True when the screen is narrower than the window (the backdrop shows beside it). */
  framed: boolean;
}

/** Width ÷ height of the phone-shaped screen: 10:16, a little wider than the 9:16 of the drawings. */
export const PHONE_RATIO_WIDTH = 10;
export const PHONE_RATIO_HEIGHT = 16;

/**
 * A window at most this many CSS pixels wide that stands upright is a phone whatever its toolbars leave
 * (a browser's bars make a 9:19.5 phone show a window of about 10:14): it keeps the whole window.
 */
export const PHONE_MAX_WIDTH = 540;

/** The game's screen in a window of `width` × `height` CSS pixels. */
export function phoneScreen(width: number, height: number): ScreenBox {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)))
    return { x: 0, y: 0, width: Math.max(0, width || 0), height: Math.max(0, height || 0), framed: false };
  const upright = height >= width;
  // Compared as products so a window of exactly 10:16 keeps the whole window.
  const wide = width * PHONE_RATIO_HEIGHT > height * PHONE_RATIO_WIDTH;
  if (!wide || (upright && width <= PHONE_MAX_WIDTH)) return { x: 0, y: 0, width, height, framed: false };
  // Whole CSS pixels, so the canvas edges stay sharp and the backdrop is even on both sides.
  const w = Math.min(width, Math.round((height * PHONE_RATIO_WIDTH) / PHONE_RATIO_HEIGHT));
  return { x: Math.floor((width - w) / 2), y: 0, width: w, height, framed: true };
}
