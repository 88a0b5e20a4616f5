import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { t } from '../i18n/useLang';
import { messageOfFailedDownload } from './downloadFailure';
import { tokens } from './tokens';

/** Downloads a PDF with the bearer token into the cache folder and hands it to the share sheet. */
export async function downloadAndShare(address: string, fileName: string): Promise<void> {
  const target = `${FileSystem.cacheDirectory}${fileName}`;
  // Around the HTTP client on purpose: no renewal, an expired token is refused like any failure.
  const answer = await FileSystem.downloadAsync(address, target, {
    headers: { Authorization: `Bearer ${tokens.getAccess() ?? ''}` },
  });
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
