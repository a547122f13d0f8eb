import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'location',
  'history',
  'screen',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-preview/', 'dist-start/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Type-aware rules: a promise nobody awaits or catches is how a failure escapes its edge.
    files: ['**/*.{ts,tsx}'],
    // Two programs: the browser code (tsconfig.json) and the Node side (tsconfig.node.json).
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/return-await': ['error', 'in-try-catch'],
      // A check the types already make is dead code or a sign that a type is wrong.
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({
          name,
          message: 'Reach the browser through src/platform, which the start-up hands down.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // The room check of `npm test` holds every door; these give the same word in the editor.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@sentry/*', 'firebase', 'firebase/*', 'music-metadata', 'music-metadata/*'],
              message: 'Only the platform module of this service imports its SDK.',
            },
            {
              group: ['**/platform/*', '!**/platform/index', '!**/platform/testing'],
              message: 'Reach platform facilities through the Platform that the start-up hands down.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The platform asks the browser what it has; the DOM's types describe every facility as present.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'off' },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'tests/**/*.ts', '*.config.{js,ts}', 'vitest.setup.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
