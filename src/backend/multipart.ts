import type { FormPart } from './forms';

/** React Native's FormData takes a local file as { uri, name, type }. */
export async function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file as unknown as Blob);
    else form.append(part.name, part.value);
  }
  return form;
}
