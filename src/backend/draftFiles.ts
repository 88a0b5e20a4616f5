import { Directory, File, Paths } from 'expo-file-system';

/** Copies a picture into the documents folder "drafts" under `name`; resolves to the copy's URI. */
export async function copyToDrafts(source: string, name: string): Promise<string> {
  const folder = new Directory(Paths.document, 'drafts');
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, name);
  try {
    await new File(source).copy(copy);
  } catch (error) {
    // A half-written copy would only take space: no draft will ever point at it.
    try {
      if (copy.exists) copy.delete();
    } catch {}
    throw error;
  }
  return copy.uri;
}

/** Deletes one draft photo; throws when the file cannot be deleted. */
export function deleteDraftFile(uri: string): void {
  new File(uri).delete();
}
