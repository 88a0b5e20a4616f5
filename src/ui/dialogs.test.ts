/*
 * Exercises the dialog store without rendering anything: specs are shown, pressed and dismissed
 * through the exported functions, and the outcome is read back from the store. The store is module
 * state that outlives a test, so it is emptied before each one. Pressing and dismissing compare
 * specs by identity, which is why the tests hold on to the very object they showed, or fetch it
 * from the store when a builder made it.
 */
import { setLanguage } from '../i18n/useLang';
import {
  closeDialog,
  confirmDialog,
  dismissActionOf,
  dismissDialog,
  noticeDialog,
  pressDialogAction,
  showDialog,
  useDialog,
  type DialogSpec,
} from './dialogs';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Reads the store at the moment of the call. A value captured once would go stale, since showing
 * or closing puts a new state in place.
 */
const current = () => useDialog.getState().current;

// The builders take their default labels from the translations, so the expected "Cancel" and
// "Close" hold only with the language fixed.
beforeAll(() => setLanguage('en'));
beforeEach(() => closeDialog());

describe('dismiss action', () => {
  const cancel = { label: 'No', tone: 'cancel' as const };
  const ok = { label: 'OK' };
  const danger = { label: 'Delete', tone: 'danger' as const };

  // The first row has two cancel actions, and the earlier one must win even though it is not first
  // in the list. The last row shows that a choice between two real actions is never made for the
  // user.
  test.each([
    ['the first cancel action', [ok, cancel, { label: 'Later', tone: 'cancel' as const }], cancel],
    ['the only action of a notice', [ok], ok],
    ['nothing when two actions and no cancel', [ok, danger], undefined],
  ])('backdrop runs %s', (_name, actions, expected) => {
    expect(dismissActionOf({ actions })).toBe(expected);
  });
});

describe('running actions', () => {
  test('closes before the handler runs, so a handler can open the next dialog', () => {
    const next: DialogSpec = { message: 'next', actions: [{ label: 'OK' }] };
    const seen: (DialogSpec | null)[] = [];
    const spec: DialogSpec = {
      message: 'first',
      actions: [
        {
          label: 'Go',
          onPress: () => {
            // Records what the store holds while the handler runs: null proves that closing came
            // first. Were the order reversed, the close would wipe out the dialog opened on the
            // next line.
            seen.push(current());
            showDialog(next);
          },
        },
      ],
    };
    showDialog(spec);
    pressDialogAction(spec, spec.actions[0]);
    expect(seen).toEqual([null]);
    expect(current()).toBe(next);
  });

  test('a double tap runs the action once', () => {
    const onPress = jest.fn();
    const spec: DialogSpec = { actions: [{ label: 'Start', onPress }] };
    showDialog(spec);
    pressDialogAction(spec, spec.actions[0]);
    // The first press already set the store to null, so it no longer equals this spec and the
    // second press returns before reaching the handler.
    pressDialogAction(spec, spec.actions[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a replaced dialog never runs its actions and leaves the new one up', () => {
    const onPress = jest.fn();
    const first: DialogSpec = { actions: [{ label: 'Start', onPress }] };
    const second: DialogSpec = { actions: [{ label: 'OK' }] };
    showDialog(first);
    showDialog(second);
    // The first spec is off screen by now, so both calls must leave the store alone; an
    // unconditional close here would take down the second dialog.
    pressDialogAction(first, first.actions[0]);
    dismissDialog(first);
    expect(onPress).not.toHaveBeenCalled();
    expect(current()).toBe(second);
  });

  test('a backdrop tap on a confirmation runs neither handler and closes', () => {
    const onConfirm = jest.fn();
    confirmDialog({ message: 'Sure?', confirmLabel: 'Yes', onConfirm });
    // confirmDialog builds its spec internally, so the object has to come from the store. Its
    // cancel action carries no handler, and running it therefore does nothing beyond closing.
    dismissDialog(current()!);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(current()).toBeNull();
  });

  test('a backdrop tap without a dismiss action only closes', () => {
    const a = jest.fn();
    const b = jest.fn();
    const spec: DialogSpec = {
      actions: [
        { label: 'A', onPress: a },
        { label: 'B', onPress: b },
      ],
    };
    showDialog(spec);
    // Two actions and no cancel give no dismiss action, yet the dialog still closes because the
    // close does not depend on having one.
    dismissDialog(spec);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(current()).toBeNull();
  });
});

describe('confirmDialog and noticeDialog', () => {
  // A given icon replaces the default but leaves the tones alone: the third row shows "logout"
  // instead of "trash" and stays danger.
  test.each([
    [false, undefined, 'alert', 'brand', 'primary'],
    [true, undefined, 'trash', 'danger', 'danger'],
    [true, 'logout' as const, 'logout', 'danger', 'danger'],
  ])('destructive %s, icon %s', (destructive, icon, shownIcon, tone, confirmTone) => {
    const onConfirm = jest.fn();
    confirmDialog({ message: 'm', destructive, icon, confirmLabel: 'Do', onConfirm });
    // The cancel action has to come first, as the array is matched in order and length. The
    // handler is matched by reference, so it must be passed on unwrapped.
    expect(current()).toMatchObject({
      message: 'm',
      icon: shownIcon,
      tone,
      actions: [
        { label: 'Cancel', tone: 'cancel' },
        { label: 'Do', tone: confirmTone, onPress: onConfirm },
      ],
    });
  });

  test('confirmation keeps a given cancel label', () => {
    confirmDialog({ message: 'm', cancelLabel: 'Keep', confirmLabel: 'Do', onConfirm: () => {} });
    expect(current()!.actions[0].label).toBe('Keep');
    confirmDialog({ message: 'm', confirmLabel: 'Do', onConfirm: () => {} });
    expect(current()!.actions[0]).toEqual({ label: 'Cancel', tone: 'cancel' });
  });

  test('notice has one close action and the info icon unless told', () => {
    noticeDialog('Restart');
    expect(current()).toMatchObject({ message: 'Restart', icon: 'info' });
    expect(current()!.actions).toEqual([{ label: 'Close', tone: 'primary' }]);
    noticeDialog('Restart', { icon: 'refresh', title: 'T', tone: 'danger' });
    expect(current()).toMatchObject({ icon: 'refresh', title: 'T', tone: 'danger' });
  });
});
