/*
 * Drives the calendar dialog through its labels, as a user would, and checks which day it hands
 * on. The first group covers confirming, month turning, the lower limit and what a reopened dialog
 * remembers. The second fixes the clock and inspects styles, to tell the filled disc of the picked
 * day from the ring around today. Both groups open the dialog through one helper with a fixed
 * default value, so weekdays and grid edges are known in advance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../i18n/useLang';
import { colors } from '../theme';
import { CalendarDialog } from './CalendarDialog';

// Jest has no native side for this storage module, so the mock shipped with it takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The labels and the Sunday week start expected below are the English ones, so the language must
// be set before the first render.
beforeAll(async () => {
  await setLanguage('en');
});

/**
 * Props given here replace the defaults, and those given to rerender replace both. A rerender
 * starts again from the opening props, not from the previous rerender.
 */
function open(props: Partial<Parameters<typeof CalendarDialog>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  // The odd time of day lets a test tell this value from midnight of the same day, which is what a
  // tapped cell gives.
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
    // The picked date is the cell's own midnight; the 9:41:37 of the value is not carried over.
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
    // The limit falls in the afternoon, yet the 15th itself stays open, because limits count by
    // local day and not by hour.
    const { onPick, value } = open({ minDate: new Date(2026, 2, 15, 15, 30) });
    expect(day('Saturday 14 March')).toBeDisabled();
    expect(day('Sunday 15 March')).not.toBeDisabled();
    fireEvent.press(day('Saturday 14 March'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The press on the disabled day left the draft alone, so confirm still gives the value with
    // its time.
    expect(onPick).toHaveBeenCalledWith(value);
  });

  test('a value before minDate opens on the earliest allowed day', () => {
    // The limit lies after the default value of 18 March, so the draft moves to 2 April at
    // midnight, without the limit's 8:00.
    const { onPick } = open({ minDate: new Date(2026, 3, 2, 8, 0) });
    expect(screen.getByText('Thursday 2 April')).toBeTruthy();
    expect(screen.getByText('April 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 3, 2));
  });

  test('reopening forgets the last draft; an open dialog keeps it when the value changes', () => {
    const { onPick, onClose, rerender, value } = open();
    fireEvent.press(day('Friday 27 March'));
    // The dialog stays visible through this rerender, so no new opening begins and the drafted 27
    // March survives.
    rerender({ value: new Date(2026, 5, 1) });
    expect(screen.getByText('Friday 27 March')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    // Cancel only calls the mock, so the test itself has to hide the dialog and show it again to
    // begin a new opening.
    rerender({ visible: false, value });
    rerender({ visible: true, value });
    expect(screen.getByText('Wednesday 18 March')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(value);
  });
});

describe('the picked and today marks', () => {
  // The table test installs fake timers with a fixed date; real ones must return even after a
  // failed case.
  afterEach(() => jest.useRealTimers());

  const FILLED = { backgroundColor: colors.peachDeep };
  const RING = { borderWidth: 1.5, borderColor: colors.peachDeep };
  type Node = ReturnType<typeof screen.getByRole>;
  // The disc inside each day's button carries the mark: the button's first host view.
  const discOf = (button: Node) => {
    let node = button.children[0] as Node;
    // Composite components have a function or object as their type, while host views have a
    // string, so the walk goes down until it meets a string.
    while (typeof node.type !== 'string') node = node.children[0] as Node;
    return node;
  };
  const disc = (label: string) => discOf(day(label));

  // The last two rows share the day number 20 with a cell of the grid but differ in month or year,
  // so a comparison by day number alone would draw a false ring.
  test.each`
    name                                | now                              | value                           | ring
    ${'today elsewhere in the month'}   | ${new Date(2026, 2, 20, 23, 30)} | ${new Date(2026, 2, 18, 9, 41)} | ${'Friday 20 March'}
    ${'today picked at another hour'}   | ${new Date(2026, 2, 18, 23, 30)} | ${new Date(2026, 2, 18, 6, 0)}  | ${null}
    ${'today the same date a month on'} | ${new Date(2026, 3, 20, 12, 0)}  | ${new Date(2026, 2, 18, 9, 41)} | ${null}
    ${'today the same date a year on'}  | ${new Date(2027, 2, 20, 12, 0)}  | ${new Date(2026, 2, 18, 9, 41)} | ${null}
  `('$name', ({ now, value, ring }) => {
    // The clock is fixed before opening because the dialog reads today's date while it renders.
    jest.useFakeTimers({ now });
    open({ value });
    const label = (b: Node) => b.props.accessibilityLabel;
    expect(screen.getAllByRole('button', { selected: true }).map(label)).toEqual([
      'Wednesday 18 March',
    ]);
    // The pattern leaves out the arrows and the dialog's own buttons. 1 March 2026 is a Sunday, so
    // the grid holds 31 days of March and 11 of April, 42 in all.
    const buttons = screen.getAllByRole('button', { name: /\d+ (March|April)$/ });
    expect(buttons).toHaveLength(42);
    expect(disc('Wednesday 18 March')).toHaveStyle(FILLED);
    expect(disc('Wednesday 18 March')).not.toHaveStyle({ borderWidth: 1.5 });
    const ringed = buttons.filter((b) => {
      // The disc's style is an array with false entries for marks that are off; flattening gives
      // one object to read the border from.
      const style = StyleSheet.flatten(discOf(b).props.style);
      return style.borderWidth === RING.borderWidth;
    });
    expect(ringed.map(label)).toEqual(ring ? [ring] : []);
    if (ring) expect(disc(ring)).toHaveStyle(RING);
  });
});
