import { defineConfig } from 'vitest/config';

// The pacing simulator runs as its own suite: `npm run pacing`.
export default defineConfig({
  test: {
    include: ['tools/pacing/**/*.sim.ts'],
    environment: 'node',
    testTimeout: 30 * 60_000,
  },
});
