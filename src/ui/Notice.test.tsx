/*
 * Checks that Notice offers its link only when it has both a label and a handler, and that a press
 * calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Notice } from './Notice';

test.each([
  ['label and handler', 'Try again', true, true],
  ['a label without a handler', 'Try again', false, false],
  ['a handler without a label', undefined, true, false],
])('a link only with both: %s', (_name, actionLabel, withHandler, linkShown) => {
  const onAction = jest.fn();
  render(
    <Notice
      title="Not sent"
      message="The report did not reach the office."
      actionLabel={actionLabel}
      onAction={withHandler ? onAction : undefined}
    />,
  );
  // The query returns null instead of throwing, so one line serves the shown and the hidden cases.
  const link = screen.queryByRole('link', { name: 'Try again' });
  expect(link !== null).toBe(linkShown);
  if (link) {
    fireEvent.press(link);
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});
