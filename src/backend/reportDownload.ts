import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { t } from '../i18n/useLang';
import { DOWNLOAD_LIMIT_MS, messageOfFailedDownload } from './downloadFailure';
import { tokens } from './tokens';

/** Downloads a PDF with the bearer token into the cache folder and hands it to the share sheet. */
export async function downloadAndShare(address: string, fileName: string): Promise<void> {
  const target = `${FileSystem.cacheDirectory}${fileName}`;
  // Around the HTTP client on purpose: no renewal, an expired token is refused like any failure.
  const task = FileSystem.createDownloadResumable(address, target, {
    headers: { Authorization: `Bearer ${tokens.getAccess() ?? ''}` },
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A server that never answers would keep the busy sheet, and so the screen, locked for good.
  const limit = new Promise<'limit'>((resolve) => {
    timer = setTimeout(() => resolve('limit'), DOWNLOAD_LIMIT_MS);
  });
  let answer: FileSystem.FileSystemDownloadResult | undefined | 'limit';
  try {
    answer = await Promise.race([task.downloadAsync(), limit]);
  } finally {
    clearTimeout(timer);
  }
  if (answer === 'limit' || answer === undefined) {
    await task.cancelAsync().catch(() => {});
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => {});
    throw new Error(t('loadError'));
  }
  if (answer.status === 200) {
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(answer.uri, {
        mimeType: 'application/pdf',
        dialogTitle: t('monthlyReport'),
      });
    }
    return;
  }
  const text = await FileSystem.readAsStringAsync(answer.uri).catch(() => '');
  await FileSystem.deleteAsync(answer.uri, { idempotent: true }).catch(() => {});
  throw new Error(messageOfFailedDownload(text));
}
