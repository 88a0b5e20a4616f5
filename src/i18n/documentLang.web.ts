import type { Lang } from './catalogue';

// Screen readers and the browser's own text shaping read the page's language: it follows every
// change at once, unlike the layout direction.
export function setDocumentLang(lang: Lang): void {
  document.documentElement.lang = lang;
}
