const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The app reaches the kit through its entry only.
const kitEntryOnly = { group: ['kesta_ui/src/*'], message: "Import the kit from 'kesta_ui'." };
// The tests and the search benchmark keep fuzzball as the reference our partial ratio is checked
// against; in the app it would weigh about 80 kB of bytecode for that one score.
const noFuzzball = {
  group: ['fuzzball', 'fuzzball/*'],
  message:
    "fuzzball stays out of the app's bundle (about 80 kB for one score): use partialRatio of src/features/map/partial_ratio.",
};
const belowFeatures = {
  group: ['**/features/**', '**/pages/**', '**/widgets/**'],
  message: 'This layer sits below features, pages and widgets; hand it what it needs.',
};
const lowerLayers = ['src/local_storage/**', 'src/rest/**', 'src/platform/**'];
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/test_support/**',
  'packages/kesta_ui/jest/**',
];

function restrictedImports(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

// no-restricted-imports sees only static imports; a lazy import or a require would bundle it too.
const fuzzballLoaded = ['ImportExpression', "CallExpression[callee.name='require']"].map(
  (call) => ({
    selector: `${call} > Literal[value=/^fuzzball(\\/|$)/]`,
    message: noFuzzball.message,
  }),
);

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
      ...restrictedImports(kitEntryOnly),
    },
  },
  {
    files: ['src/**', 'packages/**'],
    ignores: testFiles,
    rules: {
      ...restrictedImports(kitEntryOnly, noFuzzball),
      'no-restricted-syntax': ['error', ...fuzzballLoaded],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  // The store, the API client and the platform layers sit below the features: their
  // imports point down only.
  {
    files: lowerLayers,
    rules: restrictedImports(kitEntryOnly, belowFeatures),
  },
  {
    files: lowerLayers,
    ignores: testFiles,
    rules: restrictedImports(kitEntryOnly, belowFeatures, noFuzzball),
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
