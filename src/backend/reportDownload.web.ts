import { messageOfFailedDownload } from './downloadFailure';
import { tokens } from './tokens';

// The browser build saves the PDF as any download; there is no share sheet.
export async function downloadAndShare(address: string, fileName: string): Promise<void> {
  const answer = await fetch(address, {
    headers: { Authorization: `Bearer ${tokens.getAccess() ?? ''}` },
  });
  if (answer.status !== 200) throw new Error(messageOfFailedDownload(await answer.text()));
  const url = URL.createObjectURL(await answer.blob());
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}
