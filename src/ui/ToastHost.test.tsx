/*
 * Drives the toast store under fake timers and checks the host's timeline: 2800 ms on show, a 180
 * ms fade, then hide. The store outlives each render, so the setup resets it and subscribes a
 * counter of hides, and the tests are then written as steps of mount, say and wait. The last group
 * adds the dialog host and checks that a toast moves into the open dialog's layer and back without
 * its time starting over.
 */
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../i18n/useLang';
import { DialogHost } from './DialogHost';
import { closeDialog, noticeDialog } from './dialogs';
import { toast, useToast } from './toast';
import { ToastHost } from './ToastHost';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, left: 0, right: 0, bottom: 20 },
};

const mount = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );

/**
 * Timers fire inside act, so the state changes they cause are rendered before the next expect.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const say = (message: string, tone?: 'info' | 'ok' | 'error') => act(() => toast(message, tone));

// Enough for the 180 ms fade and its last frame.
const FADE = 250;

/**
 * The colour is set on the box and not on the text, so this climbs from the text to the nearest
 * ancestor that has a background.
 */
function boxColor(label: string): string | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color) return color;
    node = node.parent;
  }
  return undefined;
}

/**
 * Counts only changes from a text to null. One text replacing another is not a hide.
 */
let hides: number;
let unsubscribe: () => void;
beforeEach(() => {
  // The fake clock has to be in place before a test mounts the host, or the host's timeouts would
  // run on real time.
  jest.useFakeTimers();
  // Reset before subscribing, so clearing a message left by the previous test is not counted.
  useToast.setState({ message: null, tone: 'info' });
  hides = 0;
  unsubscribe = useToast.subscribe((s, prev) => {
    if (s.message === null && prev.message !== null) hides += 1;
  });
});
afterEach(() => {
  // A subscription left behind would add to the same counter, and one hide would then count twice.
  unsubscribe();
  jest.useRealTimers();
});

describe('ToastHost', () => {
  test('shows a toast for 2800 ms, fades it and clears the store', () => {
    mount();
    say('Saved', 'ok');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(2799);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // The step runs from 2799 to 3050 ms, past the start of the fade at 2800 and the hide at 2980.
    wait(1 + FADE);
    expect(screen.queryByText('Saved')).toBeNull();
    // Hiding clears the message alone; the tone stays as it was.
    expect(useToast.getState()).toMatchObject({ message: null, tone: 'ok' });
  });

  test('a second toast replaces the first at once and gets its own 2800 ms', () => {
    mount();
    say('First');
    wait(1000);
    say('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // This ends 3799 ms after the first toast, whose own timers would have hidden the message at
    // 2980.
    wait(2799);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    wait(1 + FADE);
    expect(screen.queryByText('Second')).toBeNull();
    expect(hides).toBe(1);
  });

  test('a toast that arrives during the fade-out abandons it and is shown for its full time', () => {
    mount();
    say('First');
    wait(2800); // the fade-out has just begun
    say('Second');
    wait(FADE);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The first toast's hide was due 180 ms into this 250 ms wait, so a count of 0 proves it was
    // cancelled.
    expect(hides).toBe(0);
    // 250 + 2549 brings the second toast to 2799 ms, its last millisecond before the fade.
    wait(2800 - FADE - 1);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    wait(1 + FADE);
    expect(screen.queryByText('Second')).toBeNull();
    expect(hides).toBe(1);
  });

  test('the same text again neither restarts nor lengthens the toast', () => {
    mount();
    say('Saved');
    wait(2000);
    say('Saved');
    // 3050 ms after the first call the toast is gone. Had the second call restarted the time, it
    // would have stayed until 4800.
    wait(800 + FADE);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(hides).toBe(1);
  });

  test.each([
    ['info', '#1C1D21'],
    ['ok', '#0B5E48'],
    ['error', '#8E1C1C'],
  ] as const)('tone %s draws on %s', (tone, color) => {
    mount();
    say('Message', tone);
    expect(boxColor('Message')).toBe(color);
  });

  test('a new tone with the same text recolours at once and keeps the timing', () => {
    mount();
    say('Sent', 'info');
    wait(1500);
    say('Sent', 'error');
    expect(boxColor('Sent')).toBe('#8E1C1C');
    // 1500 + 1300 makes the 2800 ms counted from the first call, as the tone has no part in the
    // timing.
    wait(1300 + FADE);
    expect(screen.queryByText('Sent')).toBeNull();
  });

  test('a host mounted anew shows a held message again for the full time', () => {
    const first = mount();
    say('Kept');
    wait(2000);
    // Unmounting cancels the timers but leaves the message in the store, so the next host finds it
    // and starts a full count.
    first.unmount();
    mount();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    wait(2799);
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    wait(1 + FADE);
    expect(screen.queryByText('Kept')).toBeNull();
  });

  describe('over an open dialog', () => {
    beforeAll(() => setLanguage('en'));
    afterEach(() => act(() => closeDialog()));

    // The root's order: the route table, the toast host, then the dialog host above both.
    const mountWithDialogs = () =>
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <ToastHost />
          <DialogHost />
        </SafeAreaProvider>,
      );

    // The nearest element that a screen reader follows for changes, and how politely.
    function liveRegion(label: string) {
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
      while (node && !node.props.accessibilityLiveRegion) node = node.parent;
      return node?.props.accessibilityLiveRegion;
    }

    test('a toast over an open dialog is drawn inside its layer and announced', () => {
      mountWithDialogs();
      act(() => noticeDialog('Layout changes at the next start'));
      say('Could not load data', 'error');
      const layer = screen.UNSAFE_getByType(Modal);
      expect(within(layer).getByText('Could not load data')).toBeOnTheScreen();
      // Exactly one copy: the host draws nothing while a layer covers the screen.
      expect(screen.getAllByText('Could not load data')).toHaveLength(1);
      expect(liveRegion('Could not load data')).toBe('polite');
      expect(boxColor('Could not load data')).toBe('#8E1C1C');
    });

    test('closing the dialog hands the toast back to the screen with its timing', () => {
      mountWithDialogs();
      act(() => noticeDialog('Saved?'));
      say('Saved', 'ok');
      wait(1000);
      act(() => closeDialog());
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      expect(liveRegion('Saved')).toBe('polite');
      // 1000 + 1799 is 2799 ms from the start. The timers belong to the host, which stays mounted
      // while the box moves between layers.
      wait(1799);
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      wait(1 + FADE);
      expect(screen.queryByText('Saved')).toBeNull();
      expect(hides).toBe(1);
    });
  });
});
