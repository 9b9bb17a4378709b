/** How a panel comes in and goes out; stored as its number in authored data. */
export enum PanelAnimType {
  /** No animation; the panel shows and hides itself. */
  NULL = 0,
  /** Drops in from above the screen, leaves upwards. */
  TOP_DOWN = 1,
  FADE = 2,
  /** Rises from below, leaves downwards. */
  BOTTOM_UP = 3,
  /** Slides down a little while fading in, and on down while fading out. */
  FADE_DOWN = 4,
}
