/*
 * Pins the order of the filter tabs, the list parameters behind each, and the filter that follows
 * a press on a tile.
 */
import { filterParams } from '../../backend/endpoints';
import { FILTERS, toggledFilter } from './filters';

test('the filters in tab order, with the list parameters each sends', () => {
  expect(FILTERS.map((f) => [f.id, filterParams(f.id)])).toEqual([
    ['all', {}],
    ['late', { late: true }],
    ['in_progress', { status: 'in_progress' }],
    ['scheduled', { status: 'scheduled' }],
    ['completed', { status: 'completed' }],
  ]);
});

// Covers a first choice, a switch between filters, and a second press that returns to all.
test.each([
  ['all', 'late', 'late'],
  ['late', 'late', 'all'],
  ['scheduled', 'late', 'late'],
  ['completed', 'completed', 'all'],
] as const)('from %s, a press on the %s tile gives %s', (current, tile, next) => {
  expect(toggledFilter(current, tile)).toBe(next);
});
