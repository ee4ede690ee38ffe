/*
 * Sets the lint rules for the whole project as an ordered list of entries, where a later entry
 * overrides an earlier one for the files both match. Type-aware rules apply broadly, rules engines
 * get extra import and global bans, and tooling folders and plain JavaScript are then relaxed.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Rules engines are plain objects: nothing from React, the DOM, the toolkit or the platform layer.
const engineFiles = [
  'src/*/engine.ts',
  'src/*/engine/**/*.ts',
  'src/*/bot.ts',
  'src/trix/cards/model.ts',
  'src/jackaroo/board_geometry.ts',
];

/**
 * Order matters here. The first entry holds nothing but `ignores`, which makes it apply to the
 * whole run. The entry for `.js` and `.mjs` files must follow the type-checked presets and
 * `no-floating-promises`, because it switches off rules that need type information. Its globals
 * stop `no-undef` from reporting `process`, `console` and `URL`. An unused name passes when it
 * starts with an underscore, such as `_event`.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'dist-fuzz',
      'fuzz-results',
      'public',
      'android',
      'test-results',
      'playwright-report',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: engineFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'Engines stay free of views.',
            },
            {
              group: ['**/toolkit/**', '**/platform/**', '../toolkit', '../platform'],
              message: 'Engines stay free of the toolkit and platform.',
            },
            { group: ['**/*.tsx'], message: 'Engines stay free of views.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'requestAnimationFrame',
      ],
    },
  },
  {
    // Playwright's fixtures call their callback `use`, which is not React's.
    files: ['e2e/**', 'bench/**', 'devserver/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
