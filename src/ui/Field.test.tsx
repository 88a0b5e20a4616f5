/*
 * Checks Field from the outside: which border colour wins, when the hint gives way to the error,
 * and that handlers and input settings pass through. The input is found by its label, which Field
 * also uses as the accessibility label, and the border is read from the box's test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { colors } from './theme';

// The first row sets error and focus together and expects the danger colour, which fixes their
// order of precedence.
test.each([
  ['an error, even while focused', 'Required', true, colors.danger],
  ['an error', 'Required', false, colors.danger],
  ['focus', undefined, true, colors.ink],
  ['nothing', undefined, false, colors.border],
])('border with %s', (_name, error, focused, borderColor) => {
  render(<Field label="Plate" error={error} hint="As on the plate" />);
  if (focused) fireEvent(screen.getByLabelText('Plate'), 'focus');
  expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor });
});

test('the focus ring goes with the focus', () => {
  const onBlur = jest.fn();
  render(<Field label="Plate" onBlur={onBlur} />);
  const input = screen.getByLabelText('Plate');
  fireEvent(input, 'focus');
  // Field wraps onBlur to clear its own focus state, so both effects are checked: the border
  // returns and the caller's handler still runs, once.
  fireEvent(input, 'blur');
  expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: colors.border });
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test.each([
  ['an error hides the hint', 'Required', ['Required'], ['Use capitals']],
  ['the hint shows without an error', undefined, ['Use capitals'], ['Required']],
])('%s', (_name, error, shown, hidden) => {
  render(<Field label="Plate" error={error} hint="Use capitals" />);
  shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
});

// Settings that Field does not name itself, such as keyboardType, travel to the input through its
// rest props.
test('input settings and typing reach the input', () => {
  const onChangeText = jest.fn();
  render(<Field label="Phone" value="55" onChangeText={onChangeText} keyboardType="phone-pad" />);
  const input = screen.getByLabelText('Phone');
  expect(input).toHaveDisplayValue('55');
  expect(input.props.keyboardType).toBe('phone-pad');
  fireEvent.changeText(input, '555');
  expect(onChangeText).toHaveBeenCalledWith('555');
});
