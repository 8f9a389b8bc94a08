// Runs the drawing benchmarks (bench/*.profile.tsx) in jsdom with the app's resolver.
import { defineConfig } from 'vitest/config';
import { aliases, webExtensions } from '../vite.config';

/**
 * The root is the folder above bench, so the include pattern and setup paths start there. In the
 * profiled code, __DEV__ is replaced by the literal true.
 */
export default defineConfig({
  resolve: { alias: aliases, extensions: webExtensions },
  define: { __DEV__: 'true' },
  test: {
    root: `${import.meta.dirname}/..`,
    environment: 'jsdom',
    include: ['bench/*.profile.tsx'],
    server: {
      deps: { inline: ['react-native-tab-view', 'react-native-svg', '@react-native-picker/picker'] },
    },
    setupFiles: ['app/testing/setupNode.ts', 'app/testing/setupDom.ts'],
  },
});
