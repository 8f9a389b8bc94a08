import { defineConfig } from 'vitest/config';
import { aliases, webExtensions } from './vite.config';

const shared = {
  resolve: { alias: aliases, extensions: webExtensions },
  define: { __DEV__: 'true' },
};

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
          include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['app/testing/setupNode.ts'],
        },
      },
      {
        ...shared,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['app/**/*.test.tsx'],
          // Shipped as untranspiled React Native modules: run them through the app's resolver.
          server: { deps: { inline: ['react-native-tab-view'] } },
          setupFiles: ['app/testing/setupNode.ts', 'app/testing/setupDom.ts'],
        },
      },
    ],
  },
});
