import { defineConfig } from 'vitest/config';

/**
 * The browser test: Node drives the system Chromium against the built game in dist/, so the test run itself
 * needs no browser environment. Starting a browser and loading every asset takes its time.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    pool: 'forks',
    fileParallelism: false,
  },
});
