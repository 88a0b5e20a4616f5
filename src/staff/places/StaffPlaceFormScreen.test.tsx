/*
 * Drives the place form against a local HTTP server that plays the geocoder, with the web view,
 * the phone's position and storage replaced by fakes. Fake timers control the typing delay while
 * the requests still travel over Node's network, so a test steps the clock by hand and then waits
 * for the answer. Map messages go in through the captured handler, and the pins come back out of
 * the injected scripts. The server, the fetch wrapper and the language are set once; the request
 * log, the gate and the fakes start afresh for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import vm from 'node:vm';

import { placePhone, resetLocation } from '../../../jest/fakeLocation';
import { nodeFetch } from '../../../jest/setup';
import { serverPerFile } from '../../../jest/serverPerFile';
import type { Recorded, Reply } from '../../../jest/testServer';
import type { StackScreenProps } from '../../app/routes';
import type { Place } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { MAP_PAGE } from '../../maps/MapPanel';
import { setGeocoderBase } from './geocoder';
import { StaffPlaceFormScreen } from './StaffPlaceFormScreen';

// Jest lifts these mock calls above the imports, so each factory requires what it needs instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-location', () => require('../../../jest/fakeLocation').fakeLocation);

// The web view stands in at its module boundary: it keeps its message handler and the scripts
// injected into it.
const mockWeb: {
  /**
   * The name has to begin with `mock`, or Jest refuses the reference from inside the factory
   * below.
   */
  onMessage: ((e: { nativeEvent: { data: string } }) => void) | null;
  injected: string[];
} = { onMessage: null, injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function WebView(
      props: { onMessage: (e: { nativeEvent: { data: string } }) => void },
      ref: unknown,
    ) {
      // The ref offers `injectJavaScript` alone; a script is recorded and never run.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (s: string) => mockWeb.injected.push(s),
      }));
      // Set again on every render, so a message reaches the handler of the latest one.
      mockWeb.onMessage = props.onMessage;
      return <View testID="web-view" />;
    }),
  };
});

const fromMap = (message: object) =>
  act(() => mockWeb.onMessage!({ nativeEvent: { data: JSON.stringify(message) } }));

/** The pins the map page was last given. */
function lastPins(): { lat: number; lng: number; area?: number; zoom?: number }[] {
  // Each update injects the whole list again, so the last matching script is the current state.
  const script = mockWeb.injected.filter((s) => s.includes('__setMarkers')).at(-1);
  const json = /__setMarkers\((.*)\); true;$/.exec(script ?? '')?.[1];
  // An empty result means either that no pins were sent or that an empty list was.
  return json ? JSON.parse(json) : [];
}

// Node's own event loop: the real network's answers are handled before it turns again.
const nodeTurn: () => Promise<void> = vm.runInThisContext(
  '() => new Promise((resolve) => setImmediate(resolve))',
);

/**
 * While a promise is set here, a search request is held on the server until it resolves.
 */
let gate: Promise<void> | null = null;
/**
 * A name that is not a key gets an empty list, which is how the geocoder says nothing was found.
 */
const PLACES: Record<string, unknown[]> = {
  Oslo: [{ lat: '59.9133', lon: '10.739', addresstype: 'city', type: 'administrative' }],
};
const REVERSED = {
  category: 'landuse',
  name: 'Alnabru godsterminal',
  address: { road: 'Strømsveien', suburb: 'Alnabru', city: 'Oslo' },
};

// What the form asked the geocoder, in order, and the answers it has read to the end.
let asked: URL[] = [];
/**
 * Counted apart from `asked`, because a request sent is not yet an answer handled.
 */
let read = 0;
const realFetch = global.fetch;

const server = serverPerFile(async (req: Recorded): Promise<Reply> => {
  if (req.path === '/geo/search') {
    if (gate) await gate;
    return { body: PLACES[req.query.q] ?? [] };
  }
  if (req.path === '/geo/reverse') return { body: REVERSED };
  return { status: 404, body: {} };
});

beforeAll(async () => {
  // The map page text is in hand before the first form, so the map's messages reach it at once.
  await MAP_PAGE.load();
  // The address exists only once the server is up, so it is set here and not at module level.
  setGeocoderBase(`${server.url}/geo`);
  // Wraps Node's fetch to log each URL before it is sent and to notice when its body has been
  // read.
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(new URL(String(input)));
    const answer = await nodeFetch(input, init);
    const json = answer.json.bind(answer);
    answer.json = async () => {
      try {
        return await json();
      } finally {
        // In a `finally`, so a body that fails to parse counts too and a test waiting on it does
        // not hang.
        read++;
      }
    };
    return answer;
  }) as typeof fetch;
  // The assertions look for English texts, and the reverse lookup is expected to ask for `en`.
  await setLanguage('en');
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // Installed before the form renders, so the delay it starts on typing runs on the fake clock.
  jest.useFakeTimers();
  asked = [];
  read = 0;
  gate = null;
  mockWeb.injected = [];
  resetLocation();
});
afterEach(() => {
  jest.useRealTimers();
});

