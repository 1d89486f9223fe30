import { defineConfig } from 'vitest/config';

/** Unit and scenario tests: plain Node, no browser. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/browser/**', 'node_modules/**'],
    pool: 'threads',
  },
});
