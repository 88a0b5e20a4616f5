// The browser has no documents folder. A picture's blob address dies with the page, so the copy
// is the picture itself as a data address, which the stored drafts keep across reloads.
export async function copyToDrafts(source: string, _name: string): Promise<string> {
  if (!source.startsWith('blob:')) return source;
  const blob = await (await fetch(source)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

export function deleteDraftFile(_uri: string): void {}
