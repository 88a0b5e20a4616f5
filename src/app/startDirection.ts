import type { Lang } from '../i18n/catalogue';

// On the phone the layout direction is applied by the platform at start.
export function applyStartDirection(_lang: Lang): void {}
