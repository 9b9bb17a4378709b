// The pacing picture: money (log scale) above, player level below, both against play time, one line per
// strategy and each milestone marked where the strategy reaches it.

import type { RunResult } from './simulate';

/**
 * Builds the chart as a list of SVG elements joined into one string. `pacingChart` first derives
 * the axis ranges from all runs, then defines the scale functions that the grid, curves and marks
 * share, so both panels line up in time. Elements are added from back to front: grid, curves with
 * their marks, then legend. A strategy's colour and a milestone's mark come from their list
 * positions, which is how the legend matches the plot.
 */
const W = 1100;
const PANEL_H = 300;
const LEFT = 70;
/**
 * This margin holds the legend; it leaves 1100 - 70 - 230 = 800 units for the plot.
 */
const RIGHT = 230;
const TOP = 50;
const GAP = 60;
const BOTTOM = 50;
/**
 * Colours and marks are picked modulo their list length, so a seventh strategy or milestone
 * repeats the first.
 */
const COLOURS = ['#d1495b', '#edae49', '#00798c', '#30638e', '#6a4c93', '#8ab17d'];
const MARKS = ['●', '▲', '■', '◆', '★', '✚'];
/** The time axis starts at half a minute of play. */
const T0 = 30;
const TIME_TICKS: [number, string][] = [
  [60, '1 min'],
  [300, '5 min'],
  [900, '15 min'],
  [1800, '30 min'],
  [3600, '1 h'],
  [7200, '2 h'],
  [4 * 3600, '4 h'],
  [8 * 3600, '8 h'],
  [16 * 3600, '16 h'],
  [24 * 3600, '24 h'],
  [48 * 3600, '48 h'],
];

/** Money units by power of ten, for the money axis. */
const UNITS: [number, string][] = [
  [0, '1'],
  [4, '1万'],
  [8, '1亿'],
  [12, '1兆'],
  [16, '1京'],
  [20, '1垓'],
  [24, '1秭'],
  [28, '1穰'],
  [32, '1沟'],
  [36, '1涧'],
  [40, '1正'],
  [44, '1载'],
  [48, '1极'],
];

/**
 * `samples[].money` is taken as a power of ten, not an amount: 8 is drawn at the 1亿 tick.
 * `milestones` must be in the same order as each run's `times`.
 */
