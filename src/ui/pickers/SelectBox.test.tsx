/*
 * Tests the select box closed and open: which text it shows, what a tapped row answers, and how
 * the search filters and resets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { colors } from '../theme';
import { SelectBox, type SelectOption } from './SelectBox';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

/**
 * The second entry has no short text and a lower-case label, which the label fallback and the
 * search case rely on.
 */
const options: SelectOption[] = [
  { value: 'd1', label: 'Ola Nordmann', sub: '+47 900 00 001', short: 'Ola' },
  { value: 'd2', label: 'kari hansen', sub: '+47 900 00 002' },
];

function box(value: string | null, searchable = true) {
  const onChange = jest.fn();
  render(
    <SelectBox
      label="Driver"
      value={value}
      options={options}
      onChange={onChange}
      searchable={searchable}
    />,
  );
  return onChange;
}

describe('SelectBox', () => {
  test('the closed box shows the short text of the chosen option', () => {
    box('d1');
    expect(screen.getByText('Ola')).toBeTruthy();
  });

  // No option has the value "gone", so the box must treat it like no choice.
  test('a value without an option shows the placeholder in its colour', () => {
    box('gone');
    expect(screen.getByText('Choose…')).toHaveStyle({ color: colors.placeholder });
  });

  test('a tapped row answers its value and closes the list', () => {
    const onChange = box(null);
    fireEvent.press(screen.getByRole('button', { name: 'Driver' }));
    fireEvent.press(screen.getByText('kari hansen'));
    expect(onChange).toHaveBeenCalledWith('d2');
    // The mock never feeds the new value back, so the box still shows its placeholder and the
    // label could only come from an open list.
    expect(screen.queryByText('kari hansen')).toBeNull();
  });

  test('the search narrows the list, and closing forgets the query', () => {
    box(null);
    fireEvent.press(screen.getByRole('button', { name: 'Driver' }));
    const search = screen.getByLabelText('Search…');
    // Spaces around the query and letter case must not matter.
    fireEvent.changeText(search, ' KARI ');
    expect(screen.queryByText('Ola Nordmann')).toBeNull();
    // These digits occur only in the second entry's sub text, so the search has to cover that as
    // well.
    fireEvent.changeText(search, '002');
    expect(screen.getByText('kari hansen')).toBeTruthy();
    fireEvent.changeText(search, 'nobody');
    expect(screen.getByText('Nothing here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Driver' }));
    // The field is mounted anew on reopening, but its text comes from the box's state, so this
    // proves the query was cleared.
    expect(screen.getByLabelText('Search…').props.value).toBe('');
    expect(screen.getByText('Ola Nordmann')).toBeTruthy();
  });
});
