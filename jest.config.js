// Two runs of the unit tests: today's, and the Android platform's, where `*.test.android.tsx` files
// drive the native paths (Platform.OS is 'android' and platform files resolve as on a phone).
const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest/setup.ts'],
  // Tests talk to real loopback servers through axios's Node adapter.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // "@/x" is src/x, as tsconfig's paths say (Metro reads them there).
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|redux|redux-thunk|react-redux|@reduxjs|immer|reselect|axios|dayjs|react-native-.*))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/server/', '/bench/', '/checks/', '/dist'];
const ANDROID_TESTS = '\\.test\\.android\\.[jt]sx?$';

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo', testPathIgnorePatterns: [...ignored, ANDROID_TESTS] },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/__tests__/**/*.test.android.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
