const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk|@reduxjs/toolkit|immer|reselect|react-native-calendars|react-native-svg|react-native-swipe-gestures|dayjs))';

// The chart scales ship ES modules as .mjs, which jest does not transform: use their UMD builds.
const d3Builds = { '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' };

const common = {
  moduleNameMapper: d3Builds,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [transformIgnore],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist'],
};

module.exports = {
  // Screen tests wait on a local test server; a loaded machine must not turn them into time-outs.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'native',
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/src/**/*.both.test.ts?(x)'],
      moduleNameMapper: { '^react-native$': 'react-native-web', ...d3Builds },
    },
  ],
};
