// Lists catalogue entries worth a translator's second look: Norwegian entries
// that read exactly like the English ones, and Arabic entries without a single
// Arabic letter. A review aid, not a check: it always exits 0.
// Run: npm run i18n:report
import type { Catalogue, CatalogueKey } from '../src/i18n/catalogue';
import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { nb } from '../src/i18n/tables/nb';

type FnKey = {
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
};

/** Every text an entry stands for, labelled by key (and member or argument sample). */
export function entryTexts(table: Catalogue): [string, string][] {
  const out: [string, string][] = [];
  for (const key of Object.keys(table) as CatalogueKey[]) {
    const entry: unknown = table[key];
    if (typeof entry === 'string') out.push([key, entry]);
    else if (typeof entry === 'function') {
      const args = SAMPLE_ARGS[key as FnKey] as unknown[];
      out.push([`${key}(${args.map((a) => JSON.stringify(a)).join(', ')})`, entry(...args)]);
    } else if (Array.isArray(entry)) {
      entry.forEach((item: string, i) => out.push([`${key}[${i}]`, item]));
    } else if (entry && typeof entry === 'object') {
      for (const [member, text] of Object.entries(entry)) out.push([`${key}.${member}`, text]);
    }
  }
  return out;
}

const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3\uFB50-\uFDFF\uFE70-\uFEFF]/;

export function sameAsEnglish(table: Catalogue): [string, string][] {
  const english = new Map(entryTexts(en));
  return entryTexts(table).filter(([label, text]) => english.get(label) === text);
}

export function withoutArabicLetters(table: Catalogue): [string, string][] {
  return entryTexts(table).filter(([, text]) => !ARABIC_LETTER.test(text));
}

function print(title: string, rows: [string, string][]): void {
  console.log(`${title}: ${rows.length}`);
  for (const [label, text] of rows) console.log(`  ${label}: ${JSON.stringify(text)}`);
  console.log('');
}

if (require.main === module) {
  print('Norwegian entries identical to English', sameAsEnglish(nb));
  print('Arabic entries without Arabic letters', withoutArabicLetters(ar));
}
