import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLanguage } from '../i18n/useLang';
import { PhotoViewer } from './PhotoViewer';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

// Paths that are no server path never reach the network, which keeps this test offline.
test('a tap anywhere or the back key asks the caller to close', () => {
  const onClose = jest.fn();
  render(<PhotoViewer path="not-a-server-path" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('closed without a path', () => {
  render(<PhotoViewer path={null} onClose={() => {}} />);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});
