// `npm run pacing`: plays each strategy, prints the play time to each milestone and writes pacing.svg.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'vitest';
import { pacingChart } from './chart';
import { clock, MILESTONES, simulate, STRATEGIES, type RunResult } from './simulate';

/** Play time simulated at most per strategy. */
const HORIZON_S = Number(process.env.PACING_HOURS ?? 30) * 3600;

it('plays the strategies', () => {
  const runs: RunResult[] = STRATEGIES.map((s) => simulate(s, HORIZON_S, process.env.PACING_ASSET));
  const head = ['strategy', ...MILESTONES.map((m) => m.label), 'videos'];
  const rows = runs.map((r) => [r.strategy.name, ...r.times.map(clock), String(r.videos)]);
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const line = (cells: string[]) => cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' | ');
  const table = [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
  const file = join(__dirname, '../../pacing.svg');
  writeFileSync(
    file,
    pacingChart(
      runs,
      MILESTONES.map((m) => m.label),
    ),
  );
  process.stdout.write(`\nPlay time (h:mm:ss) to each milestone\n\n${table}\n\nWrote ${file}\n`);
});

/** Columns of a monospace terminal: CJK characters take two. */
function width(s: string): number {
  let w = 0;
  for (const ch of s) w += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1;
  return w;
}
