/*
 * Wraps the platform's Text and TextInput so that they get a theme face, the theme text colour and
 * a capped font scale unless the caller says otherwise. Both send their style through withFace,
 * where the caller's entries come after the default colour and so override it.
 */
import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors, fontForWeight, MAX_FONT_SCALE } from './theme';

// Each face already is its weight; passing fontWeight too makes Android embolden it again.
function withFace(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  // A style that names its face skips the mapping and keeps its weight.
  if (flat.fontFamily) return flat;
  // For example, fontWeight '600' leaves the style and the semibold face takes its place.
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: fontForWeight(fontWeight) };
}

export const Text = forwardRef<RNText, TextProps>(function Text(
  { style, maxFontSizeMultiplier = MAX_FONT_SCALE, ...props },
  ref,
) {
  return (
    <RNText
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={withFace([{ color: colors.text }, style])}
      {...props}
    />
  );
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  {
    style,
    maxFontSizeMultiplier = MAX_FONT_SCALE,
    placeholderTextColor = colors.placeholder,
    ...props
  },
  ref,
) {
  return (
    <RNTextInput
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      placeholderTextColor={placeholderTextColor}
      style={withFace([{ color: colors.text }, style])}
      {...props}
    />
  );
});
