import { t } from '../i18n/useLang';

/** A report download that has not finished by then is given up with the load-error text. */
export const DOWNLOAD_LIMIT_MS = 60000;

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