const searches = () =>
  asked.filter((u) => u.pathname === '/geo/search').map((u) => u.searchParams.get('q'));
const reverses = () => asked.filter((u) => u.pathname === '/geo/reverse');

/**
 * Without a place the route has no params and the form opens empty; with one it opens for editing.
 * The client is new each time, so no cached data passes between tests.
 */
function show(place?: Place) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const props = {
    navigation: { goBack: jest.fn() },
    route: { params: place ? { place } : undefined },
  } as unknown as StackScreenProps<'StaffPlaceForm'>;
  render(
    <NavigationContainer>
      <QueryClientProvider client={client}>
        <StaffPlaceFormScreen {...props} />
      </QueryClientProvider>
    </NavigationContainer>,
  );
  // No page runs inside the fake web view, so the message that it has loaded is sent by hand.
  fromMap({ type: 'ready' });
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Inside `act`, so state set by a timer is rendered before the next assertion.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const searching = () => screen.queryByText('Searching for the place…');

test('steady typing sends one search, for the full name, 700 ms after the last key', async () => {
  show();
  for (const text of ['O', 'Os', 'Osl', 'Oslo']) {
    fireEvent.changeText(field('Name'), text);
    // 650 ms is short of the 700 ms delay, so each key must restart it; a delay counted from the
    // first key would search for a partial name.
    pause(650);
  }
  // 650 + 49 = 699 ms since the last key: one short of the search, which the next millisecond
  // starts.
  pause(49);
  expect(searching()).toBeNull();
  pause(1);
  expect(searching()).not.toBeNull();
  // Coordinates are shown with six decimals, so 59.9133 reads 59.913300.
  await waitFor(() => expect(field('Latitude')).toHaveDisplayValue('59.913300'));
  expect(field('Longitude')).toHaveDisplayValue('10.739000');
  expect(searches()).toEqual(['Oslo']);
  expect(searching()).toBeNull();
  // A city: the map flies to zoom 11, with the new place's circle around the pin.
  expect(lastPins()).toEqual([
    expect.objectContaining({ lat: 59.9133, lng: 10.739, zoom: 11, area: 150 }),
  ]);
  expect(screen.queryByText(/no area/)).toBeNull();
});

test('a name that finds nothing asks to put the pin by hand', async () => {
  show();
  fireEvent.changeText(field('Name'), 'Nowhere');
  pause(700);
  expect(await screen.findByText('Place not found, put the pin yourself')).toBeTruthy();
  expect(lastPins()).toEqual([]);
});

test('a map tap before the answer keeps the tapped pin and stops later searches', async () => {
  // The promise's executor runs at once, so `open` is assigned before anything can call it.
  let open!: () => void;
  gate = new Promise((resolve) => (open = resolve));
  show();
  fireEvent.changeText(field('Name'), 'Oslo');
  pause(700);
  // The tap has to fall between request and answer, so the test waits until the server holds the
  // search.
  await waitFor(() => expect(server.requests.some((r) => r.path === '/geo/search')).toBe(true));

  fromMap({ type: 'pick', lat: 60.1234567, lng: 11.5 });
  // The tapped 60.1234567 is rounded to six decimals, and the pin below carries the rounded number
  // too.
  expect(field('Latitude')).toHaveDisplayValue('60.123457');
  expect(field('Longitude')).toHaveDisplayValue('11.500000');
  expect(searching()).toBeNull();

  // The late answer is read and dropped.
  open();
  await act(async () => {
    // `read` rises as the body is parsed; the extra turn after the loop lets the form's own code
    // run on the result, so a wrongly applied answer would show.
    while (read === 0) await nodeTurn();
    await nodeTurn();
  });
  expect(field('Latitude')).toHaveDisplayValue('60.123457');
  expect(lastPins()).toEqual([expect.objectContaining({ lat: 60.123457, lng: 11.5 })]);
  // A tap sends no zoom, unlike a found city, so the map stays at the scale the user chose.
  expect(lastPins()[0].zoom).toBeUndefined();

  fireEvent.changeText(field('Name'), 'Oslo sentrum');
  // Well past the 700 ms delay, so a search that was still armed would have been sent.
  pause(1000);
  expect(searches()).toEqual(['Oslo']);
  expect(searching()).toBeNull();
});

