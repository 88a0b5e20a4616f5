// The web twins' tests (`*.web.test.ts`) run under the web platform (jest.config.js).
import { Platform } from 'react-native';

import { picked } from './platformPick/pick';

test('Platform.OS is "web" and the .web.ts twin wins', () => {
  expect(Platform.OS).toBe('web');
  expect(picked).toBe('web');
});
