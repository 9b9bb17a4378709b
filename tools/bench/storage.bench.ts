// Storage writes while money changes 20 times a second (a fast tapper with the auto-tapper on): the save
// store should write each group at most once per save interval, however often values change.

import { afterAll, bench, describe } from 'vitest';
import { logger } from '../../src/engine/core/log';
import { NumStatsType } from '../../src/Scripts/Base/Enum/NumStatsType';
import { bootGame, writesTo } from '../../src/testing/mainSceneFixture';
import { MAIN_SCENE_SAVE_GROUPS } from '../../src/Scripts/Base/Manager/SaveController';
import { StatsManager } from '../../src/Scripts/Base/Manager/StatsManager';

const MINUTE_MS = 60_000;
const CHANGES_PER_SECOND = 20;

interface Figures {
  changes: number;
  writesPerGroup: Record<string, number>;
}
let last: Figures | null = null;

/** One minute of game time on the main scene's groups; returns the writes each group made. */
async function playOneMinute(): Promise<Figures> {
  const { h } = bootGame({ withStats: true, titles: MAIN_SCENE_SAVE_GROUPS.map((g) => ({ ...g })) });
  await h.frames(1);
  const stats = StatsManager.Instance!;
  const step = 1000 / CHANGES_PER_SECOND;
  let changes = 0;
  for (let t = 0; t < MINUTE_MS; t += step) {
    stats.ChangeBigIntStats(NumStatsType.GOLD, 7);
    changes++;
    await h.advance(step);
  }
  const writesPerGroup: Record<string, number> = {};
  for (const g of MAIN_SCENE_SAVE_GROUPS)
    writesPerGroup[`${g.key} (type ${g.type}, every ${g.saveInterval} s)`] = writesTo(h, g.key).length;
  h.dispose();
  return { changes, writesPerGroup };
}

describe('storage writes, money changing 20 times a second', () => {
  bench(
    'one minute of game time',
    async () => {
      last = await playOneMinute();
    },
    { iterations: 3, time: 0, warmupIterations: 0 },
  );
});

afterAll(() => {
  logger.setConsoleEnabled(true);
  if (!last) return;
  const lines = Object.entries(last.writesPerGroup).map(([g, n]) => `  group ${g}: ${n} writes/min`);
  const target = MAIN_SCENE_SAVE_GROUPS.map((g) => `${Math.floor(60 / g.saveInterval)}`).join(' / ');
  console.log(
    `\n[bench] storage writes per minute with ${last.changes} money changes (target at most ${target} per group):\n${lines.join('\n')}\n`,
  );
});
