/*
 * Renders the dialog at 09:41:37.500 and works it as a user would, with scroll events on the
 * labelled wheels and a press on Confirm. The headline shows the draft while it changes, and the
 * argument of `onPick` shows what was answered. Wheels and button are found by their English
 * texts, so the language is set before the first test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { TimeDialog } from './TimeDialog';

// Jest hoists this call above the imports, so the storage is already replaced when the modules
// above load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

/**
 * Seconds and milliseconds are not zero, so a confirm that kept them would fail the comparison.
 */
const value = new Date(2026, 2, 18, 9, 41, 37, 500);

function open() {
  const onPick = jest.fn();
  const ui = (visible: boolean) => (
    <TimeDialog visible={visible} value={value} onPick={onPick} onClose={() => {}} />
  );
  const view = render(ui(true));
  return { onPick, setVisible: (v: boolean) => view.rerender(ui(v)) };
}

/**
 * Row 17 scrolls to 748; row 5.4 scrolls to 237.6, which rounds back to row 5.
 */
const scrollTo = (label: string, row: number) =>
  fireEvent.scroll(screen.getByLabelText(label), {
    nativeEvent: { contentOffset: { x: 0, y: row * 44 } },
  });

describe('TimeDialog', () => {
  test('confirm without a change keeps hour and minute and drops the seconds', () => {
    const { onPick } = open();
    expect(screen.getByText('09:41')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 18, 9, 41, 0, 0));
  });

  test('the wheels answer the rows under the band', () => {
    const { onPick } = open();
    scrollTo('Hour', 17);
    scrollTo('Minute', 5.4); // between rows: the nearest one
    expect(screen.getByText('17:05')).toBeTruthy();
    scrollTo('Hour', 40); // beyond the end
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 18, 23, 5, 0, 0));
  });

  test('reopening resets the wheels to the value', () => {
    const { onPick, setVisible } = open();
    scrollTo('Hour', 3);
    expect(screen.getByText('03:41')).toBeTruthy();
    // The wheels are renewed only when `visible` turns from false to true, so the dialog has to be
    // hidden first.
    setVisible(false);
    setVisible(true);
    expect(screen.getByText('09:41')).toBeTruthy();
    // a wheel left standing at 3 would take this for no change and report nothing
    scrollTo('Hour', 3);
    expect(screen.getByText('03:41')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 18, 3, 41, 0, 0));
  });
});
