/*
 * Renders the tile map under Jest and checks what it draws and how it answers presses and touches.
 * The renderer measures nothing, so a test that needs tiles or pins must call layout() after
 * render and before it looks or presses. Zoom is read back from the tile addresses, and raw
 * touches go through touch(), which plays a whole gesture. The later groups cover the circles
 * around a pin and pick mode, where a short touch picks a point and a longer one pans.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '../i18n/useLang';
import { MAP_BASE_URL } from './mapBase';
import type { MapPin } from './mapPin';
import { fromViewport } from './mercator';
import { TileMap } from './TileMap';

// The native storage module does not exist under Jest, so the library's own mock stands in for it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The size that layout() reports. The pick test passes the same numbers to fromViewport, so both
 * sides work out the point for one viewport.
 */
const W = 360;
const H = 220;

const oslo: MapPin = { lat: 59.91, lng: 10.75, title: 'Oslo depot', time: '07:05', text: 'Gate 3' };
const bergen: MapPin = { lat: 60.39, lng: 5.32, title: 'Bergen port', time: '', text: '' };

function layout() {
  fireEvent(screen.getByTestId('tile-map-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
}

const tiles = () => screen.queryAllByTestId('street-tile');
/**
 * Tile addresses end in zoom/x/y.png, so the third part from the end is the zoom: .../5/20/13.png
 * gives '5'. The Set drops repeats, so a result of one entry also proves that the drawn tiles
 * share one zoom.
 */
const tileZooms = () => [...new Set(tiles().map((t) => t.props.source.uri.split('/').at(-3)))];

/**
 * The page coordinates give the distance moved, and `at` gives the start inside the map. Move and
 * release carry no locationX, so the component has to add the distance to the start: 100 plus 5 is
 * 105.
 */
function touch(dx: number, dy: number, at = { x: 100, y: 50 }) {
  const area = screen.getByTestId('tile-map-area');
  const start = { pageX: 200, pageY: 300, locationX: at.x, locationY: at.y };
  fireEvent(area, 'responderGrant', { nativeEvent: start });
  fireEvent(area, 'responderMove', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
  fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
}

test('the map is laid out left to right whatever the language', () => {
  render(<TileMap markers={[]} />);
  expect(StyleSheet.flatten(screen.getByTestId('tile-map-area').props.style).direction).toBe('ltr');
});

test('nothing is drawn before the first layout', () => {
  render(<TileMap markers={[oslo]} />);
  expect(tiles()).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Oslo depot' })).toBeNull();
});

test('no pins: the regional view at zoom 5, street tiles with their headers, no hint or card', () => {
  render(<TileMap markers={[]} />);
  layout();
  expect(tileZooms()).toEqual(['5']);
  // At zoom 5 the world is 32 tiles wide, so x 20 starts at longitude 45, and y 13 spans about 22
  // to 32 degrees north.
  expect(tiles().map((t) => t.props.source.uri)).toContain(
    'https://tile.openstreetmap.org/5/20/13.png',
  );
  expect(tiles()[0].props.source.headers).toEqual({
    'User-Agent': expect.stringMatching(/^Kelvara\/1\.0 \(\w+\)$/),
    Referer: MAP_BASE_URL,
  });
  expect(screen.queryAllByTestId('traffic-tile')).toHaveLength(0);
  expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
  expect(screen.queryByText(t('mapPinHint'))).toBeNull();
});

test('one pin: zoom 16 on it with its card at once and no hint', () => {
  render(<TileMap markers={[oslo]} />);
  layout();
  expect(tileZooms()).toEqual(['16']);
  expect(screen.getByText('Oslo depot')).toBeTruthy();
  expect(screen.getByText('07:05')).toBeTruthy();
  expect(screen.getByText('Gate 3')).toBeTruthy();
  expect(screen.queryByText(t('mapPinHint'))).toBeNull();
});

test('zoom presses beyond the limits add up and must be taken back', () => {
  render(<TileMap markers={[oslo]} />);
  layout();
  // One pin starts at 16. Five presses make the offset 5, or 21, which is shown as 18. Three
  // presses back leave 2, still 18, and the fourth leaves 1, which gives 17.
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: '+' }));
  expect(tileZooms()).toEqual(['18']);
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: '-' }));
  expect(tileZooms()).toEqual(['18']);
  fireEvent.press(screen.getByRole('button', { name: '-' }));
  expect(tileZooms()).toEqual(['17']);
});

