// Lists catalogue entries worth a translator's second look: Norwegian entries
// that read exactly like the English ones, and Arabic entries without a single
// Arabic letter. A review aid, not a check: it always exits 0.
// Run: npm run i18n:report
import type { Catalogue } from '../src/i18n/catalogue';
import { entryTexts, type EntryText } from '../src/i18n/entryTexts';
import { ar } from '../src/i18n/tables/ar';
import { en } from '../src/i18n/tables/en';
import { nb } from '../src/i18n/tables/nb';

const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3\uFB50-\uFDFF\uFE70-\uFEFF]/;

function sameAsEnglish(table: Catalogue): EntryText[] {
  const english = new Map(entryTexts(en).map((e) => [e.label, e.text]));
  return entryTexts(table).filter((e) => english.get(e.label) === e.text);
}

function withoutArabicLetters(table: Catalogue): EntryText[] {
  return entryTexts(table).filter((e) => !ARABIC_LETTER.test(e.text));
}

function print(title: string, rows: EntryText[]): void {
  console.log(`${title}: ${rows.length}`);
  for (const { label, text } of rows) console.log(`  ${label}: ${JSON.stringify(text)}`);
  console.log('');
}

print('Norwegian entries identical to English', sameAsEnglish(nb));
print('Arabic entries without Arabic letters', withoutArabicLetters(ar));
