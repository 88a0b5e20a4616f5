/*
 * Lets the user set an hour and a minute on two wheels and answers with `value` moved to that
 * time. The two numbers are a draft in state: the wheels write it, the headline reads it, and it
 * leaves the dialog only through confirm. Each opening reloads the draft from `value` and yields a
 * new session number, which remounts both wheels through their keys.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Text } from '../Text';
import { colors } from '../theme';
import { PickerDialog } from './PickerDialog';
import { useOpenSession } from './useOpenSession';
import { Wheel } from './Wheel';
import { twoDigits, WHEEL_ROW } from './wheelIndex';

export type TimeDialogProps = {
  visible: boolean;
  /**
   * Gives both the opening time and the calendar day of the answer. A value that changes while the
   * dialog is open does not move the draft; the next opening reads it.
   */
  value: Date;
  onClose: () => void;
  onPick: (date: Date) => void;
};

/**
 * Each value equals its row number, so row 17 is hour 17.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export function TimeDialog({ visible, value, onClose, onPick }: TimeDialogProps) {
  const [hour, setHour] = useState(value.getHours());
  const [minute, setMinute] = useState(value.getMinutes());
  // The reset happens during render, before the wheels mount under their new keys, so `initial` is
  // already the fresh time. With a draft left at 03:41 and a value of 09:41, the hour wheel mounts
  // on row 9.
  const session = useOpenSession(visible, () => {
    setHour(value.getHours());
    setMinute(value.getMinutes());
  });

  const confirm = () => {
    // A copy, so the caller's date is not changed. 18 March 09:41:37.500 with 17 and 5 picked
    // becomes 18 March 17:05:00.000.
    const d = new Date(value.getTime());
    d.setHours(hour, minute, 0, 0);
    onPick(d);
  };

  return (
    <PickerDialog
      visible={visible}
      onClose={onClose}
      onConfirm={confirm}
      kicker={t('pickTimeTitle')}
      headline={`${twoDigits(hour)}:${twoDigits(minute)}`}
      ltrHeadline
    >
      {/* Clock faces read left to right in every language. */}
      <View style={styles.body}>
        <View style={styles.band} pointerEvents="none" />
        <View style={styles.column}>
          <Text style={styles.label}>{t('hourLabel')}</Text>
          <Wheel
            key={`h${session}`}
            values={HOURS}
            initial={hour}
            onChange={setHour}
            label={t('hourLabel')}
          />
        </View>
        <Text style={styles.colon}>:</Text>
        <View style={styles.column}>
          <Text style={styles.label}>{t('minuteLabel')}</Text>
          <Wheel
            key={`m${session}`}
            values={MINUTES}
            initial={minute}
            onChange={setMinute}
            label={t('minuteLabel')}
          />
        </View>
      </View>
    </PickerDialog>
  );
}

const LABEL_HEIGHT = 22;

/**
 * The band's bottom edge is at 12 + (220 - 44) / 2 = 100, counted from the bottom so that the
 * labels above the wheels do not matter. The 220 here repeats the wheel's own height; the two must
 * change together.
 */
const styles = StyleSheet.create({
  body: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  // The wheels are 220 high with the chosen row in their middle.
  band: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 12 + (220 - WHEEL_ROW) / 2,
    height: WHEEL_ROW,
    borderRadius: 12,
    backgroundColor: colors.peachDeep,
  },
  column: { flex: 1, alignItems: 'stretch' },
  label: {
    height: LABEL_HEIGHT,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: colors.muted,
  },
  colon: { fontSize: 24, fontWeight: '700', lineHeight: 220, height: 220 },
});
