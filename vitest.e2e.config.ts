import { defineConfig } from 'vitest/config';
import { aliases, webExtensions } from './vite.config';

// Browser journeys: the built app and the stand-in server, driven through Chromium.
export default defineConfig({
  // Journeys read the store through the app's own selectors and action creators.
  resolve: { alias: aliases, extensions: webExtensions },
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
