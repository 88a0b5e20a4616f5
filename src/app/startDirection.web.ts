import type { Lang } from '../i18n/catalogue';
import { isRtlLang } from '../i18n/useLang';

// Browsers have no start-up direction of their own: set it on the document once, at start,
// as the phone does at its next start.
export function applyStartDirection(lang: Lang): void {
  document.documentElement.dir = isRtlLang(lang) ? 'rtl' : 'ltr';
}
