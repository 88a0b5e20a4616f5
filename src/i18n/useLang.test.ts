/*
 * Exercises loading and switching the language, each time on a freshly started copy of the module.
 * `startApp` fakes the direction control, loads `useLang` and its storage in an isolated registry
 * and returns both; a test then calls `loadLanguage` or `setLanguage` and looks at `t`, the store,
 * the storage and the direction calls. Tests must use the returned objects, since a normal import
 * of `useLang` would be another copy with its own current language.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { ar } from './tables/ar';

// Jest moves this call above the imports, so the factory has to `require` the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type App = {
  lang: typeof import('./useLang');
  storage: typeof AsyncStorageType;
  direction: { allowRTL: jest.SpyInstance; forceRTL: jest.SpyInstance };
};

/**
 * A fresh start of the app: new module state, empty storage, and a direction
 * control whose running layout is right to left or not.
 */
async function startApp(runningRtl: boolean, stored?: string): Promise<App> {
  // react-native resolves its members lazily from the main registry, so the
  // direction control is faked there rather than inside the isolated one.
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  // The running layout stays at this value whatever `forceRTL` is told, just as the platform keeps
  // its layout until the next start.
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ isRTL: runningRtl, doLeftAndRightSwapInRTL: true });
  // `isolateModules` runs its callback at once, so `app` is set before it is used below; the `!`
  // tells the compiler what it cannot see.
  let app!: App;
  // Both modules are loaded in the same callback so that `useLang` reads and writes the very
  // storage the test holds.
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    app = {
      lang: require('./useLang'),
      storage: storage.default ?? storage,
      direction: { allowRTL, forceRTL },
    };
  });
  // Compared with undefined and not by truthiness, so that an empty text really is stored and
  // differs from nothing stored.
  if (stored !== undefined) await app.storage.setItem('app.language', stored);
  return app;
}

// Without this, `spyOn` would hand the next test the same spies with their earlier calls still
// recorded.
afterEach(() => jest.restoreAllMocks());

describe('loadLanguage', () => {
  it.each([
    ['fr', 'fr'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('with %s stored starts in Arabic', async (_, stored) => {
    const { lang } = await startApp(true, stored);
    await lang.loadLanguage();
    expect(lang.currentLang()).toBe('ar');
    // The variable behind `t` and the store are set separately, so both are checked.
    expect(lang.useLang.getState().lang).toBe('ar');
    expect(lang.t('save')).toBe(ar.save);
  });

  it.each(['ar', 'en', 'nb'] as const)('restores a stored %s', async (stored) => {
    const { lang } = await startApp(false, stored);
    await lang.loadLanguage();
    expect(lang.currentLang()).toBe(stored);
    expect(lang.useLang.getState().lang).toBe(stored);
  });

  it('a failed read leaves Arabic and still resolves', async () => {
    const { lang, storage } = await startApp(true);
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(lang.loadLanguage()).resolves.toBeUndefined();
    expect(lang.useLang.getState().lang).toBe('ar');
  });

  it('first start on a left-to-right phone asks for right to left from the next start', async () => {
    const { lang, direction } = await startApp(false);
    await lang.loadLanguage();
    expect(lang.currentLang()).toBe('ar');
    expect(direction.allowRTL).toHaveBeenLastCalledWith(true);
    // With nothing stored the language is Arabic, so even a first start must request the direction
    // while the running layout stays left to right.
    expect(direction.forceRTL).toHaveBeenLastCalledWith(true);
  });
});

describe('setLanguage', () => {
  it('the next read of t answers in the new language, before the write settles', async () => {
    const { lang } = await startApp(true);
    await lang.loadLanguage();
    expect(lang.t('save')).not.toBe('Save');
    // Not awaited on purpose: `setLanguage` changes the current language before its first `await`,
    // so the reads below already get English. The store follows only after the write, which is why
    // it is checked last.
    const done = lang.setLanguage('en');
    expect(lang.t('save')).toBe('Save');
    expect(lang.t('minutesWord')(1)).toBe('1 minute');
    expect(lang.currentLang()).toBe('en');
    await done;
    expect(lang.useLang.getState().lang).toBe('en');
  });

  it('stores the choice for the next start', async () => {
    const first = await startApp(true);
    await first.lang.setLanguage('nb');
    expect(await first.storage.getItem('app.language')).toBe('nb');
  });

  it('a failed write still switches the running app', async () => {
    const { lang, storage } = await startApp(true);
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // True here is the direction change, from a right-to-left layout to English, and does not
    // report whether the write succeeded.
    await expect(lang.setLanguage('en')).resolves.toBe(true);
    expect(lang.t('save')).toBe('Save');
    expect(lang.useLang.getState().lang).toBe('en');
  });

  it.each([
    // running layout right to left?, new language, direction changes at next start
    [true, 'en', true],
    [true, 'nb', true],
    [true, 'ar', false],
    [false, 'ar', true],
    [false, 'en', false],
    [false, 'nb', false],
  ] as const)('running rtl %p, to %s: resolves %p', async (runningRtl, to, changes) => {
    // `loadLanguage` is left out, so the result depends only on the running layout and the target
    // language.
    const { lang, direction } = await startApp(runningRtl);
    await expect(lang.setLanguage(to)).resolves.toBe(changes);
    const rtl = to === 'ar';
    expect(direction.allowRTL).toHaveBeenLastCalledWith(rtl);
    expect(direction.forceRTL).toHaveBeenLastCalledWith(rtl);
  });

  it('switching back within one run cancels the pending direction change', async () => {
    const { lang, direction } = await startApp(true);
    await lang.loadLanguage();
    await expect(lang.setLanguage('en')).resolves.toBe(true);
    // The layout is still right to left, so going back to Arabic changes nothing at the next
    // start. `forceRTL(true)` must be sent all the same, to replace the false left by the switch
    // to English.
    await expect(lang.setLanguage('ar')).resolves.toBe(false);
    expect(direction.forceRTL).toHaveBeenLastCalledWith(true);
  });
});

describe('languages', () => {
  it('offers Arabic, English and Norwegian in their own names, only Arabic right to left', async () => {
    const { lang } = await startApp(true);
    expect(lang.LANGUAGES.map((l) => [l.id, l.label, lang.isRtlLang(l.id)])).toEqual([
      ['ar', 'العربية', true],
      ['en', 'English', false],
      ['nb', 'Norsk', false],
    ]);
  });
});
