/*
 * Checks how a date button and a time button combine into one instant, using the real dialogs.
 * With a value present, each half changes its own part and reports at once. Without one, nothing
 * is reported until both halves are picked, and cancelling leaves the fields as they were.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { DateTimeFields } from './DateTimeFields';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
/**
 * The hour wheel is driven by its scroll offset at 44 points a row, so hour 14 is an offset of
 * 616.
 */
const hourTo = (h: number) =>
  fireEvent.scroll(screen.getByLabelText('Hour'), {
    nativeEvent: { contentOffset: { x: 0, y: h * 44 } },
  });

describe('DateTimeFields', () => {
  test('a day picked on a value keeps its time; 31 January to 15 February', () => {
    const onChange = jest.fn();
    render(<DateTimeFields value={new Date(2026, 0, 31, 8, 30, 20)} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Saturday 31 January' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sunday 15 February' }));
    confirm();
    // Moving the month first while the day is still 31 would overflow 31 February into 3 March;
    // the result must be 15 February with 8:30:20 kept.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 1, 15, 8, 30, 20));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  test('a time picked on a value zeroes the seconds', () => {
    const onChange = jest.fn();
    render(<DateTimeFields value={new Date(2026, 0, 31, 8, 30, 20)} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '08:30' }));
    hourTo(14);
    confirm();
    // The minutes stay at 30, while the old 20 seconds are dropped.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 0, 31, 14, 30, 0, 0));
  });

  test('without a value only the second half hands on the instant', () => {
    const onChange = jest.fn();
    render(<DateTimeFields value={null} onChange={onChange} />);
    // Both empty fields carry the same label, so they are told apart by order: date first, then
    // time.
    const [dateButton, timeButton] = screen.getAllByRole('button', { name: 'Choose…' });
    fireEvent.press(timeButton);
    hourTo(6);
    confirm();
    expect(onChange).not.toHaveBeenCalled();
    // The minutes come from the current clock, so the pattern fixes the hour alone.
    expect(screen.getByText(/^06:/)).toBeTruthy();
    fireEvent.press(dateButton);
    const now = new Date();
    const target = new Date(now.getFullYear(), now.getMonth(), 20);
    // The calendar opens on the current month, and the 20th is too far from either end of a month
    // to appear twice in the grid.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^\\w+ 20 `) }));
    confirm();
    expect(onChange).toHaveBeenCalledTimes(1);
    const got: Date = onChange.mock.calls[0][0];
    expect([got.getFullYear(), got.getMonth(), got.getDate()]).toEqual([
      target.getFullYear(),
      target.getMonth(),
      20,
    ]);
    // Minutes are left out because they depend on when the test runs.
    expect([got.getHours(), got.getSeconds(), got.getMilliseconds()]).toEqual([6, 0, 0]);
  });

  test('a cancelled dialog changes nothing', () => {
    const onChange = jest.fn();
    render(<DateTimeFields value={null} onChange={onChange} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Choose…' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Choose…' })).toHaveLength(2);
  });
});
