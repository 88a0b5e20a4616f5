// The suites run as the phone the app ships for (jest.config.js): Android, not iOS or the web.
import { Platform } from 'react-native';

import { picked } from './platformPick/pick';

test('Platform.OS is "android"', () => {
  expect(Platform.OS).toBe('android');
  expect(Platform.select({ android: 'android', ios: 'ios', web: 'web', default: 'other' })).toBe(
    'android',
  );
});

test('an .android.ts file wins over the plain one and the web twin', () => {
  expect(picked).toBe('android');
});

test('the Babel inlines see the Android platform too', () => {
  expect(process.env.EXPO_OS).toBe('android');
});
