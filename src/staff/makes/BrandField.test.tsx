/*
 * Checks the make box, its picker and the logo that gives way to a letter tile when its picture
 * cannot be loaded. No picture has to load: the tests fire the image's error event themselves and
 * read the address from its props. Rerendering with another make keeps the mounted component,
 * which shows whether a past failure sticks to the right make.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/useLang';
import { BrandField } from './BrandField';
import { BrandLogo } from './BrandLogo';
import { VEHICLE_BRANDS } from './vehicleMakes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(async () => {
  await setLanguage('en');
});

/**
 * The makes are looked up by exact name, accents included, so a misspelt one would give undefined
 * despite the assertion.
 */
const make = (name: string) => VEHICLE_BRANDS.find((b) => b.name === name)!;

/**
 * Throws when no logo is drawn, so reading the address also proves that the picture, not the
 * letter, is on screen.
 */
const logoUri = () => screen.getByTestId('brand-logo').props.source.uri;

test('a logo that fails to load stays the letter tile while its make stays', () => {
  const { rerender } = render(<BrandLogo brand={make('Škoda')} size={30} />);
  expect(logoUri()).toMatch(/\/skoda\.png$/);
  fireEvent(screen.getByTestId('brand-logo'), 'error');
  expect(screen.getByText('Š')).toBeTruthy();
  // The same make again must not bring the failed picture back.
  rerender(<BrandLogo brand={make('Škoda')} size={30} />);
  expect(screen.queryByTestId('brand-logo')).toBeNull();

  // A recycled row or the make box handed another make loads that make's picture.
  rerender(<BrandLogo brand={make('Volvo')} size={30} />);
  expect(logoUri()).toMatch(/\/volvo\.png$/);
  expect(screen.queryByTestId('brand-letter')).toBeNull();
});

// The same recovery as above, now through the box: the failure of one make's logo must not leave
// the next make with a letter.
test('the make box loads the logo of a make chosen after one without a picture', () => {
  const box = (name: string) => (
    <BrandField value={make(name)} other={false} onChange={jest.fn()} onPickOther={jest.fn()} />
  );
  const { rerender } = render(box('Kenworth'));
  fireEvent(screen.getByTestId('brand-logo'), 'error');
  expect(screen.getByText('K')).toBeTruthy();
  rerender(box('Volvo'));
  expect(logoUri()).toMatch(/\/volvo\.png$/);
});

test('the picker searches the makes and hands back the one pressed', () => {
  const onChange = jest.fn();
  const onPickOther = jest.fn();
  render(<BrandField other={false} onChange={onChange} onPickOther={onPickOther} />);
  expect(screen.getByText('Pick the make')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Vehicle make' }));
  // Blanks around the text and its case are ignored, and a match may lie inside the name, as in
  // Shacman and Kamaz.
  fireEvent.changeText(screen.getByLabelText('Search…'), ' MA ');
  const names = ['MAN', 'Mack', 'Shacman', 'Kamaz', 'Mazda', 'Maxus'];
  // Collects every text that is not empty and keeps those that are exactly one of the six names,
  // so each must be drawn as a text of its own.
  expect(screen.getAllByText(/./).filter((n) => names.includes(n.props.children))).toHaveLength(6);
  fireEvent.press(screen.getByRole('button', { name: 'Mack' }));
  expect(onChange).toHaveBeenCalledWith(make('Mack'));
  // Picking a make also closes the picker, seen by its search field being gone.
  expect(screen.queryByLabelText('Search…')).toBeNull();

  // Opening again starts with an empty search.
  fireEvent.press(screen.getByRole('button', { name: 'Vehicle make' }));
  expect(screen.getByLabelText('Search…').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Search…'), 'nothing like it');
  expect(screen.getByText('Nothing here')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Other (type it in)' }));
  expect(onPickOther).toHaveBeenCalled();
});

test('the box shows the chosen make or the typed-in choice', () => {
  const { rerender } = render(
    <BrandField value={make('Volvo')} other={false} onChange={jest.fn()} onPickOther={jest.fn()} />,
  );
  expect(screen.getByText('Volvo')).toBeTruthy();
  // Without a value, the other flag alone decides that the typed-in choice is shown instead of the
  // prompt to pick a make.
  rerender(<BrandField other onChange={jest.fn()} onPickOther={jest.fn()} />);
  expect(screen.getByText('Other (type it in)')).toBeTruthy();
});
