/*
 * Renders the error and empty views and checks the text shown and the retry button, with the
 * language fixed to English for the translated strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n/useLang';
import { Empty, ErrorView } from './listStates';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));

// The empty string has a row of its own because it must count as no message; falling back on null
// and undefined alone would leave a blank line.
test.each([
  ['its message', 'The trip was not found.', 'The trip was not found.'],
  ['the load-error text without one', undefined, 'Could not load data'],
  ['the load-error text for an empty one', '', 'Could not load data'],
])('an error view shows %s and retries', (_name, message, shown) => {
  const onRetry = jest.fn();
  render(<ErrorView message={message} onRetry={onRetry} />);
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('an empty state shows its text', () => {
  render(<Empty text="No trips today" />);
  expect(screen.getByText('No trips today')).toBeTruthy();
});
