import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

/** The bar of main actions at the foot of a screen. */
export function ActionBar({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        {
          backgroundColor: '#FFFFFF',
          borderTopWidth: 1,
          borderTopColor: colors.divider,
          paddingTop: 16,
          paddingHorizontal: 20,
          paddingBottom: Math.max(insets.bottom, 12) + 12,
          gap: 10,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** Space to leave under the content of a scrolling screen. */
export function useBottomPad(): number {
  const insets = useSafeAreaInsets();
  return Math.max(28, insets.bottom + 14);
}
