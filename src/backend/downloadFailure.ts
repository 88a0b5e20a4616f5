import { t } from '../i18n/useLang';

/** The server's JSON `message` of a refused download, or the general load-error text. */
export function messageOfFailedDownload(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return message;
  } catch {
    // not JSON
  }
  return t('loadError');
}
