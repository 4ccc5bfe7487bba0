import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium through playwright-core against the real service.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
