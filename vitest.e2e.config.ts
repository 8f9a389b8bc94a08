import { defineConfig } from 'vitest/config';

// Browser journeys: the built app and the stand-in server, driven through Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    passWithNoTests: true,
    maxWorkers: 4,
  },
});
