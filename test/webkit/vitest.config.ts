import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { moduleAliases } from '../../build/aliases';

// One browser window, driven one step at a time: the files run in turn.
export default defineConfig({
  resolve: { alias: moduleAliases() },
  test: {
    root: path.resolve(__dirname, '../..'),
    environment: 'node',
    include: ['test/webkit/**/*.test.ts'],
    globalSetup: ['test/webkit/setup.ts'],
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
