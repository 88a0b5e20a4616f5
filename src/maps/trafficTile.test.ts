/*
 * Checks that the key is percent-encoded, so "k&y/1" becomes "k%26y%2F1", and that zoom, x and y
 * each replace their own placeholder.
 */
import { trafficTemplate, trafficTile } from './trafficTile';

test('one traffic address for both maps: the page gets the template, the tile map fills it in', () => {
  expect(trafficTemplate('https://traffic.example', 'k&y/1')).toBe(
    'https://traffic.example/traffic/map/4/tile/flow/relative0/{z}/{x}/{y}.png?tileSize=256&key=k%26y%2F1',
  );
  expect(trafficTile(16, 36254, 19410)).toBe(
    'https://api.tomtom.com/traffic/map/4/tile/flow/relative0/16/36254/19410.png?tileSize=256&key=',
  );
});
