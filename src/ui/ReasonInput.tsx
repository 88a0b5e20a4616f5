import type { TextInputProps } from 'react-native';

import { TextInput } from './Text';
import { colors, radius } from './theme';

export type ReasonInputProps = TextInputProps & {
  /** What the reader announces; also the placeholder unless one is given. */
  label: string;
  /** The lines the empty box shows. */
  lines?: 2 | 3;
};

/** The multi-line box a driver writes a reason in, the text starting at its top. */
export function ReasonInput({ label, lines = 3, placeholder, style, ...input }: ReasonInputProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder ?? label}
      multiline
      numberOfLines={lines}
      textAlignVertical="top"
      style={[
        {
          minHeight: 24 + 20 * lines,
          borderWidth: 1.5,
          borderColor: colors.border,
          borderRadius: radius.input,
          paddingHorizontal: 14,
          paddingVertical: 10,
          fontSize: 15,
          backgroundColor: '#FFFFFF',
        },
        style,
      ]}
      {...input}
    />
  );
}
