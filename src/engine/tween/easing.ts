// Easing curves over [0, 1]. Each one maps 0 to 0 and 1 to 1 exactly, so a tween that
// reads the curve at its ends never lands a hair off its start or end value.

export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_CUBE = BACK + 1;
const HALF_PI = Math.PI / 2;

export const linear: EasingFn = (t) => t;

export const quadIn: EasingFn = (t) => t * t;
export const quadOut: EasingFn = (t) => t * (2 - t);

export const cubicIn: EasingFn = (t) => t * t * t;
export const cubicOut: EasingFn = (t) => {
  const u = t - 1;
  return u * u * u + 1;
};

export const quartIn: EasingFn = (t) => t * t * t * t;
export const quartOut: EasingFn = (t) => {
  const u = 1 - t;
  return 1 - u * u * u * u;
};
export const quartInOut: EasingFn = (t) => {
  if (t < 0.5) return 8 * t * t * t * t;
  const u = 2 - 2 * t;
  return 1 - (u * u * u * u) / 2;
};

// cos(pi/2) is not exactly 0 in floating point, hence the explicit ends.
export const sineIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - Math.cos(t * HALF_PI));
export const sineOut: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : Math.sin(t * HALF_PI));

// The back constants do not cancel exactly in floating point either.
/** Pulls back a little before leaving. */
export const backIn: EasingFn = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (BACK_CUBE * t - BACK));
/** Overshoots the end a little, then settles on it. */
export const backOut: EasingFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = t - 1;
  return 1 + u * u * (BACK_CUBE * u + BACK);
};

export const bounceOut: EasingFn = (t) => {
  if (t >= 1) return 1;
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};
export const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

export const easings = {
  linear,
  quadIn,
  quadOut,
  cubicIn,
  cubicOut,
  quartIn,
  quartOut,
  quartInOut,
  sineIn,
  sineOut,
  backIn,
  backOut,
  bounceIn,
  bounceOut,
} as const satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
