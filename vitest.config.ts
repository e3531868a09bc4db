import { defineConfig } from 'vitest/config';
import { moduleAliases } from './build/aliases';

export default defineConfig({
  resolve: { alias: moduleAliases() },
  test: {
    environment: 'happy-dom',
    include: ['test/unit/**/*.test.ts'],
  },
});
