import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';
import { create } from 'zustand';

import type { Catalogue, CatalogueKey, Lang } from './catalogue';
import { setDocumentLang } from './documentLang';
import { runningRtl } from './runningRtl';
import { ar } from './tables/ar';
import { en } from './tables/en';
import { nb } from './tables/nb';

export type { Lang };

export const LANGUAGES: readonly { id: Lang; label: string }[] = [
  { id: 'ar', label: 'العربية' },
  { id: 'en', label: 'English' },
  { id: 'nb', label: 'Norsk' },
];

const STORAGE_KEY = 'app.language';

const TABLES: Record<Lang, Catalogue> = { ar, en, nb };

// Read by `t` on every call, so a text read right after a change is already in
// the new language, before the store's subscribers have rebuilt anything.
let current: Lang = 'ar';

/** The language for screens that must re-render when it changes. */
export const useLang = create<{ lang: Lang }>(() => ({ lang: 'ar' }));

export function t<K extends CatalogueKey>(key: K): Catalogue[K] {
  return TABLES[current][key];
}

/** The current language, without subscribing to changes. */
export function currentLang(): Lang {
  return current;
}

export function isRtlLang(lang: Lang): boolean {
  return lang === 'ar';
}

function isLang(value: unknown): value is Lang {
  return value === 'ar' || value === 'en' || value === 'nb';
}

/**
 * Lines the layout direction up with `lang`. The platform applies a forced
 * direction only at the next start; resolves whether that start will differ
 * from the running layout.
 */
function syncDirection(lang: Lang): boolean {
  const rtl = isRtlLang(lang);
  I18nManager.allowRTL(rtl);
  // Forced even when the running layout already matches: an earlier change in
  // this run (ar -> en -> ar) may have left the opposite direction pending.
  I18nManager.forceRTL(rtl);
  return runningRtl() !== rtl;
}

/** Restores the stored choice at start. Never rejects. */
export async function loadLanguage(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEY);
    if (isLang(stored)) current = stored;
  } catch {
    // Unreadable storage leaves the default language.
  }
  try {
    syncDirection(current);
  } catch {
    // Without a direction control the layout stays as it is.
  }
  setDocumentLang(current);
  useLang.setState({ lang: current });
}

/** Switches the language now; resolves true when the layout direction changes at the next start. */
export async function setLanguage(lang: Lang): Promise<boolean> {
  current = lang;
  try {
    await AsyncStorage.setItem(STORAGE_KEY, lang);
  } catch {
    // The running app keeps the new language; only the next start loses it.
  }
  const directionChanges = syncDirection(lang);
  setDocumentLang(lang);
  useLang.setState({ lang });
  return directionChanges;
}
