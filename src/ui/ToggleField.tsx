import { Platform, StyleSheet, Switch, View } from 'react-native';

import { runningRtl } from '../i18n/runningRtl';

import { Text } from './Text';
import { colors } from './theme';

export function ToggleField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={Platform.OS === 'web' ? webSwitch() : null}>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colors.ink, false: colors.border }}
          thumbColor="#FFFFFF"
          {...WEB_ON_THUMB}
        />
      </View>
    </View>
  );
}

// The web switch places its thumb by mixed physical and logical insets, which come apart in a
// right-to-left page; laid out left to right and mirrored, it turns on towards the start as the
// native one does. Its thumb takes a colour of its own when on.
const webSwitch = () =>
  ({ direction: 'ltr', transform: runningRtl() ? [{ scaleX: -1 }] : [] }) as const;
const WEB_ON_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : {};

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
});
