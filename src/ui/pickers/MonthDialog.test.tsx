/*
 * Drives the month dialog and its field through accessible roles and names, the way a user would.
 * The cases cover browsing years without touching the draft, the stop at the current year, and the
 * field closing its dialog after a pick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { MonthDialog } from './MonthDialog';
import { MonthField } from './MonthField';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  // The queries below look for English names, so the language has to be set before the first
  // render.
  await setLanguage('en');
});

const thisYear = new Date().getFullYear();
const chip = (name: string) => screen.getByRole('button', { name });

describe('MonthDialog', () => {
  test('a draft of another year is kept while browsing and answered on confirm', () => {
    const onPick = jest.fn();
    // Last year has no future months, so the May chip is enabled whatever day the test runs.
    const last = thisYear - 1;
    render(<MonthDialog visible value={`${last}-05`} onPick={onPick} onClose={() => {}} />);
    expect(screen.getByText(`May ${last}`)).toBeTruthy();
    expect(chip('May')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    expect(screen.getByText(String(last - 1))).toBeTruthy();
    // The chip now stands for May of the year before, a different value from the draft.
    expect(chip('May')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(`${last}-05`);
  });

  test('the current year ends the navigation and its later months are closed', () => {
    const onPick = jest.fn();
    render(<MonthDialog visible value={`${thisYear - 1}-12`} onPick={onPick} onClose={() => {}} />);
    expect(chip('December')).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    const month = new Date().getMonth();
    // In December itself the chip is not a future month, so the check would fail then.
    if (month < 11) {
      expect(chip('December')).toBeDisabled();
    }
    // January of the current year can never lie ahead, so this press works on any date.
    fireEvent.press(chip('January'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(`${thisYear}-01`);
  });

  test('the month field answers a pick and shows the month with its year', () => {
    const onChange = jest.fn();
    render(<MonthField value="2024-03" onChange={onChange} />);
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pick a month' }));
    fireEvent.press(chip('July'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('2024-07');
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
