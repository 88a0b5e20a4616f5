/*
 * Fetches a PDF with the bearer token under a time limit and has the browser save it through a
 * temporary link.
 */
import { t } from '../i18n/useLang';
import { DOWNLOAD_LIMIT_MS, messageOfFailedDownload } from './downloadFailure';
import { tokens } from './tokens';

// The browser build saves the PDF as any download; there is no share sheet.
export async function downloadAndShare(address: string, fileName: string): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_LIMIT_MS);
  let blob: Blob;
  try {
    const answer = await fetch(address, {
      headers: { Authorization: `Bearer ${tokens.getAccess() ?? ''}` },
      signal: abort.signal,
    });
    if (answer.status !== 200) throw new Error(messageOfFailedDownload(await answer.text()));
    blob = await answer.blob();
  } catch (error) {
    // An abort rejects with the browser's own error, so the load-error text takes its place.
    if (abort.signal.aborted) throw new Error(t('loadError'));
    throw error;
  } finally {
    // Cleared only after the body is read, so the limit also covers a body that stalls.
    clearTimeout(timer);
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked late, since the browser may still be reading the blob right after the click.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}
