/*
 * Tests the dialog host together with the functions that open and close dialogs. Those functions
 * can be called from outside React: they change a shared store, and the mounted host redraws from
 * it. Most tests therefore mount the host first, open a dialog and then press what appears. The
 * main concern is which handler runs, and how often, for each way of leaving a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLanguage } from '../i18n/useLang';
import { DialogHost } from './DialogHost';
import { closeDialog, confirmDialog, noticeDialog, showDialog, useDialog } from './dialogs';
import { colors } from './theme';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => setLanguage('en'));
// The current dialog lives in a store outside the components, so one left open by a test would
// show up in the next.
beforeEach(() => act(() => closeDialog()));

/**
 * act makes React finish the redraw before the next line looks for the dialog.
 */
const open = (fn: () => void) => act(fn);

test('draws nothing without a dialog', () => {
  render(<DialogHost />);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a confirmation runs its handler once however often the button is tapped', () => {
  const onConfirm = jest.fn();
  render(<DialogHost />);
  open(() =>
    confirmDialog({ title: 'Start?', message: 'Go now', confirmLabel: 'Start', onConfirm }),
  );
  const start = screen.getByRole('button', { name: 'Start' });
  // Both taps land before the host redraws, as two quick taps can on a phone.
  act(() => {
    fireEvent.press(start);
    fireEvent.press(start);
  });
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Go now')).toBeNull();
});

test('a handler that opens a new dialog leaves it on screen', () => {
  render(<DialogHost />);
  open(() =>
    confirmDialog({
      message: 'First',
      confirmLabel: 'Next',
      // The old dialog has to be gone from the store before this handler runs; a plain close
      // afterwards would take 'Second' away again.
      onConfirm: () => noticeDialog('Second'),
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByText('First')).toBeNull();
});

// okRuns is how often the OK handler is expected to run after a tap on the backdrop.
test.each([
  ['a confirmation runs the cancel handler, never the confirm one', 'cancel', 0],
  ['a notice runs its only action', 'notice', 1],
])('backdrop: %s', (_name, kind, okRuns) => {
  const ok = jest.fn();
  const cancel = jest.fn();
  render(<DialogHost />);
  // Uses showDialog directly, because the test needs its own handler on each action. The action
  // with the tone 'cancel' is the one the backdrop picks in a confirmation.
  open(() =>
    showDialog(
      kind === 'notice'
        ? { message: 'Notice', actions: [{ label: 'OK', onPress: ok }] }
        : {
            message: 'Confirm',
            actions: [
              { label: 'No', tone: 'cancel', onPress: cancel },
              { label: 'OK', onPress: ok },
            ],
          },
    ),
  );
  // The card is the modal view for screen readers, so the backdrop sits outside their tree.
  fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
  expect(ok).toHaveBeenCalledTimes(okRuns);
  expect(cancel).toHaveBeenCalledTimes(kind === 'notice' ? 0 : 1);
  // Read from the store, so the dialog is proved closed and not merely hidden.
  expect(useDialog.getState().current).toBeNull();
});

test('the back key closes without running a handler', () => {
  const ok = jest.fn();
  render(<DialogHost />);
  open(() => showDialog({ message: 'Notice', actions: [{ label: 'OK', onPress: ok }] }));
  // React Native sends requestClose for Android's back button. Unlike a tap on the backdrop, it
  // runs no handler, not even the only action of a notice.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(ok).not.toHaveBeenCalled();
  expect(screen.queryByText('Notice')).toBeNull();
});

test('a replaced dialog shows the new content and its buttons are gone', () => {
  const first = jest.fn();
  render(<DialogHost />);
  open(() => confirmDialog({ message: 'One', confirmLabel: 'Start', onConfirm: first }));
  // Kept from before the replacement, so the press below acts like a late tap on the first dialog.
  const stale = screen.getByRole('button', { name: 'Start' });
  open(() => noticeDialog('Two'));
  fireEvent.press(stale);
  expect(first).not.toHaveBeenCalled();
  expect(screen.getByText('Two')).toBeTruthy();
});

// A message under a title is secondary text, smaller and muted; alone it takes the larger size and
// the normal text colour.
test.each([
  ['with a title', 'Title', { fontSize: 14, color: colors.muted }],
  ['without a title', undefined, { fontSize: 16, color: colors.text }],
])('message %s', (_name, title, look) => {
  render(<DialogHost />);
  open(() => noticeDialog('Body', { title }));
  expect(screen.getByText('Body')).toHaveStyle(look);
});

// Tells the two kinds apart by the fill of the confirm button alone.
test.each([
  [true, colors.danger],
  [false, colors.ink],
])('destructive %s confirmation colours its confirm button', (destructive, background) => {
  render(<DialogHost />);
  open(() => confirmDialog({ message: 'm', destructive, confirmLabel: 'Do', onConfirm: () => {} }));
  expect(screen.getByRole('button', { name: 'Do' })).toHaveStyle({ backgroundColor: background });
});
