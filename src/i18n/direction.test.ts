import { I18nManager } from 'react-native';

import { fromTo, inLayoutDirection, isolateName } from './direction';
import { setLanguage, type Lang } from './useLang';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const FSI = '\u2068';
const PDI = '\u2069';
const LRM = '\u200E';
const RLM = '\u200F';

function layout(isRTL: boolean) {
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ ...I18nManager.getConstants(), isRTL, doLeftAndRightSwapInRTL: true });
}

afterEach(() => jest.restoreAllMocks());
afterAll(() => setLanguage('en'));

describe('fromTo', () => {
  // The line's direction is the layout's, set by its first mark; each end keeps its own order
  // between its isolates; the arrow is the language's, pointing from the first to the last.
  test.each<[string, boolean, Lang, string, string, string]>([
    [
      'Latin first in Arabic',
      true,
      'ar',
      'Drammen havn',
      'مستودع النور — Bergen',
      `${RLM}${FSI}Drammen havn${PDI} ← ${FSI}مستودع النور — Bergen${PDI}`,
    ],
    [
      'Arabic first in English',
      false,
      'en',
      'مستودع النور — Bergen',
      'Drammen havn',
      `${LRM}${FSI}مستودع النور — Bergen${PDI} → ${FSI}Drammen havn${PDI}`,
    ],
    [
      'Norwegian',
      false,
      'nb',
      'Alnabru',
      'Gardermoen',
      `${LRM}${FSI}Alnabru${PDI} → ${FSI}Gardermoen${PDI}`,
    ],
    // A name that itself ends in a number or starts with a neutral keeps it inside its isolate.
    [
      'digits at the ends',
      true,
      'ar',
      'Terminal 2',
      '(Moss)',
      `${RLM}${FSI}Terminal 2${PDI} ← ${FSI}(Moss)${PDI}`,
    ],
    ['empty names', false, 'en', '', '', `${LRM}${FSI}${PDI} → ${FSI}${PDI}`],
  ])('%s', async (_, rtl, lang, first, last, text) => {
    await setLanguage(lang);
    layout(rtl);
    expect(fromTo(first, last)).toBe(text);
  });
});

test.each([
  [true, `${RLM}Lars Berg · 10:42`],
  [false, `${LRM}Lars Berg · 10:42`],
])('inLayoutDirection with right-to-left %p leads with the mark of the layout', (rtl, text) => {
  layout(rtl);
  expect(inLayoutDirection('Lars Berg · 10:42')).toBe(text);
});

test('isolateName puts the value between first-strong isolate and its pop', async () => {
  await setLanguage('en');
  expect(isolateName('أحمد الحربي')).toBe(`${FSI}أحمد الحربي${PDI}`);
  // Not the left-to-right isolate of times and numbers: a name takes its own direction.
  expect(isolateName('x').startsWith('\u2066')).toBe(false);
});
