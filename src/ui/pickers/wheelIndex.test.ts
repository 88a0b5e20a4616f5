/*
 * Checks the conversion between scroll offsets, rows and numbers, mainly at its edges.
 */
import { twoDigits, wheelIndex, wheelStart } from './wheelIndex';

describe('wheel', () => {
  // Half a row, 22 of 44, rounds up to the next one. 5000 would be row 114 and -30 row -1; both
  // are pulled back into the list.
  test.each`
    offset  | count | index
    ${0}    | ${24} | ${0}
    ${21}   | ${24} | ${0}
    ${22}   | ${24} | ${1}
    ${440}  | ${24} | ${10}
    ${-30}  | ${24} | ${0}
    ${1012} | ${24} | ${23}
    ${5000} | ${24} | ${23}
    ${2596} | ${60} | ${59}
  `('offset $offset of $count rows is row $index', ({ offset, count, index }) => {
    expect(wheelIndex(offset, count)).toBe(index);
  });

  // 24 and -1 are not among the hours, so the wheel opens on its first row.
  test.each`
    initial | start
    ${9}    | ${9}
    ${0}    | ${0}
    ${24}   | ${0}
    ${-1}   | ${0}
  `('the hour wheel opens at $start for $initial', ({ initial, start }) => {
    expect(wheelStart([...Array(24).keys()], initial)).toBe(start);
  });

  test('rows read as two digits', () => {
    expect([0, 7, 23].map(twoDigits)).toEqual(['00', '07', '23']);
  });
});
