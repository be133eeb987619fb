import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// What a screen may reach outside its own folder: the shared layers, the store's floor, the routes
// and their types (never the shell, which imports the screens) and the test helpers.
const SHARED_LAYERS = [
  'api',
  'navigation',
  'state',
  'assets',
  'components',
  'features',
  'platform',
  'test',
  'theme',
  'utils',
].join('|');

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.data/**',
      '.expo/**',
      'coverage/**',
      '*.config.js',
      'babel.config.js',
      '.dependency-cruiser.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        // Files still import React for JSX, as the classic transform wanted.
        jsxPragma: 'React',
      },
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects what test() and describe() return itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // Long functions are shown, not refused: they are the next ones to split along their seams.
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Screens are reached only through the navigation map.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shell/navigation/**', 'src/screens/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**'], message: 'Only the navigation map imports screens.' },
          ],
        },
      ],
    },
  },
  // A screen's own folder is its own business: what two screens share lives in components,
  // features or utils, never in one of them. A relative import that leaves the folder must land in
  // one of the shared layers; the depth differs for files in a screen's sub-folder.
  ...[
    ['src/screens/*/*', '\\.\\./'],
    ['src/screens/*/*/*', '\\.\\./\\.\\./'],
  ].map(([folder, up]) => ({
    files: [`${folder}.ts`, `${folder}.tsx`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^${up}(?!\\.\\./(${SHARED_LAYERS})(/|$))`,
              message:
                'A screen imports api, components, features, theme, utils or platform, never another screen.',
            },
          ],
        },
      ],
    },
  })),
);
