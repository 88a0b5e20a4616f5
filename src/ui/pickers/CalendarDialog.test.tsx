import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { CalendarDialog } from './CalendarDialog';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

function open(props: Partial<Parameters<typeof CalendarDialog>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const value = new Date(2026, 2, 18, 9, 41, 37); // Wednesday 18 March 2026
  const ui = (p: Partial<Parameters<typeof CalendarDialog>[0]>) => (
    <CalendarDialog visible value={value} onPick={onPick} onClose={onClose} {...props} {...p} />
  );
  const view = render(ui({}));
  return { onPick, onClose, value, rerender: (p = {}) => view.rerender(ui(p)) };
}

const day = (label: string) => screen.getByRole('button', { name: label });

describe('CalendarDialog', () => {
  test('confirm without a tap answers the value itself', () => {
    const { onPick, value } = open();
    expect(screen.getByText('Wednesday 18 March')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(value);
  });

  test('a tapped day of the next month is picked at midnight and turns the month', () => {
    const { onPick } = open();
    expect(screen.getByText('March 2026')).toBeTruthy();
    // English weeks start on Sunday: the last row of March 2026 ends on Saturday 11 April
    fireEvent.press(day('Saturday 11 April'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(day('Saturday 11 April')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 3, 11));
  });

  test('month navigation moves the shown month across years', () => {
    open({ value: new Date(2026, 0, 10) });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
  });

  test('days before minDate are disabled and cannot be picked', () => {
    const { onPick, value } = open({ minDate: new Date(2026, 2, 15, 15, 30) });
    expect(day('Saturday 14 March')).toBeDisabled();
    expect(day('Sunday 15 March')).not.toBeDisabled();
    fireEvent.press(day('Saturday 14 March'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(value);
  });

  test('a value before minDate opens on the earliest allowed day', () => {
    const { onPick } = open({ minDate: new Date(2026, 3, 2, 8, 0) });
    expect(screen.getByText('Thursday 2 April')).toBeTruthy();
    expect(screen.getByText('April 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 3, 2));
  });

  test('reopening forgets the last draft; an open dialog keeps it when the value changes', () => {
    const { onPick, onClose, rerender, value } = open();
    fireEvent.press(day('Friday 27 March'));
    rerender({ value: new Date(2026, 5, 1) });
    expect(screen.getByText('Friday 27 March')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    rerender({ visible: false, value });
    rerender({ visible: true, value });
    expect(screen.getByText('Wednesday 18 March')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(value);
  });
});
