import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of the app, top first; each may import only itself and the layers below it.
const LAYERS = [
  ['app/root', 'root'],
  ['app/containers', 'containers'],
  ['app/ducks', 'ducks'],
  ['app/store', 'store'],
  ['app/components', 'components'],
  ['app/platform', 'platform'],
  ['app/images', 'images'],
  ['app/utils', 'utils'],
];

/** Modules a layer may not import values from, beyond the layers above it. */
const LAYER_PATHS = {
  // Tasks take their effects from typed-redux-saga (`yield*`), which types what each step gives.
  'app/ducks': [
    {
      name: 'redux-saga/effects',
      message: "Import effects from 'typed-redux-saga' and take them with yield*.",
      allowTypeImports: true,
    },
  ],
};

/** The feature folders of app/containers: each reaches another only through its index.ts. */
const CONTAINERS = fs
  .readdirSync(new URL('app/containers', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The import patterns that keep a container out of the inner files of the other containers. */
function containerPatterns(own) {
  return [
    {
      group: ['app/containers/*/**', `!app/containers/${own}/**`],
      message: 'Import another container through its index.ts: app/containers/<Feature>.',
    },
  ];
}

/** The no-restricted-imports rule of one layer: every layer above it is out of reach. */
function layerRule(index, extraPatterns = [], files = [`${LAYERS[index][0]}/**/*.{ts,tsx}`]) {
  const [own] = LAYERS[index];
  const above = LAYERS.slice(0, index).map(([folder]) => folder);
  const patterns = above.map((folder) => ({
    group: [`${folder}`, `${folder}/**`],
    message: `${LAYERS[index][1]} sits below ${folder.replace('app/', '')}: import only from the layers below.`,
    // Screens and tasks may name the app's state types, which only the composition root can infer.
    ...(folder === 'app/root' ? { allowTypeImports: true } : {}),
  }));
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: LAYER_PATHS[own] ?? [],
          patterns: [
            ...patterns,
            { group: ['../*/**', '../../**'], message: 'Import other folders by their app/ path.' },
            ...extraPatterns,
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'test-results/**', 'app/images/fonts/build/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Screens, widgets and tasks reach the browser only through app/platform.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/platform/**/web.ts',
      'app/platform/**/web/**',
      'app/platform/web.ts',
      'app/testing/**',
      'app/**/*.test.{ts,tsx}',
    ],
    languageOptions: {
      globals: {},
    },
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'indexedDB',
        'location',
      ],
    },
  },
  {
    // The app and the stand-in server are typed through, tests included: no `any`.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '.ci/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  ...LAYERS.map((_, index) => layerRule(index)).filter((_, index) => index > 0),
  ...CONTAINERS.map((own) => layerRule(1, containerPatterns(own), [`app/containers/${own}/**/*.{ts,tsx}`])),
);
