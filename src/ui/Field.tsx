import { useState, type ReactNode, type Ref } from 'react';
import { View, type TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text, TextInput } from './Text';
import { colors, radius } from './theme';

export type FieldProps = TextInputProps & {
  label: string;
  error?: string | null;
  hint?: string;
  icon?: IconName;
  right?: ReactNode;
  /** Identifiers, phone numbers, e-mail addresses, plates and numbers. */
  ltrInput?: boolean;
  inputRef?: Ref<RNTextInput>;
};

/** An error outranks the focus ring. */
export function fieldBorderColor(error: string | null | undefined, focused: boolean): string {
  if (error) return colors.danger;
  if (focused) return colors.ink;
  return colors.border;
}

export function Field({
  label,
  error,
  hint,
  icon,
  right,
  ltrInput,
  inputRef,
  onFocus,
  onBlur,
  style,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const lines = input.multiline === true;
  return (
    <View style={{ gap: 8 }}>
      <Text style={{ fontSize: 14, fontWeight: '600' }}>{label}</Text>
      <View
        testID="field-box"
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            height: lines ? undefined : 54,
            borderWidth: 1.5,
            borderRadius: radius.input,
            borderColor: fieldBorderColor(error, focused),
            paddingHorizontal: 14,
            backgroundColor: '#FFFFFF',
          },
          // Several lines grow the box from a few lines' height and start at its top.
          lines && { minHeight: 112, alignItems: 'flex-start', paddingVertical: 12 },
        ]}
      >
        {icon ? <Icon name={icon} size={20} color={colors.muted} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            // minWidth 0: the web input's own width must not push it out of a narrow box.
            // The box's border already marks the focus; no second ring inside it.
            {
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              fontSize: 16,
              paddingVertical: 0,
              outlineStyle: 'solid',
              outlineWidth: 0,
            },
            lines ? { minHeight: 88, textAlignVertical: 'top' } : null,
            ltrInput ? { writingDirection: 'ltr', textAlign: 'left' } : null,
            style,
          ]}
          {...input}
        />
        {right}
      </View>
      {error ? (
        <Text style={{ fontSize: 13, color: colors.danger }}>{error}</Text>
      ) : hint ? (
        <Text style={{ fontSize: 12, color: colors.muted }}>{hint}</Text>
      ) : null}
    </View>
  );
}
