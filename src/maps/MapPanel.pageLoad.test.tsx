// The first map of a run waits for the page text; these tests run before it has ever loaded.
import { act, render, screen } from '@testing-library/react-native';

import { MapPanel } from './MapPanel';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const mockPages: string[] = [];
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: { source: { html: string } }) => {
      mockPages.push(props.source.html);
      return <View testID="web-view" />;
    },
  };
});

const pins = [{ lat: 59.91, lng: 10.75, title: 'Alnabru', time: '', text: '' }];
const spinner = () => screen.queryByRole('progressbar');
const showsTileMap = () => screen.queryByText('© OpenStreetMap') !== null;

test('a page text that cannot be loaded shows the tile map; the next map waits for it under its spinner', async () => {
  jest.doMock('./mapHtml', () => {
    throw new Error('offline');
  });
  const first = render(<MapPanel markers={pins} />);
  expect(spinner()).not.toBeNull();
  await act(async () => {});
  expect(showsTileMap()).toBe(true);
  first.unmount();

  jest.dontMock('./mapHtml');
  render(<MapPanel markers={pins} />);
  expect(spinner()).not.toBeNull();
  expect(screen.queryByTestId('web-view')).toBeNull();
  await act(async () => {});
  // The page is there and the spinner stays until it says "ready".
  expect(screen.getByTestId('web-view')).toBeTruthy();
  expect(spinner()).not.toBeNull();
  expect(mockPages.at(-1)).toContain('Leaflet');
  expect(mockPages.at(-1)).toContain('Alnabru');
});
