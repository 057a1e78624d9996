const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.e2e-tmp/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'error',
      // The app reaches the kit through its entry only.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['kesta_ui/src/*'], message: "Import the kit from 'kesta_ui'." }] },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // The store, the API client and the platform layers sit below the features: their
    // imports point down only.
    files: ['src/local_storage/**', 'src/rest/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['kesta_ui/src/*'], message: "Import the kit from 'kesta_ui'." },
            {
              group: ['**/features/**', '**/pages/**', '**/widgets/**'],
              message: 'This layer sits below features, pages and widgets; hand it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // Above them the layers run pages → widgets → features, with utils below the features: a
    // file imports only from its own layer or one below. Tests may reach across.
    files: [
      'src/utils/**',
      'src/features/**',
      'src/widgets/**',
      'src/generated/**',
      'src/constants/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/widgets', from: './src/pages' },
            { target: './src/features', from: ['./src/pages', './src/widgets'] },
            {
              target: ['./src/utils', './src/generated', './src/constants'],
              from: ['./src/pages', './src/widgets', './src/features'],
              message: 'This layer sits below features, pages and widgets; hand it what it needs.',
            },
          ].map((zone) => ({
            message: 'Imports point down: pages → widgets → features → utils.',
            ...zone,
          })),
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['test/**/*.js', 'scripts/**', 'e2e/**', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
