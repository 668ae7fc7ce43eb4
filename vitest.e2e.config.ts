import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives one chromium and one app server; half the cores leaves room for both.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 90000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
