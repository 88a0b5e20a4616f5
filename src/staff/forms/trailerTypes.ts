import type { Lang } from '../../i18n/catalogue';

/** A trailer type with its label in each language; a trailer's name begins with one. */
export type TrailerType = { id: string; label: Record<Lang, string> };

export const TRAILER_TYPES: readonly TrailerType[] = [
  { id: 'flatbed', label: { en: 'Flatbed', nb: 'Planhenger', ar: 'سطحة' } },
  { id: 'curtainsider', label: { en: 'Curtainsider', nb: 'Gardinhenger', ar: 'ستائرية' } },
  { id: 'box', label: { en: 'Box trailer', nb: 'Kassehenger', ar: 'صندوق مغلق' } },
  { id: 'reefer', label: { en: 'Refrigerated', nb: 'Kjølehenger', ar: 'مبرّدة' } },
  { id: 'tanker', label: { en: 'Tanker', nb: 'Tankhenger', ar: 'صهريج' } },
  { id: 'bulk', label: { en: 'Bulk (silo)', nb: 'Bulkhenger', ar: 'مواد سائبة (سايلو)' } },
  { id: 'tipper', label: { en: 'Tipper', nb: 'Tipphenger', ar: 'قلّاب' } },
  { id: 'lowbed', label: { en: 'Lowbed', nb: 'Lowbed', ar: 'لوبد (منخفضة)' } },
  {
    id: 'container',
    label: { en: 'Container chassis', nb: 'Containerchassis', ar: 'شاسيه حاويات' },
  },
  { id: 'car-carrier', label: { en: 'Car carrier', nb: 'Biltransporter', ar: 'ناقلة سيارات' } },
];

/** The choice of a type typed in by hand. */
export const OTHER_TRAILER_TYPE = 'other';

// All thirty labels, longest first; labels of one length keep table order, "ar", "en", "nb".
const LABELS = TRAILER_TYPES.flatMap((type) =>
  (['ar', 'en', 'nb'] as const).map((lang) => ({ id: type.id, text: type.label[lang] })),
).sort((a, b) => b.text.length - a.text.length);

export type TrailerNameParts = { typeId?: string; custom: string; detail: string };

/** The type a trailer name begins with (followed by a blank or nothing) and its detail. */
export function splitTrailerName(name: string): TrailerNameParts {
  const text = name.trim();
  if (!text) return { custom: '', detail: '' };
  const lower = text.toLowerCase();
  for (const label of LABELS) {
    const l = label.text.toLowerCase();
    if (lower === l || lower.startsWith(`${l} `)) {
      return { typeId: label.id, custom: '', detail: text.slice(l.length).trim() };
    }
  }
  return { typeId: OTHER_TRAILER_TYPE, custom: text, detail: '' };
}

/** The name to store: the type's label in `lang` (or the typed type) and the detail. */
export function joinTrailerName(
  typeId: string | undefined,
  custom: string,
  detail: string,
  lang: Lang,
): string {
  const type =
    typeId === OTHER_TRAILER_TYPE
      ? custom.trim()
      : (TRAILER_TYPES.find((x) => x.id === typeId)?.label[lang] ?? '');
  return [type, detail.trim()].filter(Boolean).join(' ');
}
