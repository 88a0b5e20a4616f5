/*
 * Renders the two screen headers inside a navigation container and checks them as a user would
 * find them, by role, accessible name and text. Storage and the safe area are replaced by the
 * libraries' own Jest mocks, and the language is fixed because the button names are translated.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLanguage } from '../i18n/useLang';
import { DarkHeader, LightHeader } from './headers';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The headers add the top inset to their padding; the mock supplies insets without a provider
// around each render.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const inNavigation = ({ children }: { children: ReactNode }) => (
  <NavigationContainer>{children}</NavigationContainer>
);

beforeAll(() => setLanguage('en'));

// closeIcon changes both the drawing and the accessible name, while the handler stays the same.
// The name is what the test can see, so it stands for the choice.
test.each([
  ['the close cross', true, 'Close'],
  ['the back arrow', false, 'Back'],
])('a light header with onBack shows %s', (_name, closeIcon, label) => {
  const onBack = jest.fn();
  render(<LightHeader title="Trip" subtitle="KV-12" onBack={onBack} closeIcon={closeIcon} />, {
    wrapper: inNavigation,
  });
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header', { name: 'Trip' })).toBeTruthy();
  expect(screen.getByText('KV-12')).toBeTruthy();
});

test('a light header without onBack has no button; its right element and children show', () => {
  render(
    <LightHeader title="Trips" right={<Text>Filter</Text>}>
      <Text>Tiles</Text>
    </LightHeader>,
    { wrapper: inNavigation },
  );
  // queryByRole gives null when nothing matches, whereas getByRole would throw before the absence
  // could be asserted.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Filter')).toBeTruthy();
  expect(screen.getByText('Tiles')).toBeTruthy();
});

test('a dark header holds its children', () => {
  render(
    <DarkHeader>
      <Text>Account</Text>
    </DarkHeader>,
    { wrapper: inNavigation },
  );
  expect(screen.getByText('Account')).toBeTruthy();
});
