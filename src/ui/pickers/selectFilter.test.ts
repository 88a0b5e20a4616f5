/*
 * Runs queries against three options and compares the values that remain, in their original order.
 */
import { filterOptions, type SelectOption } from './selectFilter';

/**
 * The small initial in the second label and the missing `sub` in the third are what the capitals
 * and "undefined" cases need.
 */
const options: SelectOption[] = [
  { value: 'v1', label: 'Volvo FH16', sub: 'AB 12345' },
  { value: 'v2', label: 'scania r500', sub: 'CD 67890' },
  { value: 'v3', label: 'MAN TGX' },
];

describe('select filter', () => {
  // "fh16 ab" matches across the joint, because the text searched is "volvo fh16 ab 12345".
  test.each`
    name                               | query          | values
    ${'empty query'}                   | ${''}          | ${['v1', 'v2', 'v3']}
    ${'only blanks'}                   | ${'   '}       | ${['v1', 'v2', 'v3']}
    ${'capitals find small letters'}   | ${'SCANIA'}    | ${['v2']}
    ${'surrounding blanks trimmed'}    | ${'  man  '}   | ${['v3']}
    ${'match in sub only'}             | ${'67890'}     | ${['v2']}
    ${'label and sub joined by blank'} | ${'fh16 ab'}   | ${['v1']}
    ${'no match'}                      | ${'daf'}       | ${[]}
    ${'absent sub is not "undefined"'} | ${'undefined'} | ${[]}
  `('$name', ({ query, values }) => {
    expect(filterOptions(options, query).map((o) => o.value)).toEqual(values);
  });
});
