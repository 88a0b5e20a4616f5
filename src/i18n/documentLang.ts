import type { Lang } from './catalogue';

// A phone screen has no document language; screen readers take it from the system.
export function setDocumentLang(_lang: Lang): void {}
