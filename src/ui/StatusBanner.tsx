/*
 * Draws a centred strip with an alert icon and the translated offline text while useOnline gives
 * false, and renders nothing otherwise.
 */
import { View } from 'react-native';

import { t } from '../i18n/useLang';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';
import { useOnline } from './useOnline';

/** The offline strip; nothing while online. */
export function StatusBanner() {
  // The hook comes before the early return, so online and offline renders run the same hooks.
  const online = useOnline();
  if (online) return null;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        paddingVertical: 8,
        backgroundColor: colors.runningBg,
      }}
    >
      <Icon name="alert" size={16} strokeWidth={2} color={colors.running} />
      <Text style={{ fontSize: 13, fontWeight: '600', color: colors.running }}>{t('offline')}</Text>
    </View>
  );
}
