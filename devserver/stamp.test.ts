// What goes on a report photo. The drawing itself is checked over HTTP in rules.test.ts.
import { stampLines, stampTime } from './stamp';

// The bundled bitmap fonts hold Latin-1; this one knows the same kind of letters.
const latin = [...' -·0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyzØøÆæÅå'];
const font = { chars: Object.fromEntries(latin.map((c) => [c, {}])) } as never;
const at = new Date(2026, 5, 1, 9, 5).getTime();

test.each([
  ['a Latin name', 'Ola Hansen', 'KV-24101 · Ola Hansen'],
  ['Norwegian letters', 'Øystein Ås', 'KV-24101 · Øystein Ås'],
  ['an Arabic name, which the font cannot draw', 'أحمد الحربي', 'KV-24101'],
  ['a mixed name keeps its Latin part', 'مستودع Ola', 'KV-24101 · Ola'],
])('%s', (_name, driverName, second) => {
  expect(stampLines(font, { at, driverName, tripNumber: 'KV-24101' })).toEqual([
    stampTime(at),
    second,
  ]);
});

test('the time is the local day, hour and minute with the offset from UTC', () => {
  expect(stampTime(at)).toMatch(/^2026-06-01 09:05 [+-]\d\d:\d\d$/);
});
