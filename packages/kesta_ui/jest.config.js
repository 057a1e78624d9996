/** The kit tests on its own, with the same preset as the app. */
module.exports = {
  displayName: 'kesta_ui',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_stub.js' },
};
