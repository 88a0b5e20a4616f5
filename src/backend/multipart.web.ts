import type { FormPart } from './forms';

// Browsers want the file's bytes: read each photo address into a Blob.
export async function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const blob = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
    } else form.append(part.name, part.value);
  }
  return form;
}
