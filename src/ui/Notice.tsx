/*
 * Draws an alert box with an icon beside a column of optional title, message and optional link. It
 * holds no state: the caller decides when it appears and what the link does.
 */
import { Pressable, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

export type NoticeProps = {
  title?: string;
  /**
   * The one required text. Beside it, when there is no title, the 18-point icon lowered by 2 has
   * its centre at 11, close to 10.5, the middle of the 21-point first line.
   */
  message: string;
  /**
   * Needs `onAction` as well: with just one of the two, no link is drawn. An empty label counts as
   * missing.
   */
  actionLabel?: string;
  onAction?: () => void;
};

/** Inline error notice inside a form. */
export function Notice({ title, message, actionLabel, onAction }: NoticeProps) {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 10,
        borderRadius: 14,
        paddingVertical: 12,
        paddingHorizontal: 14,
        backgroundColor: colors.dangerBg,
      }}
    >
      <View style={{ marginTop: 2 }}>
        <Icon name="alert" size={18} strokeWidth={2.1} color={colors.dangerStrong} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        {title ? (
          <Text style={{ fontSize: 14, fontWeight: '700', color: colors.dangerStrong }}>
            {title}
          </Text>
        ) : null}
        <Text style={{ fontSize: 13, lineHeight: 21, color: colors.dangerStrong }}>{message}</Text>
        {actionLabel && onAction ? (
          <Pressable
            accessibilityRole="link"
            onPress={onAction}
            hitSlop={8}
            style={{ marginTop: 6, alignSelf: 'flex-start' }}
          >
            <Text
              style={{
                fontSize: 14,
                fontWeight: '700',
                textDecorationLine: 'underline',
                color: colors.dangerStrong,
              }}
            >
              {actionLabel}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
