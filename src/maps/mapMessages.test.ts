/*
 * Feeds parseMapMessage raw posted data and checks that well-formed messages come back as typed
 * objects, while the rest yield null instead of an exception.
 */
import { parseMapMessage } from './mapMessages';

describe('parseMapMessage', () => {
  // Coordinates on the limits pass because the range checks are inclusive. A non-boolean traffic
  // value does not reject the message; it is read as off.
  test.each([
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    [
      'error',
      '{"type":"error","message":"L is not defined"}',
      { type: 'error', message: 'L is not defined' },
    ],
    ['layers on', '{"type":"layers","traffic":true}', { type: 'layers', traffic: true }],
    [
      'layers with a truthy non-true value counts as off',
      '{"type":"layers","traffic":"yes"}',
      { type: 'layers', traffic: false },
    ],
    ['select', '{"type":"select","index":2}', { type: 'select', index: 2 }],
    ['pick', '{"type":"pick","lat":59.9,"lng":10.75}', { type: 'pick', lat: 59.9, lng: 10.75 }],
    [
      'pick on the limits',
      '{"type":"pick","lat":-90,"lng":180}',
      { type: 'pick', lat: -90, lng: 180 },
    ],
  ])('accepts %s', (_name, text, expected) => {
    expect(parseMapMessage(text)).toEqual(expected);
  });

  // JSON null parses successfully and its typeof is object, so it needs its own check. Numeric
  // strings are refused, not converted, and a missing lng fails the same number test.
  test.each([
    ['not JSON', 'ready'],
    ['not text', { type: 'ready' }],
    ['JSON null', 'null'],
    ['unknown type', '{"type":"hello"}'],
    ['no type', '{"index":1}'],
    ['select with a fraction', '{"type":"select","index":1.5}'],
    ['select with a numeric text', '{"type":"select","index":"1"}'],
    ['pick beyond 90', '{"type":"pick","lat":90.1,"lng":0}'],
    ['pick beyond 180', '{"type":"pick","lat":0,"lng":-180.5}'],
    ['pick with text coordinates', '{"type":"pick","lat":"1","lng":"2"}'],
    ['pick with a missing lng', '{"type":"pick","lat":1}'],
  ])('ignores %s', (_name, data) => {
    expect(parseMapMessage(data)).toBeNull();
  });
});
