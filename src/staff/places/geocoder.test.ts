/*
 * Checks the geocoder's URLs, headers, answer reading and failure handling by sending real
 * requests to a test server. A test assigns the shared `reply` and then calls the module, whose
 * base URL points at that server for the whole file. Failures are expected to come out as null,
 * never as a rejected promise.
 */
import { nodeFetch } from '../../../jest/setup';
import { serverPerFile } from '../../../jest/serverPerFile';
import type { Reply } from '../../../jest/testServer';
import { setLanguage } from '../../i18n/useLang';
import {
  readReverse,
  reversePlace,
  reverseUrl,
  searchPlace,
  searchUrl,
  setGeocoderBase,
  zoomForPlace,
} from './geocoder';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let reply: Reply;
const realFetch = global.fetch;
/**
 * Takes a function, not the value: `reply` is still undefined here and is reassigned before the
 * requests.
 */
const server = serverPerFile(() => reply);

beforeAll(() => {
  // The trailing slash exercises `base()`, which strips it; otherwise the URLs below would contain
  // `geo//search`.
  setGeocoderBase(`${server.url}/geo/`);
  // The module looks up the global `fetch` at call time, so replacing it here is enough. It is put
  // back after the last test.
  global.fetch = nodeFetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // Starts from an empty list, so a dropped or hanging reply cannot leak into the next test.
  reply = { body: [] };
});

test('the two requests carry their keys in order and the geocoder headers, never a token', async () => {
  // The name is not trimmed here; the form's hook does that before searching. A raw & would end
  // the `q` parameter, so it has to arrive as %26.
  expect(searchUrl('  Ål & co/2 ')).toBe(
    `${server.url}/geo/search?format=jsonv2&limit=1&q=%20%20%C3%85l%20%26%20co%2F2%20`,
  );
  expect(reverseUrl({ lat: 59.9, lng: 10.75 }, 'nb')).toBe(
    `${server.url}/geo/reverse?format=jsonv2&zoom=17&lat=59.9&lon=10.75&accept-language=nb`,
  );

  // The reverse look-up takes its language from the app setting, not from an argument. The setting
  // outlives this test, but the later ones do not depend on it.
  await setLanguage('ar');
  reply = { body: { name: 'X' } };
  await reversePlace({ lat: 59.123456, lng: 10.5 });
  reply = { body: [] };
  await searchPlace('Oslo');
  // Follows the order of the awaited calls above: reverse look-up first, then search.
  const [reverse, search] = server.requests;
  expect(reverse).toMatchObject({
    method: 'GET',
    path: '/geo/reverse',
    query: { format: 'jsonv2', zoom: '17', lat: '59.123456', lon: '10.5', 'accept-language': 'ar' },
  });
  expect(search).toMatchObject({ path: '/geo/search', query: { q: 'Oslo', limit: '1' } });
  for (const request of [reverse, search]) {
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['user-agent']).toBe('Kelvara/1.0 (android)');
    // Plain `fetch` adds no bearer token; going through the app's http client would fail here.
    expect(request.headers.authorization).toBeUndefined();
  }
});

describe('searchPlace', () => {
  // The refusal carries a readable point, so it gives null only because the status is checked
  // before the body. An empty `lat` needs its own rule, since Number('') is 0 and would put the
  // pin on the equator.
  test.each<[string, Reply, unknown]>([
    [
      'the first result, by its addresstype',
      {
        body: [
          { lat: '59.9133', lon: '10.739', addresstype: 'city', type: 'administrative' },
          { lat: '1', lon: '2' },
        ],
      },
      { lat: 59.9133, lng: 10.739, type: 'city' },
    ],
    [
      'the type when there is no addresstype',
      { body: [{ lat: '60', lon: '11', type: 'town' }] },
      { lat: 60, lng: 11, type: 'town' },
    ],
    ['no result', { body: [] }, null],
    ['a point that is no number', { body: [{ lat: 'x', lon: '10' }] }, null],
    ['an empty point', { body: [{ lat: '', lon: '10' }] }, null],
    ['an answer that is no list', { body: { error: 'Unable to geocode' } }, null],
    ['a refusal', { status: 503, body: [{ lat: '1', lon: '2' }] }, null],
    ['a broken answer', { raw: '[{"lat":' }, null],
    ['a dropped connection', { drop: true }, null],
  ])('%s', async (_, answer, hit) => {
    reply = answer;
    await expect(searchPlace('Oslo')).resolves.toEqual(hit);
  });

  test('an aborted request ends quietly', async () => {
    // The server never answers, so the abort is the only thing that can settle the call.
    reply = { hang: true };
    const abort = new AbortController();
    const pending = searchPlace('Oslo', abort.signal);
    abort.abort();
    // The same null as for no result; the caller has to look at its signal to tell the two apart.
    await expect(pending).resolves.toBeNull();
  });
});

