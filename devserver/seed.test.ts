// The seed's leave days are days of the server's calendar counted from its today, at any hour.
import vm from 'node:vm';

import { seed } from './seed';

// Jest's process.env is a copy; the zone is read from the worker's own process, which runs other
// test files afterwards, so its zone is put back.
const worker: NodeJS.Process = vm.runInThisContext('process');
const zone = worker.env.TZ;
beforeAll(() => {
  worker.env.TZ = 'Europe/Oslo';
});
afterAll(() => {
  if (zone === undefined) delete worker.env.TZ;
  else worker.env.TZ = zone;
});

// Oslo's summer time starts on 28 March 2027 and ends on 31 October 2027. The pending request lies
// 10 to 12 days ahead, the proposal 23 to 25, the rejected one 30 to 28 days back.
test.each([
  [
    '23:30 with summer time ahead',
    '2027-03-10T22:30:00Z',
    '2027-03-20',
    '2027-04-02',
    '2027-02-08',
  ],
  [
    '00:30 with winter time ahead',
    '2027-10-15T22:30:00Z',
    '2027-10-26',
    '2027-11-08',
    '2027-09-16',
  ],
  [
    '00:30 with summer time behind',
    '2027-04-20T22:30:00Z',
    '2027-05-01',
    '2027-05-14',
    '2027-03-22',
  ],
  [
    '23:30 with winter time behind',
    '2027-11-20T22:30:00Z',
    '2027-11-30',
    '2027-12-13',
    '2027-10-21',
  ],
  [
    '00:30 while the UTC date is the day before',
    '2027-01-03T23:30:00Z',
    '2027-01-14',
    '2027-01-27',
    '2026-12-05',
  ],
])(
  'at %s (%s) the leave days are counted from the local date',
  (_, at, pending, proposed, rejected) => {
    const leave = seed(Date.parse(at), 'x').leave;
    const row = (id: string) => leave.find((r) => r._id === id)!;
    expect([
      row('lv-pending').startDate,
      row('lv-proposed').proposedStartDate,
      row('lv-rejected').startDate,
    ]).toEqual([pending, proposed, rejected]);
  },
);
