/**
 * Unit and component tests. Platform services resolve to their stand-ins
 * (see test/resolver.js); SQLite runs on better-sqlite3.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/packages/kesta_ui/jest/setup.js'],
      resolver: '<rootDir>/test/resolver.js',
      moduleNameMapper: { '\\.svg$': '<rootDir>/packages/kesta_ui/jest/svg_stub.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|kesta_ui))',
      ],
    },
    '<rootDir>/packages/kesta_ui',
  ],
};
