import { defineConfig } from 'vitest/config';
import { aliases, webExtensions } from './vite.config';

const shared = {
  resolve: { alias: aliases, extensions: webExtensions },
  define: { __DEV__: 'true' },
};

/**
 * Packages shipped as untranspiled React Native modules, or whose web files only the app's resolver
 * picks: tests run them through that resolver instead of loading them as they stand.
 */
const inline = ['react-native-tab-view', 'react-native-svg', '@react-native-picker/picker'];

export default defineConfig({
  ...shared,
  test: {
    passWithNoTests: true,
    projects: [
      {
        ...shared,
        test: {
          name: 'node',
          environment: 'node',
          // Tests wait for states and actions, not times; the limit only catches a hang. Ten thousand
          // records through a whole store take seconds when several test runs share the machine.
          testTimeout: 30_000,
          include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          server: { deps: { inline } },
          setupFiles: ['app/testing/setupNode.ts'],
        },
      },
      {
        ...shared,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          // Screen tests wait for what the screen shows, never for a time; on a busy machine drawing a
          // whole screen can take seconds, so the limit is there only to catch a test that hangs.
          testTimeout: 30_000,
          include: ['app/**/*.test.tsx'],
          server: { deps: { inline } },
          setupFiles: ['app/testing/setupNode.ts', 'app/testing/setupDom.ts'],
        },
      },
    ],
  },
});
