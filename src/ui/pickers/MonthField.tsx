/*
 * Shows a month value as a button and opens a month dialog to change it. The value belongs to the
 * parent; the only state here is whether the dialog is open.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { colors } from '../theme';
import { MonthDialog } from './MonthDialog';
import { monthName } from '../../i18n/months';
import { PickerButton } from './PickerButton';

export type MonthFieldProps = {
  /** month value, "2024-03" */
  value: string;
  onChange: (value: string) => void;
};

export function MonthField({ value, onChange }: MonthFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerButton
        icon="calendar"
        accessibilityLabel={t('pickMonth')}
        onPress={() => setOpen(true)}
      >
        <Text numberOfLines={1} style={styles.value}>
          {monthName(value, t('months'))}
        </Text>
        <Icon name="chevronDown" size={18} color={colors.muted} />
      </PickerButton>
      <MonthDialog
        visible={open}
        value={value}
        onClose={() => setOpen(false)}
        onPick={(v) => {
          // The dialog does not close itself on confirm, so the field does it here after passing
          // the value on. Closing through onClose leaves value untouched.
          onChange(v);
          setOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontSize: 15, fontWeight: '600' },
});
