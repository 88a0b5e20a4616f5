import type { Role } from '../../backend/records';
import { t } from '../../i18n/useLang';

export function isStaffRole(role: Role | string | undefined): boolean {
  return role === 'admin' || role === 'supervisor';
}

export function roleText(role: string | undefined): string {
  if (role === 'admin') return t('roleAdminLabel');
  if (role === 'supervisor') return t('roleSupervisorLabel');
  return t('roleDriver');
}

/** The last six characters of an account id, upper case. */
export function shortUserId(id: string): string {
  return id.slice(-6).toUpperCase();
}

export function versionText(version: string | null | undefined): string {
  return `v${version || '1.0'}`;
}

// Letters of the right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LTR_LETTER = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;

/** The direction a value reads in on its own: that of its first letter, else left to right. */
export function ownDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (RTL_LETTER.test(char)) return 'rtl';
    if (LTR_LETTER.test(char)) return 'ltr';
  }
  return 'ltr';
}
