/**
 * Benchmarks run through Jest so that they use the app's TypeScript and the
 * same platform stand-ins as the tests (better-sqlite3 for SQLite). They
 * print their figures and never fail on a time.
 */
const path = require('path');

const root = path.join(__dirname, '..');

module.exports = {
  preset: 'jest-expo',
  rootDir: root,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  resolver: '<rootDir>/test/resolver.js',
  moduleNameMapper: { '\\.svg$': '<rootDir>/packages/kesta_ui/jest/svg_stub.js' },
  testTimeout: 600000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|kesta_ui))',
  ],
};
