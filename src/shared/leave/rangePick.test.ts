import { pickRange } from './rangePick';

// The first day never passes the last: the other box follows the pick when it would.
test.each([
  ['start', '2026-05-12', '2026-05-10', '2026-05-15', ['2026-05-12', '2026-05-15']],
  ['start', '2026-05-20', '2026-05-10', '2026-05-15', ['2026-05-20', '2026-05-20']],
  ['start', '2026-05-15', '2026-05-10', '2026-05-15', ['2026-05-15', '2026-05-15']],
  ['end', '2026-05-12', '2026-05-10', '2026-05-15', ['2026-05-10', '2026-05-12']],
  ['end', '2026-05-08', '2026-05-10', '2026-05-15', ['2026-05-08', '2026-05-08']],
  ['end', '2027-01-02', '2026-12-30', '2026-12-31', ['2026-12-30', '2027-01-02']],
] as const)('picking %s %s on %s → %s gives %j', (box, picked, start, end, range) => {
  expect(pickRange(box, picked, start, end)).toEqual(range);
});
