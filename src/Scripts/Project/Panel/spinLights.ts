// The spin's four lights: the multiplier each stands for, in the order of the lights, and its colour.
// Shared by the spin screen and its pictures.

/** The multiplier of each light, in the order of the lights under "SpinAnim". */
export const SPIN_LIGHT_FACTORS = ['3', '5', '8', '10'] as const;

/** Label colour of each multiplier. */
export const SPIN_FACTOR_COLOURS: Record<string, string> = {
  '3': '#41ed92',
  '5': '#7c73f3',
  '8': '#fbb62e',
  '10': '#ff1a94',
};
