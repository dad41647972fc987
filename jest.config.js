const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs|redux|redux-persist|immer|reselect|supercluster|kdbush))',
  ],
};

/**
 * Every test runs as on iOS, and those that reach React Native as on Android too: there React
 * Native's Android modules (ToastAndroid, BackHandler, PermissionsAndroid, the Android alert) are
 * the ones loaded, and `Platform.OS` starts as "android". A test named `*.test.android.ts` runs on
 * Android only, `*.test.ios.ts` on iOS only.
 * @type {import('jest').Config}
 */
module.exports = {
  projects: [
    { ...common, preset: 'jest-expo/ios' },
    {
      ...common,
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest.setup.android.ts'],
      // The web twins' tests and the build scripts' never load a phone module.
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '<rootDir>/scripts/',
        '<rootDir>/app\\.config\\.test\\.ts$',
      ],
    },
  ],
};
