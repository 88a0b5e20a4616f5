import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadiusSlider } from './RadiusSlider';

test('the accessibility actions nudge from the last value, reporting each new radius once', () => {
  const onChange = jest.fn();
  const { rerender } = render(<RadiusSlider value={100} onChange={onChange} label="Size" />);
  const slider = () => screen.getByRole('adjustable', { name: 'Size' });
  expect(slider()).toHaveAccessibilityValue({ min: 30, max: 2000, now: 100, text: '100 m' });
  const act = (actionName: string) =>
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  // Two quick steps before the parent redraws: the second starts from the first.
  act('increment');
  act('increment');
  expect(onChange.mock.calls).toEqual([[110], [120]]);
  // A value given from outside is where the next step starts.
  rerender(<RadiusSlider value={500} onChange={onChange} label="Size" />);
  act('decrement');
  rerender(<RadiusSlider value={30} onChange={onChange} label="Size" />);
  // At the bottom a step down gives the same radius, which is not reported.
  act('decrement');
  expect(onChange.mock.calls).toEqual([[110], [120], [490]]);
});
