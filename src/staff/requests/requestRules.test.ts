/*
 * Pins down the rules behind the request cards: when starting a trip now must warn first, what the
 * warning says, and which badge each status gets. The start-now cases pass the current time in as
 * an argument, so the result does not hang on the clock of the machine. A spy for send and the
 * dialog store together show whether the request went out at once or waits for an answer.
 */
import { useDialog } from '../../ui/dialogs';
import { askStartNow, requestBadge, startNowIsLate } from './requestRules';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * All times fall on one UTC day, so a case is read by its hour and minute alone.
 */
const at = (hhmm: string) => `2026-03-05T${hhmm}:00.000Z`;
const CLOSES = at('08:00');

describe('start now', () => {
  // The dialog store outlives a test; an open warning would otherwise leak into the next case.
  afterEach(() => useDialog.setState({ current: null }));

  test.each<[string, { createdAt: string; checkInClosesAt?: string | null }, string, boolean]>([
    [
      'asked in time, window closed since',
      { createdAt: at('07:50'), checkInClosesAt: CLOSES },
      '08:10',
      true,
    ],
    [
      'asked in time, window still open',
      { createdAt: at('07:50'), checkInClosesAt: CLOSES },
      '07:58',
      false,
    ],
    [
      'asked at the closing minute itself',
      { createdAt: CLOSES, checkInClosesAt: CLOSES },
      '08:10',
      true,
    ],
    [
      'asked after the window closed',
      { createdAt: at('08:05'), checkInClosesAt: CLOSES },
      '08:10',
      false,
    ],
    ['no window end', { createdAt: at('07:50') }, '08:10', false],
    [
      'a window end that is no time',
      { createdAt: at('07:50'), checkInClosesAt: 'soon' },
      '08:10',
      false,
    ],
  ])('%s', (_, request, now, warns) => {
    // For the first row, 07:50 is not after 08:00 and 08:10 is, so it warns; asked at 08:05, the
    // driver was late already and nothing is lost by starting.
    expect(startNowIsLate(request, Date.parse(at(now)))).toBe(warns);
    const send = jest.fn();
    askStartNow(request, send, Date.parse(at(now)));
    // Sending and warning exclude each other: either send has run once or a dialog is open.
    expect(send).toHaveBeenCalledTimes(warns ? 0 : 1);
    expect(useDialog.getState().current !== null).toBe(warns);
  });

  test('the warning names the closing time; only confirming sends', () => {
    const send = jest.fn();
    askStartNow({ createdAt: at('07:50'), checkInClosesAt: CLOSES }, send, Date.parse(at('08:10')));
    const dialog = useDialog.getState().current!;
    // The expected text is built from local hours, so the test holds in any time zone.
    const closing = new Date(CLOSES);
    const hhmm = `${String(closing.getHours()).padStart(2, '0')}:${String(closing.getMinutes()).padStart(2, '0')}`;
    expect(dialog.message).toContain(hhmm);
    const [cancel, confirm] = dialog.actions;
    cancel.onPress?.();
    expect(send).not.toHaveBeenCalled();
    confirm.onPress?.();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['pending', 'running'],
  ['approved', 'ok'],
  ['closed_by_admin', 'ok'],
  ['declined', 'late'],
])('a %s request has the %s tone', (status, tone) => {
  expect(requestBadge(status)?.tone).toBe(tone);
});

// 'toString' exists on every plain object through its prototype, so a bare lookup in the status
// table would find a function instead of nothing.
test.each(['', 'cancelled', 'toString'])('an unknown status %p has no badge', (status) => {
  expect(requestBadge(status)).toBeNull();
});
