import { endEdge, startEdge } from './textEdges';

afterEach(() => document.documentElement.removeAttribute('dir'));

// A browser would set each text at its own start; these put it at the page's edges instead.
test.each([
  ['rtl', 'right', 'left'],
  ['ltr', 'left', 'right'],
])('in a %s page a text starts at the %s and ends at the %s', (dir, start, end) => {
  document.documentElement.dir = dir;
  expect(startEdge().textAlign).toBe(start);
  expect(endEdge().textAlign).toBe(end);
});
