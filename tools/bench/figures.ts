// How the browser benchmarks sum up their runs and print their figures.

/** The middle value (the upper of the two middle ones for an even count); NaN for none. */
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Milliseconds, rounded, with thousands separated. */
export const ms = (v: number): string => `${Math.round(v).toLocaleString('en-US')} ms`;