describe('use my location', () => {
  test('on an empty form it fills the name and the address, and the name starts no search', async () => {
    placePhone({ lat: 59.9352, lng: 10.8451 });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(field('Name')).toHaveDisplayValue('Alnabru godsterminal'));
    // The address joins the road, suburb and city of the reply; the name comes from its `name`.
    expect(field('Address (optional)')).toHaveDisplayValue('Strømsveien، Alnabru، Oslo');
    expect(field('Latitude')).toHaveDisplayValue('59.935200');
    expect(field('Longitude')).toHaveDisplayValue('10.845100');
    expect(reverses()[0].searchParams.get('accept-language')).toBe('en');
    // Filling the name from code must not count as typing, or the search could move the pin off
    // the phone's position.
    pause(1000);
    expect(searches()).toEqual([]);
  });

  test('with a name typed it moves only the centre', async () => {
    placePhone({ lat: 59.9352, lng: 10.8451 });
    show({
      _id: 'p1',
      name: 'Depot',
      address: '',
      coordinates: { lat: 1, lng: 2 },
      radiusMeters: 200,
    });
    fireEvent.changeText(field('Name'), 'Depot Nord');
    fireEvent.changeText(field('Address (optional)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(field('Latitude')).toHaveDisplayValue('59.935200'));
    expect(field('Name')).toHaveDisplayValue('Depot Nord');
    expect(field('Address (optional)')).toHaveDisplayValue('');
    // The name is already there, so no reverse lookup is made even though the address is empty.
    // The radius of 200 stays with the moved pin.
    expect(reverses()).toEqual([]);
    expect(lastPins()).toEqual([expect.objectContaining({ lat: 59.9352, area: 200 })]);
  });

  test('while the position is sought the button says so', async () => {
    // The permission question stays open, which holds the form in its waiting state long enough to
    // look at.
    require('../../../jest/fakeLocation').setPermission('unanswered');
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByText('Finding your location…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use my current location' })).toBeNull();
  });

  test('a refused permission says so and changes nothing', async () => {
    require('../../../jest/fakeLocation').setPermission('denied');
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    const { useToast } = require('../../ui/toast');
    // The text is read from the toast's store, since the toast itself is not rendered here.
    await waitFor(() =>
      expect(useToast.getState().message).toBe(
        'Location access is not allowed for the app. Enable it in Settings > Kelvara > Location.',
      ),
    );
    expect(field('Latitude')).toHaveDisplayValue('');
  });
});

// The register counts a radius of 0 as none set.
test.each<[number | undefined, number]>([
  [0, 150],
  [undefined, 150],
  [400, 400],
])('a place stored with the radius %p opens at %i metres', (radiusMeters, shown) => {
  // Zero and undefined both fall back to 150, the radius a new place starts with; 400 is kept and
  // gives a diameter of 800.
  show({
    _id: 'p1',
    name: 'Oslo',
    address: '',
    coordinates: { lat: 59.9, lng: 10.7 },
    radiusMeters,
  });
  expect(field('Radius (metres)')).toHaveDisplayValue(String(shown));
  expect(screen.getByText(`Radius ${shown} m · diameter ${2 * shown} m`)).toBeTruthy();
});

test('opening a place with a point never searches; the radius field keeps digits only', async () => {
  show({
    _id: 'p1',
    name: 'Oslo',
    address: '',
    coordinates: { lat: 59.9, lng: 10.7 },
    radiusMeters: 250,
  });
  // Nearly three times the typing delay, so a search started by the initial name would have shown
  // up.
  pause(2000);
  expect(searches()).toEqual([]);
  expect(screen.getByText('Radius 250 m · diameter 500 m')).toBeTruthy();

  // Letters are dropped and the digits close up, zeros included: 5a0x07 becomes 5007.
  fireEvent.changeText(field('Radius (metres)'), '5a0x07');
  expect(field('Radius (metres)')).toHaveDisplayValue('5007');
  // 5 is below the minimum of 30, so the text counts the radius as 0, the slider rests at 30 and
  // the pin loses its circle.
  fireEvent.changeText(field('Radius (metres)'), '5');
  expect(screen.getByText('Radius 0 m · diameter 0 m')).toBeTruthy();
  expect(screen.getByRole('adjustable', { name: 'Check-in circle size' })).toHaveAccessibilityValue(
    { now: 30 },
  );
  expect(lastPins()[0].area).toBeUndefined();
  expect(screen.getAllByText('Between 30 and 2000 metres')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The field's own error, and now the form's error box.
  expect(await screen.findAllByText('Between 30 and 2000 metres')).toHaveLength(2);

  // A latitude of 91 takes the pin and the radius card away.
  fireEvent.changeText(field('Latitude'), '91');
  // Latitude ends at 90, so 91 leaves the form without a point, and without a point there is no
  // radius to set.
  expect(
    screen.getByText('This place has no area: drivers will not be able to check in or out here.'),
  ).toBeTruthy();
  expect(screen.queryByLabelText('Radius (metres)')).toBeNull();
  expect(lastPins()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // A latitude out of range counts as a missing field when saving, though the box has text in it.
  expect(await screen.findByText('Fill in all fields')).toBeTruthy();
});
