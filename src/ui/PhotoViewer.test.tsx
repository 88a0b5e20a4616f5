/*
 * Checks that PhotoViewer passes both ways of closing on to its caller and offers no close button
 * without a path. Each render is wrapped in the app's query client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

import { queryClient } from '../backend/queryClient';
import { setLanguage } from '../i18n/useLang';
import { PhotoViewer } from './PhotoViewer';

// Jest hoists this call above the imports, so the factory must load its mock with require.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The tests find the button by its English label, so the language is fixed first.
beforeAll(() => setLanguage('en'));

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const render = (element: ReactElement) => draw(element, { wrapper });

// Paths that are no server path never reach the network, which keeps this test offline.
test('a tap anywhere or the back key asks the caller to close', () => {
  const onClose = jest.fn();
  render(<PhotoViewer path="not-a-server-path" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // One call from the tap and one from the back key.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('closed without a path', () => {
  render(<PhotoViewer path={null} onClose={() => {}} />);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});
