import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'content/**/*.test.ts',
      'tools/**/*.test.ts',
      'server/**/*.test.ts',
      'e2e/**/*.e2e.ts',
    ],
    benchmark: { include: ['tools/bench/**/*.bench.ts'] },
    environment: 'node',
    // Browser tests share one build of each mode per run.
    globalSetup: ['e2e/support/buildBroker.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