export function pacingChart(runs: RunResult[], milestones: string[]): string {
  // A longest run of 5 hours gives an axis of 6 hours. With no samples the floor of 1 second still
  // gives half an hour, which keeps `tMax` above `T0` and the logarithm in `x` from being zero.
  const tMax = niceHours(Math.max(1, ...runs.flatMap((r) => r.samples.map((s) => s.t))) / 3600) * 3600;
  const mMax = Math.max(8, ...runs.flatMap((r) => r.samples.map((s) => s.money)));
  // Rounds up to a multiple of 4, the step between money units: 13 gives 16, so the top edge falls
  // on a tick.
  const moneyTop = Math.ceil(mMax / 4) * 4;
  const levelTop = 3000;
  const plotW = W - LEFT - RIGHT;
  const H = TOP + PANEL_H * 2 + GAP + BOTTOM;
  // Play time on a log scale, so that the first minutes read as clearly as the last hours.
  const x = (t: number) => LEFT + (Math.log(Math.max(t, T0) / T0) / Math.log(tMax / T0)) * plotW;
  // SVG y grows downwards, so the value is subtracted from the panel's bottom: with a top of 16,
  // money 8 lands at 50 + 300 - 150 = 200.
  const yMoney = (m: number) => TOP + PANEL_H - (m / moneyTop) * PANEL_H;
  const levelY0 = TOP + PANEL_H + GAP;
  const yLevel = (l: number) => levelY0 + PANEL_H - (l / levelTop) * PANEL_H;

  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif" font-size="12">`,
    `<rect width="${W}" height="${H}" fill="#fffdf8"/>`,
    `<text x="${LEFT}" y="24" font-size="16" font-weight="bold">Pacing: money and level against play time</text>`,
  );

  // Axes and grid.
  const timeTicks = TIME_TICKS.filter(([t]) => t <= tMax);
  for (const [y0, label, ticks] of [
    [TOP, 'money (log)', UNITS.filter(([p]) => p <= moneyTop).map(([p, u]) => [yMoney(p), u] as const)],
    [
      levelY0,
      'player level',
      [0, 500, 1000, 1500, 2000, 2500, 3000].map((l) => [yLevel(l), `Lv.${l}`] as const),
    ],
  ] as const) {
    out.push(`<rect x="${LEFT}" y="${y0}" width="${plotW}" height="${PANEL_H}" fill="none" stroke="#999"/>`);
    out.push(`<text x="${LEFT}" y="${y0 - 6}" fill="#555">${label}</text>`);
    for (const [y, t] of ticks) {
      out.push(`<line x1="${LEFT}" x2="${LEFT + plotW}" y1="${f(y)}" y2="${f(y)}" stroke="#eee"/>`);
      out.push(`<text x="${LEFT - 6}" y="${f(y + 4)}" text-anchor="end" fill="#555">${t}</text>`);
    }
    for (const [t, tl] of timeTicks) {
      out.push(`<line x1="${f(x(t))}" x2="${f(x(t))}" y1="${y0}" y2="${y0 + PANEL_H}" stroke="#eee"/>`);
      out.push(`<text x="${f(x(t))}" y="${y0 + PANEL_H + 16}" text-anchor="middle" fill="#555">${tl}</text>`);
    }
  }
  out.push(
    `<text x="${LEFT + plotW / 2}" y="${H - 12}" text-anchor="middle" fill="#555">play time (log scale)</text>`,
  );

  // One line per strategy, in each panel, with the milestones marked.
  runs.forEach((r, i) => {
    const colour = COLOURS[i % COLOURS.length];
    // The first sample moves the pen and the later ones draw lines to it, so samples must be in
    // time order.
    const path = (y: (s: RunResult['samples'][number]) => number) =>
      r.samples.map((s, k) => `${k ? 'L' : 'M'}${f(x(s.t))},${f(y(s))}`).join('');
    out.push(`<path d="${path((s) => yMoney(s.money))}" fill="none" stroke="${colour}" stroke-width="2"/>`);
    out.push(`<path d="${path((s) => yLevel(s.level))}" fill="none" stroke="${colour}" stroke-width="2"/>`);
    r.times.forEach((t, m) => {
      // A milestone not reached gets no mark, but its index still counts, so later ones keep their
      // own symbols.
      if (t === null) return;
      // The mark sits at the exact time, with its height from the first sample at or after it, or
      // the last sample if there is none.
      const s = r.samples.find((p) => p.t >= t) ?? r.samples[r.samples.length - 1];
      if (!s) return;
      const mark = MARKS[m % MARKS.length];
      for (const y of [yMoney(s.money), yLevel(s.level)]) {
        out.push(
          `<text x="${f(x(t))}" y="${f(y + 5)}" text-anchor="middle" font-size="14" fill="${colour}" stroke="#fff" stroke-width="0.6">${mark}</text>`,
        );
      }
    });
  });

  // Legend: strategies, then milestone marks.
  const lx = LEFT + plotW + 20;
  out.push(`<text x="${lx}" y="${TOP + 4}" font-weight="bold">strategies</text>`);
  runs.forEach((r, i) => {
    const y = TOP + 24 + i * 20;
    out.push(
      `<line x1="${lx}" x2="${lx + 24}" y1="${y - 4}" y2="${y - 4}" stroke="${COLOURS[i % COLOURS.length]}" stroke-width="3"/>`,
    );
    out.push(`<text x="${lx + 30}" y="${y}">${esc(r.strategy.name)}</text>`);
  });
  // Starts below the strategy rows: three runs put this heading at 50 + 40 + 60 = 150.
  const my = TOP + 40 + runs.length * 20;
  out.push(`<text x="${lx}" y="${my}" font-weight="bold">milestones</text>`);
  milestones.forEach((m, i) => {
    out.push(`<text x="${lx}" y="${my + 20 + i * 20}">${MARKS[i % MARKS.length]} ${esc(m)}</text>`);
  });
  out.push('</svg>');
  return out.join('\n') + '\n';
}

/** A round number of hours at or above h. */
function niceHours(h: number): number {
  // Beyond 72 hours the result is rounded up to whole days: 80 gives 96.
  for (const n of [0.5, 1, 2, 3, 4, 6, 8, 12, 16, 20, 24, 30, 36, 48, 72]) if (h <= n) return n;
  return Math.ceil(h / 24) * 24;
}

const f = (v: number) => v.toFixed(1);

function esc(s: string): string {
  // The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again into
  // `&amp;lt;`.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
