import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n/useLang';
import { FocusStatusBar } from './FocusStatusBar';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { colors } from './theme';

/** Dark block at the top of a screen; light status bar. */
export function DarkHeader({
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
          backgroundColor: colors.ink,
          paddingTop: insets.top + 14,
          paddingHorizontal: 20,
          paddingBottom: 22,
        },
        style,
      ]}
    >
      <FocusStatusBar style="light" />
      {children}
    </View>
  );
}

export type LightHeaderProps = {
  title: string;
  subtitle?: string;
  /** Lines the title and the subtitle may take before they are cut; one each by default. */
  titleLines?: number;
  subtitleLines?: number;
  /** The title on a line of its own under the bar, across the header, for a long title. */
  titleBelow?: boolean;
  onBack?: () => void;
  closeIcon?: boolean;
  right?: ReactNode;
  children?: ReactNode;
};

/** The white header of most screens; dark status bar. */
export function LightHeader({
  title,
  subtitle,
  titleLines = 1,
  subtitleLines = 1,
  titleBelow,
  onBack,
  closeIcon,
  right,
  children,
}: LightHeaderProps) {
  const insets = useSafeAreaInsets();
  const heading = (
    <Text
      accessibilityRole="header"
      numberOfLines={titleLines}
      style={{ fontSize: 19, fontWeight: '700' }}
    >
      {title}
    </Text>
  );
  return (
    <View
      style={{
        backgroundColor: '#FFFFFF',
        paddingTop: insets.top + 12,
        paddingHorizontal: 20,
        paddingBottom: 14,
        borderBottomWidth: 1,
        borderBottomColor: colors.divider,
      }}
    >
      <FocusStatusBar style="dark" />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {onBack ? (
          // chevronRight points backwards in either reading direction.
          <IconButton
            icon={closeIcon ? 'x' : 'chevronRight'}
            label={closeIcon ? t('close') : t('back')}
            onPress={onBack}
          />
        ) : null}
        <View style={{ flex: 1 }}>
          {titleBelow ? null : heading}
          {subtitle ? (
            // Alone in the bar, it is read first and drawn a little larger.
            <Text
              numberOfLines={subtitleLines}
              style={{ fontSize: titleBelow ? 14 : 12, color: colors.muted }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      {titleBelow ? <View style={{ marginTop: 10 }}>{heading}</View> : null}
      {children ? <View style={{ marginTop: 14 }}>{children}</View> : null}
    </View>
  );
}
