import { defineConfig } from 'vitest/config';
import { moduleAliases } from './build/aliases';

export default defineConfig({
  resolve: { alias: moduleAliases() },
  test: {
    environment: 'happy-dom',
    include: ['test/unit/**/*.test.ts'],
    // Property tests and page boots run a few seconds on a busy machine; the
    // default 5 s turned those into false failures.
    testTimeout: 30000,
  },
});
