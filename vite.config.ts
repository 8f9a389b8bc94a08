import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = import.meta.dirname;

/** Extensions in the order a React Native bundler for the web resolves them. */
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/** Aliases shared by the app build and the test runner. */
export const aliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  // The drawing library's ES build, whose web files the extensions above pick; its CommonJS build
  // (the package's main entry, which the test runner would take) loads React Native itself.
  { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
  { find: /^app\//, replacement: `${path.join(root, 'app')}/` },
];

export default defineConfig(({ mode }) => ({
  root: path.join(root, 'web'),
  publicDir: path.join(root, 'web', 'public'),
  envDir: root,
  envPrefix: ['KORBELLO_'],
  plugins: [react()],
  resolve: { alias: aliases, extensions: webExtensions },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // The toolkit's animations stop through React Native's `global`, which browsers call `globalThis`.
    global: 'globalThis',
  },
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    sourcemap: true,
    // Fonts stay files of their own: the browser fetches an icon font only once a glyph of it shows,
    // and keeps it while the script changes.
    assetsInlineLimit: (file: string) => (/\.(otf|ttf|woff2?)$/.test(file) ? false : undefined),
  },
}));