test('several pins show the hint until one is tapped, then its card', () => {
  render(<TileMap markers={[oslo, bergen]} />);
  layout();
  expect(screen.getByText(t('mapPinHint'))).toBeTruthy();
  expect(screen.queryByText('Gate 3')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Oslo depot' }));
  expect(screen.getByText('Gate 3')).toBeTruthy();
  expect(screen.queryByText(t('mapPinHint'))).toBeNull();
});

test('selection mode: a tap calls the handler, the chosen pin is marked, nothing below the map', () => {
  const onSelect = jest.fn();
  render(<TileMap markers={[oslo, bergen]} onSelect={onSelect} selected={1} />);
  layout();
  fireEvent.press(screen.getByRole('button', { name: 'Oslo depot' }));
  // The tap reports index 0, but the mark stays on Bergen because the parent owns `selected` and
  // has not changed it.
  expect(onSelect).toHaveBeenCalledWith(0);
  expect(screen.getByRole('button', { name: 'Bergen port', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Oslo depot', selected: false })).toBeTruthy();
  expect(screen.queryByText('Gate 3')).toBeNull();
  expect(screen.queryByText(t('mapPinHint'))).toBeNull();
});

// At latitude 25 and zoom 16 a pixel is about 2.17 m. So 150 m is about 69 px and 60 m about 28
// px, both drawn, while 50 km is about 23,000 px against four widths of 1440.
test.each([
  ['a check-in circle of 150 m', { area: 150 }, 'checkin-circle', 1],
  ['a check-in circle wider than four map widths', { area: 50_000 }, 'checkin-circle', 0],
  ['an accuracy of 5 m (about 2 px)', { accuracy: 5 }, 'accuracy-circle', 0],
  ['an accuracy of 60 m', { accuracy: 60 }, 'accuracy-circle', 1],
])('%s', (_name, extra, testId, count) => {
  render(<TileMap markers={[{ ...oslo, lat: 25, lng: 45, ...extra }]} />);
  layout();
  expect(screen.queryAllByTestId(testId)).toHaveLength(count);
});

describe('pick mode', () => {
  test('a touch that moves 5 px is a tap and picks the point under it', () => {
    const onPick = jest.fn();
    render(<TileMap markers={[oslo]} onPick={onPick} />);
    layout();
    touch(5, 0);
    const p = fromViewport(105, 50, oslo, 16, W, H);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].lat).toBeCloseTo(p.lat, 9);
    expect(onPick.mock.calls[0][0].lng).toBeCloseTo(p.lng, 9);
  });

  test('a touch that moves 6 px pans the map; equal pins keep the pan, changed ones centre', () => {
    const onPick = jest.fn();
    render(<TileMap markers={[oslo]} onPick={onPick} />);
    layout();
    // The serialised styles hold left and top, so any shift of the map changes them.
    const lefts = () => tiles().map((tile) => JSON.stringify(tile.props.style));
    const start = lefts();
    touch(6, 0);
    expect(onPick).not.toHaveBeenCalled();
    const panned = lefts();
    expect(panned).not.toEqual(start);
    // A redraw hands the map an equal list in a new array: the map stays where the finger left it.
    screen.rerender(<TileMap markers={[{ ...oslo }]} onPick={onPick} />);
    expect(lefts()).toEqual(panned);

    const moved = { ...oslo, lat: 59.92 };
    screen.rerender(<TileMap markers={[moved]} onPick={onPick} />);
    // No movement makes this a tap, at the middle (180, 110). Reading the first onPick call works
    // because the pan before it made none.
    touch(0, 0, { x: W / 2, y: H / 2 });
    // Centred on the new pin again: a tap in the middle picks the pin's own point.
    expect(onPick.mock.calls[0][0].lat).toBeCloseTo(moved.lat, 6);
    expect(onPick.mock.calls[0][0].lng).toBeCloseTo(moved.lng, 6);
  });

  test('outside pick mode the map takes no gestures', () => {
    render(<TileMap markers={[oslo]} />);
    layout();
    expect(screen.getByTestId('tile-map-area').props.onResponderGrant).toBeUndefined();
  });
});
