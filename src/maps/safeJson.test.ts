/*
 * Pins down the exact text safeJson returns, then checks that this text still parses as JSON. The
 * expected strings double the backslash because the output holds the six characters of the escape,
 * which a JSON parser later turns back into the bracket.
 */
import { safeJson } from './safeJson';

describe('safeJson', () => {
  test.each([
    [
      'closing script tag',
      '</script><script>alert(1)</script>',
      '"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    ],
    ['HTML comment opener', '<!--', '"\\u003c!--"'],
    ['line and paragraph separators are dropped', 'a\u2028b\u2029c', '"abc"'],
    ['apostrophe and quote', 'O\'Brien "x"', '"O\'Brien \\"x\\""'],
    ['undefined becomes null', undefined, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(safeJson(value)).toBe(expected);
  });

  test('parses back to the same data, minus the separators', () => {
    const pins = [{ lat: 1.5, lng: -2, title: '<b>A</b> & B', time: '', text: 'x\u2028y' }];
    expect(JSON.parse(safeJson(pins))).toEqual([{ ...pins[0], text: 'xy' }]);
  });

  test('leaves nothing that can close an element', () => {
    expect(safeJson({ a: ['</style>', '<>'] })).not.toMatch(/[<>]/);
  });
});
