/*
 * Times single engine ticks without a browser. The scene is built once at load, after the reset,
 * because the builder attaches to the director's current scene. Each tick's duration goes into a
 * shared array, which the closing hook sorts for the median.
 */
import { afterAll, bench, describe } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { logger } from '../../src/engine/core/log';
import { buildBenchScene } from './engineScene';

logger.setConsoleEnabled(false);
director.reset();
buildBenchScene();
// Let starts run and tweens begin before measuring.
for (let i = 0; i < 10; i++) director.tick(1 / 60);

const samples: number[] = [];

describe('headless frame, 2,000 nodes / 200 tweens / 50 skeletons', () => {
  bench(
    'director.tick(1/60)',
    () => {
      const t0 = performance.now();
      director.tick(1 / 60);
      samples.push(performance.now() - t0);
    },
    { time: 2000, warmupTime: 300 },
  );
});

afterAll(() => {
  samples.sort((a, b) => a - b);
  // For an even count this takes the upper middle value; an empty array gives NaN.
  const median = samples[Math.floor(samples.length / 2)] ?? NaN;
  logger.setConsoleEnabled(true);
  console.log(
    `\n[bench] headless frame median: ${median.toFixed(3)} ms over ${samples.length} frames (target ≤ 1 ms)\n`,
  );
});
