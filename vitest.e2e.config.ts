import { defineConfig } from 'vitest/config';
import { reporters } from './vitest.reporters.ts';

export default defineConfig({
  test: {
    ...reporters('e2e'),
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['e2e/policyGuard.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // a poll waits for what the page shows; a loaded machine may take more than the default second
    expect: { poll: { timeout: 15_000 } },
  },
});
