/**
 * Splits the tests into two Jest projects: files named .node.test.ts run in plain Node, and the
 * other tests under src and web-shims run with the jest-expo preset. Both load the shared setup
 * and per-test hooks, while the native view mocks are loaded for the app project alone.
 */
const ignore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|parse5|entities)';

// The app pattern would also match src/x.node.test.ts, so that project ignores the suffix;
// otherwise such a test would run twice.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{src,web-shims}/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [ignore],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/app.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [ignore],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    },
  ],
};
