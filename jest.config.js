// The app ships only for Android, so the suites run as the phone: jest-expo's Android platform,
// where Platform.OS is "android" and `.android.ts` files win over the plain ones. The browser
// twins (`.web.ts`) have their tests in `*.web.test.ts(x)` files, run under the web platform.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

// jest-expo's platform presets hand babel-jest only the platform, which drops Expo's Babel preset
// when the project has no Babel config file of its own; with babel.config.js it is read from there.
const babelFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform } },
  ],
});

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A mutation run's sandbox holds a second copy of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@shopify/flash-list|zustand)',
  ],
};

module.exports = {
  // Tests wait for events; on a loaded or small machine 5 s is too short for a real HTTP round trip.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: babelFor('web'),
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
