import type { PositionFix } from './records';

/** One part of a multipart form: a text field, or a local file. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export type PhotoFields = {
  text?: string;
  reasonTemplateId?: string;
  clientRequestId?: string;
  location?: PositionFix | null;
  photos?: string[];
};

// String(n) is the shortest decimal text that reads back as the same number.
function locationParts(fix: PositionFix | null | undefined): FormPart[] {
  if (!fix) return [];
  const parts: FormPart[] = [
    { name: 'lat', value: String(fix.lat) },
    { name: 'lng', value: String(fix.lng) },
  ];
  if (typeof fix.accuracy === 'number')
    parts.push({ name: 'accuracy', value: String(fix.accuracy) });
  if (fix.mocked === true) parts.push({ name: 'mocked', value: 'true' });
  return parts;
}

function photoParts(photos: string[] | undefined, prefix: string): FormPart[] {
  return (photos ?? []).map((uri, index) => ({
    name: 'photos',
    file: { uri, name: `${prefix}-${index}.jpg`, type: 'image/jpeg' },
  }));
}

/** Parts of a delay report or a check-out with text or photos, in the server's order. */
export function photoForm(fields: PhotoFields): FormPart[] {
  const parts: FormPart[] = [];
  if (fields.text) parts.push({ name: 'text', value: fields.text });
  if (fields.reasonTemplateId)
    parts.push({ name: 'reasonTemplateId', value: fields.reasonTemplateId });
  if (fields.clientRequestId)
    parts.push({ name: 'clientRequestId', value: fields.clientRequestId });
  return [...parts, ...locationParts(fields.location), ...photoParts(fields.photos, 'photo')];
}

/** Parts of a vehicle-fault report; the description is sent even when empty. */
export function vehicleIssueForm(
  description: string,
  photos: string[] | undefined,
  location: PositionFix | null | undefined,
): FormPart[] {
  return [
    { name: 'description', value: description },
    ...locationParts(location),
    ...photoParts(photos, 'issue'),
  ];
}
