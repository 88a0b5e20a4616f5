import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../Icon';
import { TextInput } from '../Text';
import { colors } from '../theme';

/** The search box at the top of a picker's popup list. */
export function PopupSearch({
  value,
  onChangeText,
  ltr = false,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** The entries are written in Latin letters, so the query is too, in any language. */
  ltr?: boolean;
}) {
  return (
    <View style={styles.search}>
      <Icon name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('searchPlaceholder')}
        accessibilityLabel={t('searchPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, ltr && styles.ltr]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginTop: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.bg,
  },
  input: { flex: 1, fontSize: 15, height: 44 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
