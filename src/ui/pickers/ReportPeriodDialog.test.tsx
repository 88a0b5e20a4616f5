/*
 * Checks the report period dialog from outside: what it starts on, what confirm answers for each
 * kind, and how drafts behave across tabs, reopening, an empty week list and the busy state. Most
 * cases go through the open helper, which renders the dialog and returns the pick mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PeriodOption } from '../../backend/reportPeriods';
import { setLanguage } from '../../i18n/useLang';
import { currentMonth } from './monthRules';
import { ReportPeriodDialog } from './ReportPeriodDialog';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

/**
 * The order matters: the dialog preselects the first entry, so tests that choose the second prove
 * that a press had an effect.
 */
const weeks: PeriodOption[] = [
  { value: '2026-03-15', label: '15 March – 21 March 2026', sub: 'This week' },
  { value: '2026-03-08', label: '8 March – 14 March 2026', sub: 'Last week' },
];

/**
 * Renders a visible dialog. setVisible rerenders the same element with another flag, so the
 * component stays mounted and its state survives, as it would in an app that only toggles visible.
 */
function open(list: PeriodOption[] = weeks) {
  const onPick = jest.fn();
  const ui = (visible: boolean) => (
    <ReportPeriodDialog
      visible={visible}
      onPick={onPick}
      onClose={() => {}}
      title="Driver report"
      confirmLabel="Download"
      weeks={list}
    />
  );
  const view = render(ui(true));
  return { onPick, setVisible: (v: boolean) => view.rerender(ui(v)) };
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Download' }));

describe('ReportPeriodDialog', () => {
  test('opens on the current month', () => {
    const { onPick } = open();
    confirm();
    expect(onPick).toHaveBeenCalledWith({ kind: 'month', value: currentMonth() });
  });

  test('the week kind starts on the first week and answers the chosen one', () => {
    const { onPick } = open();
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    expect(screen.getAllByText('15 March – 21 March 2026')).toHaveLength(2); // headline and row
    fireEvent.press(screen.getByText('8 March – 14 March 2026'));
    confirm();
    expect(onPick).toHaveBeenCalledWith({ kind: 'week', value: '2026-03-08' });
  });

  test('switching kinds keeps both drafts', () => {
    const { onPick } = open();
    // January of the current year is never a future month, so the chip can be pressed on any date.
    fireEvent.press(screen.getByRole('button', { name: 'January' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    fireEvent.press(screen.getByText('8 March – 14 March 2026'));
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    confirm();
    expect(onPick).toHaveBeenLastCalledWith({
      kind: 'month',
      value: `${new Date().getFullYear()}-01`,
    });
    // Going back to the weekly tab must find the second week still chosen, not the preselected
    // first one.
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    confirm();
    expect(onPick).toHaveBeenLastCalledWith({ kind: 'week', value: '2026-03-08' });
  });

  test('reopening after a week was chosen starts again on the current month', () => {
    const { onPick, setVisible } = open();
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    fireEvent.press(screen.getByText('8 March – 14 March 2026'));
    // Hiding and showing are two separate renders, since the reset depends on visible going from
    // false to true.
    setVisible(false);
    setVisible(true);
    confirm();
    expect(onPick).toHaveBeenLastCalledWith({ kind: 'month', value: currentMonth() });
    // The week draft must be reset too, back to the first entry, although the dialog reopened on
    // the month tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    confirm();
    expect(onPick).toHaveBeenLastCalledWith({ kind: 'week', value: '2026-03-15' });
  });

  test('without weeks the week kind has an empty headline and answers an empty value', () => {
    const { onPick } = open([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    confirm();
    expect(onPick).toHaveBeenCalledWith({ kind: 'week', value: '' });
  });

  test('while busy both actions wait and the backdrop still closes', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(
      <ReportPeriodDialog
        visible
        busy
        onPick={onPick}
        onClose={onClose}
        title="Driver report"
        confirmLabel="Download"
        weeks={weeks}
      />,
    );
    expect(screen.queryByText('Download')).toBeNull(); // a spinner instead
    // The confirm button must keep its accessible name although its visible text is gone.
    for (const name of ['Download', 'Cancel']) {
      const action = screen.getByRole('button', { name });
      expect(action).toBeDisabled();
      fireEvent.press(action);
    }
    // The presses above landed on disabled buttons, so neither callback may have run.
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // "Close" is the backdrop's label, distinct from the Cancel button that was just tried.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
