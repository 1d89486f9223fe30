import { defineConfig } from 'vitest/config';

/** Unit and scenario tests: plain Node, no browser. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/browser/**', 'node_modules/**'],
    pool: 'threads',
    // The soak and monkey runs take one to two seconds each on a quiet machine; on a busy or smaller one
    // they can pass five, which is no fault of the game.
    testTimeout: 20_000,
  },
});
