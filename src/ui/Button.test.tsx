/*
 * Draws the button in its variants and states and checks that what it shows agrees with what it
 * does: a blocked button must ignore the press, report itself disabled and wear the right colours.
 * A second table covers the title size on both sides of its height limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { colors } from './theme';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Test name, the props laid over a plain "Save" button, and the expected outcome. The label colour
 * is checked on the title or, while loading, on the spinner.
 */
type Case = [
  string,
  Partial<ButtonProps>,
  { pressable: boolean; background: string; label: string },
];

test.each<Case>([
  ['plain ink', {}, { pressable: true, background: colors.ink, label: '#FFFFFF' }],
  [
    'disabled ink',
    { disabled: true },
    { pressable: false, background: colors.divider, label: colors.muted },
  ],
  [
    'disabled ghost keeps its look',
    { variant: 'ghost', disabled: true },
    { pressable: false, background: 'transparent', label: colors.muted },
  ],
  [
    'loading ink',
    { loading: true },
    { pressable: false, background: colors.ink, label: '#FFFFFF' },
  ],
  [
    'loading orange',
    { variant: 'orange', loading: true },
    { pressable: false, background: colors.orange, label: colors.ink },
  ],
  [
    'outline',
    { variant: 'outline' },
    { pressable: true, background: '#FFFFFF', label: colors.ink },
  ],
])('%s', (_name, props, expected) => {
  const onPress = jest.fn();
  render(<Button title="Save" onPress={onPress} {...props} />);
  // Found by name even while loading, when the title is not drawn, so this also proves that the
  // accessibility label stays.
  const button = screen.getByRole('button', { name: 'Save' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(expected.pressable ? 1 : 0);
  if (expected.pressable) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
  expect(button).toHaveStyle({ backgroundColor: expected.background });
  if (props.loading) {
    // The spinner replaces the title and takes the label's colour.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(expected.label);
  } else {
    expect(screen.getByText('Save')).toHaveStyle({ color: expected.label });
  }
});

// 56 is the first height with the larger title: 48 lies below the limit, 56 exactly on it and 64
// above.
test.each([
  [48, 16],
  [56, 17],
  [64, 17],
])('a button %s high has a %s-point title', (height, fontSize) => {
  render(<Button title="Go" height={height} />);
  expect(screen.getByText('Go')).toHaveStyle({ fontSize });
});
