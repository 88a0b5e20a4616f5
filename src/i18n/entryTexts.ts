// Every text a table stands for, each under a label, so that checks and the
// translators' report can read all of a table at once. The app itself never
// needs this; it reads one key at a time through `t`.
import type { Catalogue, CatalogueKey } from './catalogue';

export type FnKey = {
  [K in CatalogueKey]: Catalogue[K] extends (...args: never[]) => string ? K : never;
}[CatalogueKey];

/** Arguments that make every text with arguments show all of its parts. */
export const SAMPLE_ARGS: {
  [K in FnKey]: Catalogue[K] extends (...args: infer A) => string ? A : never;
} = {
  maxPhotos: [5],
  lateBy: ['1 h 5 min'],
  ofAllowed: ['2 h'],
  minutesWord: [7],
  reportedAt: ['14:05'],
  reportDelaySub: ['T-1042'],
  photosCount: [2, 5],
  locationAccuracy: [12.5],
  locationShort: [12.5],
  alreadyReported: ['14:05'],
  lateSummary: ['12 min', '25 min'],
  tripsCount: [7],
  accuracyM: [12.5],
  stepStartedLate: ['12 min'],
  stepArrivedLate: ['25 min'],
  delayReportsTitle: [3],
  locationCoords: [24.7, 46.68, 12.5],
  reportedBy: ['Omar Ali', '28/12 14:05'],
  areaRadiusShort: [150],
  placesSummary: [8, 6],
  usersSummary: [9, 7],
  checkInWindow: ['07:45', '08:15'],
  checkInTooEarly: ['07:45'],
  insideArea: ['Dammam Port'],
  outsideArea: ['1.3 km', 'Dammam Port'],
  outsideAreaError: ['1.3 km'],
  weakGps: ['85 m'],
  distanceText: [1250],
  fromCenter: ['85 m'],
  radiusReadout: [150],
  lateCheckInSub: ['08:15'],
  stepStartedWithin: ['4 min'],
  stepArrivedWithin: ['9 min'],
  checkInWindowHelp: [15],
  arrivalGraceHelp: [30],
  rangeError: [1, 120],
  rulesUpdatedAt: ['28/12 14:05'],
  ciStartNowLateWarn: ['08:15'],
  leaveShowPast: [4],
  tabPosition: [2, 4],
};

/** A text with arguments called with its sample arguments. */
export function sampleText(table: Catalogue, key: FnKey): string {
  const fn = table[key] as (...args: unknown[]) => unknown;
  const out = fn(...(SAMPLE_ARGS[key] as unknown[]));
  if (typeof out !== 'string') throw new Error(`${key} returned ${typeof out}`);
  return out;
}

export type EntryText = {
  key: CatalogueKey;
  /** The key, with the member, the list index or the sample arguments that gave the text. */
  label: string;
  text: string;
};

/** Every text of a table: plain texts, list items, record members and function results. */
export function entryTexts(table: Catalogue): EntryText[] {
  const out: EntryText[] = [];
  for (const key of Object.keys(table) as CatalogueKey[]) {
    const entry: unknown = table[key];
    if (typeof entry === 'string') out.push({ key, label: key, text: entry });
    else if (typeof entry === 'function') {
      const args = SAMPLE_ARGS[key as FnKey] as unknown[];
      const label = `${key}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
      out.push({ key, label, text: sampleText(table, key as FnKey) });
    } else if (Array.isArray(entry)) {
      entry.forEach((item: string, i) => out.push({ key, label: `${key}[${i}]`, text: item }));
    } else if (entry && typeof entry === 'object') {
      for (const [member, text] of Object.entries(entry))
        out.push({ key, label: `${key}.${member}`, text: text as string });
    }
  }
  return out;
}
