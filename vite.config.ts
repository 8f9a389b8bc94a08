import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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
  // The picker's ES build, whose `.web.js` files draw a `<select>`; its CommonJS build is untranspiled for node.
  { find: /^@react-native-picker\/picker$/, replacement: '@react-native-picker/picker/dist/module/index.js' },
  { find: /^app\//, replacement: `${path.join(root, 'app')}/` },
];

const ANIMATED_MODULE = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LAZY_LIST = '\0lazy-animated-list:';

/**
 * The toolkit's `Animated` object carries animated FlatList and SectionList components, and with
 * them the whole virtualised list, into every page that animates anything. This gives `Animated`
 * stand-ins that load the real lists in a chunk of their own when one is first drawn, so the first
 * screen does without them (the screens with lists import the virtualised list themselves, and are
 * fetched once the first screen is up).
 */
function lazyAnimatedLists(): Plugin {
  return {
    name: 'kalipo:lazy-animated-lists',
    enforce: 'pre',
    resolveId(source, importer) {
      const list = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)(\.js)?$/.exec(source)?.[1];
      if (list && importer && ANIMATED_MODULE.test(importer.split('?')[0])) {
        return `${LAZY_LIST}${path.join(path.dirname(importer.split('?')[0]), 'components', `${list}.js`)}`;
      }
      return undefined;
    },
    load(id) {
      if (!id.startsWith(LAZY_LIST)) return undefined;
      const file = JSON.stringify(id.slice(LAZY_LIST.length));
      return `import { createElement, forwardRef, lazy, Suspense } from 'react';
let loading;
const load = () => (loading ??= import(${file}));
const List = lazy(load);
export default forwardRef(function LazyAnimatedList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
});
`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: path.join(root, 'web'),
  publicDir: path.join(root, 'web', 'public'),
  envDir: root,
  envPrefix: ['KORBELLO_'],
  plugins: [react(), lazyAnimatedLists()],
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
