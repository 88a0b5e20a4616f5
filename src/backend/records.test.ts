/*
 * Feeds tables of inputs to the three plain functions that make answer fields usable: a price, a
 * following page number and a message text.
 */
import { messageText, nextPage, priceOf } from './records';

test.each([
  [12.5, 12.5],
  ['12.5', 12.5],
  [' 7 ', 7],
  [0, 0],
  [null, null],
  [undefined, null],
  ['', null],
  ['  ', null],
  ['abc', null],
])('priceOf(%j) is %j', (price, expected) => {
  expect(priceOf({ price })).toBe(expected);
});

// The edge is an exactly full last page: 1 × 20 against a total of 20 gives none, against 21 it
// gives page 2.
test.each([
  [{ page: 1, limit: 20, total: 0 }, undefined],
  [{ page: 1, limit: 20, total: 20 }, undefined],
  [{ page: 1, limit: 20, total: 21 }, 2],
  [{ page: 2, limit: 20, total: 41 }, 3],
  [{ page: 3, limit: 20, total: 60 }, undefined],
])('nextPage(%j) is %j', (page, expected) => {
  expect(nextPage(page)).toBe(expected);
});

test.each([
  [['First', 'Second'], 'First\nSecond'],
  ['One', 'One'],
  ['', undefined],
  [[], undefined],
  [null, undefined],
])('messageText(%j)', (message, expected) => {
  expect(messageText(message)).toBe(expected);
});
