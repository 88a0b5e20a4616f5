/*
 * Renders the Text and TextInput wrappers and reads the props that reach the platform element: the
 * face chosen from the weight, the default colours and the font-scale cap. Each default is paired
 * with a case where the caller's own value must win, or where a named face switches the weight
 * mapping off.
 */
import { createRef } from 'react';
import { TextInput as RNTextInput, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';
import { fonts } from './theme';

/**
 * Flattening gives one plain object whether the style arrives as an object or a list. getByText
 * throws unless exactly one element matches, so labels must be unique within a render.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Text', () => {
  // Not every weight has a face of its own here: 800 and the number 900 share the bold face with
  // 700, and 300 falls to the regular one.
  test.each([
    [{ fontWeight: '700' as const }, fonts.bold],
    [{ fontWeight: '500' as const }, fonts.medium],
    [{ fontWeight: '800' as const }, fonts.bold],
    [{ fontWeight: 900 as const }, fonts.bold],
    [{ fontWeight: '300' as const }, fonts.regular],
    [undefined, fonts.regular],
  ])('style %p draws in %s with no weight of its own', (style, face) => {
    render(<Text style={style}>label</Text>);
    const flat = styleOf('label');
    expect(flat.fontFamily).toBe(face);
    expect(flat.fontWeight).toBeUndefined();
  });

  test('a style list is flattened before the face is chosen', () => {
    // The weight sits two lists deep, so a look at the top level alone would miss it and pick the
    // regular face.
    render(<Text style={[{ fontSize: 12 }, [{ fontWeight: '600' }]]}>label</Text>);
    expect(styleOf('label')).toMatchObject({ fontSize: 12, fontFamily: fonts.semibold });
  });

  test('a named face keeps its weight', () => {
    render(<Text style={{ fontFamily: fonts.brand, fontWeight: '700' }}>label</Text>);
    expect(styleOf('label')).toMatchObject({ fontFamily: fonts.brand, fontWeight: '700' });
  });

  test('text colour is the default and a caller colour wins', () => {
    render(
      <>
        <Text>plain</Text>
        <Text style={{ color: '#FF0000' }}>red</Text>
      </>,
    );
    // The hex value is written out instead of read from the theme, so a changed theme colour fails
    // here.
    expect(styleOf('plain').color).toBe('#14202E');
    expect(styleOf('red').color).toBe('#FF0000');
  });

  test('font scale is capped at 1.3 unless the caller sets a cap', () => {
    render(
      <>
        <Text>capped</Text>
        <Text maxFontSizeMultiplier={1.1}>clock</Text>
      </>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByText('clock').props.maxFontSizeMultiplier).toBe(1.1);
  });
});

describe('TextInput', () => {
  test('gets the face, cap and placeholder colour, and hands its ref to the platform input', () => {
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} placeholder="Password" style={{ fontWeight: 'bold' }} />);
    const input = screen.getByPlaceholderText('Password');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontFamily: fonts.bold,
      color: '#14202E',
    });
    expect(input.props.placeholderTextColor).toBe('#6B7A8C');
    expect(input.props.maxFontSizeMultiplier).toBe(1.3);
    // A callable focus shows that the ref passed through the wrapper to the input and did not stay
    // null.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
