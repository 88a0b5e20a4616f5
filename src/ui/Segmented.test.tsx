/*
 * Checks that Segmented marks the option matching `value` and reports each press by id. `value`
 * stays "today" throughout, so the first press is on the option already chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Segmented } from './Segmented';

const options = [
  { id: 'today', label: 'Today', suffix: '(3)' },
  { id: 'later', label: 'Later' },
];

test('reports the pressed id, also for the chosen one, and marks the chosen one', () => {
  const onChange = jest.fn();
  render(<Segmented options={options} value="today" onChange={onChange} />);
  const [today, later] = screen.getAllByRole('tab');
  expect(today).toBeSelected();
  expect(later).not.toBeSelected();
  fireEvent.press(today);
  fireEvent.press(later);
  expect(onChange.mock.calls).toEqual([['today'], ['later']]);
  expect(screen.getByText('(3)')).toHaveStyle({ fontSize: 12 });
});