// Types outside the table get 16. 'toString' is there because a plain index would find the method
// inherited from Object.prototype; the own-key check keeps it out.
test.each([
  ['country', 6],
  ['state', 8],
  ['region', 8],
  ['province', 8],
  ['county', 11],
  ['city', 11],
  ['municipality', 11],
  ['town', 12],
  ['village', 14],
  ['suburb', 14],
  ['borough', 14],
  ['neighbourhood', 15],
  ['quarter', 15],
  ['road', 16],
  ['industrial', 16],
  ['toString', 16],
  [undefined, 16],
])('zoomForPlace(%p) is %p', (type, zoom) => {
  expect(zoomForPlace(type)).toBe(zoom);
});

describe('reversePlace', () => {
  // The name's district is the first of neighbourhood, suburb, quarter and road, but the address
  // takes only suburb or neighbourhood. So the quarter Sentrum appears in 'Sentrum - Oslo' and not
  // in the address. Repeats are removed from the address alone, which is why 'Oslo - Oslo' stands
  // as a name.
  test.each<[string, unknown, unknown]>([
    [
      'a named place: road, suburb and town',
      {
        category: 'landuse',
        name: ' Alnabru godsterminal ',
        address: { road: 'Strømsveien', suburb: 'Alnabru', city: 'Oslo' },
      },
      { name: 'Alnabru godsterminal', address: 'Strømsveien، Alnabru، Oslo' },
    ],
    [
      'no name: the district and the town',
      { category: 'building', address: { neighbourhood: 'Sentrum', road: 'X', city: 'Oslo' } },
      { name: 'Sentrum - Oslo', address: 'X، Sentrum، Oslo' },
    ],
    [
      'a street gives no name of its own',
      {
        category: 'highway',
        name: 'Karl Johans gate',
        address: { road: 'Karl Johans gate', quarter: 'Sentrum', city: 'Oslo' },
      },
      { name: 'Sentrum - Oslo', address: 'Karl Johans gate، Oslo' },
    ],
    [
      'a bare locality neither',
      { category: 'place', name: 'Alnabru', address: { suburb: 'Alnabru', town: 'Oslo' } },
      { name: 'Alnabru - Oslo', address: 'Alnabru، Oslo' },
    ],
    [
      'the town falls back to village, then county',
      { name: 'Lager', address: { village: 'Gardermoen', county: 'Akershus' } },
      { name: 'Lager', address: 'Gardermoen' },
    ],
    [
      'repeated parts are written once',
      {
        category: 'place',
        address: { road: 'Oslo', suburb: 'Oslo', city: 'Oslo' },
      },
      { name: 'Oslo - Oslo', address: 'Oslo' },
    ],
    [
      'only a town',
      { category: 'boundary', address: { county: 'Buskerud' } },
      { name: 'Buskerud', address: 'Buskerud' },
    ],
    ['a name without address', { name: 'Depot' }, { name: 'Depot', address: '' }],
    ['no name and no address', { category: 'highway', name: 'E6' }, null],
    ['empty parts count as missing', { name: '  ', address: { road: '', city: ' ' } }, null],
    ['the geocoder cannot place the point', { error: 'Unable to geocode' }, null],
  ])('%s', async (_, answer, result) => {
    expect(readReverse(answer)).toEqual(result);
    reply = { body: answer };
    // The same answer goes through the whole request as well; the point is arbitrary because the
    // reply is fixed.
    await expect(reversePlace({ lat: 1, lng: 2 })).resolves.toEqual(result);
  });

  // The refusal's body has a usable name, so reading it without checking the status would return a
  // place.
  test.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { name: 'X' } }],
    ['a broken answer', { raw: '{' }],
    ['a dropped connection', { drop: true }],
  ])('%s gives nothing', async (_, answer) => {
    reply = answer;
    await expect(reversePlace({ lat: 1, lng: 2 })).resolves.toBeNull();
  });
});
