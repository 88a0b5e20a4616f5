import { Animated, Pressable } from 'react-native';

import { Icon, type IconName } from './Icon';
import { usePressScale } from './motion';
import { Text } from './Text';
import { colors, radius } from './theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  height?: number;
  fontSize?: number;
  icon?: IconName;
  iconColor?: string;
};

export function Chip({
  label,
  selected = false,
  onPress,
  height = 44,
  fontSize = 14,
  icon,
  iconColor,
}: ChipProps) {
  const press = usePressScale(0.94);
  const foreground = selected ? '#FFFFFF' : colors.text;
  return (
    <Animated.View style={press.style}>
      <Pressable
        accessibilityRole="button"
        aria-selected={selected}
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          paddingHorizontal: 16,
          minHeight: height,
          borderRadius: radius.pill,
          borderWidth: 1.5,
          borderColor: selected ? colors.ink : colors.border,
          backgroundColor: selected ? colors.ink : '#FFFFFF',
        }}
      >
        {icon ? (
          <Icon
            name={icon}
            size={16}
            strokeWidth={2.3}
            color={selected ? '#FFFFFF' : (iconColor ?? colors.text)}
          />
        ) : null}
        <Text style={{ fontSize, fontWeight: selected ? '600' : '500', color: foreground }}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
