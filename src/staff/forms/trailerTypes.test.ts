/*
 * Checks how a trailer name is split into type and detail and how the parts are joined again in a
 * chosen language.
 */
import { joinTrailerName, splitTrailerName, TRAILER_TYPES } from './trailerTypes';

// "Flatbed13" begins with a label but no blank follows it, so the whole name becomes the typed-in
// type. A blank name yields no `typeId` at all, not "other".
test.each([
  ['Flatbed 13.6 m', { typeId: 'flatbed', custom: '', detail: '13.6 m' }],
  ['  KJØLEHENGER  ', { typeId: 'reefer', custom: '', detail: '' }],
  ['kjølehenger', { typeId: 'reefer', custom: '', detail: '' }],
  ['Flatbed13', { typeId: 'other', custom: 'Flatbed13', detail: '' }],
  ['صندوق مغلق 12 م', { typeId: 'box', custom: '', detail: '12 م' }],
  // "Box trailer" is longer than any label it could be mistaken for.
  ['Box trailer XL', { typeId: 'box', custom: '', detail: 'XL' }],
  ['Bulk (silo) 40 m³', { typeId: 'bulk', custom: '', detail: '40 m³' }],
  ['Lowbed  3 axles', { typeId: 'lowbed', custom: '', detail: '3 axles' }],
  ['Skaphenger 8 m', { typeId: 'other', custom: 'Skaphenger 8 m', detail: '' }],
  ['   ', { custom: '', detail: '' }],
])('splitTrailerName(%j)', (name, parts) => {
  expect(splitTrailerName(name)).toEqual(parts);
});

// The typed text counts only for "other", so "ignored" vanishes; without a type the detail stands
// alone, with no leading blank.
test.each([
  ['flatbed', '', ' 13 m ', 'nb', 'Planhenger 13 m'],
  ['flatbed', '', '13 m', 'ar', 'سطحة 13 m'],
  ['reefer', 'ignored', '', 'en', 'Refrigerated'],
  ['other', ' Skaphenger ', ' 8 m ', 'en', 'Skaphenger 8 m'],
  [undefined, '', '8 m', 'en', '8 m'],
] as const)('joinTrailerName(%s, %j, %j, %s)', (typeId, custom, detail, lang, name) => {
  expect(joinTrailerName(typeId, custom, detail, lang)).toBe(name);
});

// Walks the table itself, so a label added there is covered without a new row.
test('every label in every language opens as its own type', () => {
  for (const type of TRAILER_TYPES) {
    for (const label of Object.values(type.label)) {
      expect(splitTrailerName(`${label} x`).typeId).toBe(type.id);
    }
  }
});
