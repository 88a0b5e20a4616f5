/*
 * A full-size page background around its children.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export function Screen({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  /**
   * Applied after the base style, so it can override the background or the flex.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: colors.bg }, style]}>
      {children}
    </View>
  );
}
