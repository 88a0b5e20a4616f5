/*
 * Edits the two trip rules, the check-in window and the arrival grace, as text fields that are
 * parsed again on every render. The parsed numbers drive the help texts and decide whether saving
 * is allowed; a save sends both and, once it succeeds, shows a toast and closes the form. Range
 * errors appear under their own field, while a refusal from the server appears as a notice below
 * the cards. Users who may not write see the same values, locked and without the save bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errMsg } from '../../backend/errorTexts';
import type { TripRules } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Icon, type IconName } from '../../ui/Icon';
import { Notice } from '../../ui/Notice';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { toast } from '../../ui/toast';
import { useSaveRules } from '../mutations';
import { GRACE_RANGE, parseMinutes, WINDOW_RANGE, type MinuteRange } from './parseMinutes';

/**
 * The rules must be loaded before this is mounted, as the fields take their first text from them.
 * The parent owns closing: onClose is called after a successful save, and a failed one leaves the
 * form open with its text.
 */
export function SettingsForm({
  rules,
  canWrite,
  onClose,
}: {
  rules: TripRules;
  canWrite: boolean;
  onClose: () => void;
}) {
  const loadedWindow = rules.checkInWindowMinutes;
  const loadedGrace = rules.arrivalGraceMinutes;
  // Kept as text, not numbers, so that an empty or half-typed field can exist while the user
  // edits.
  const [windowText, setWindowText] = useState(String(loadedWindow));
  const [graceText, setGraceText] = useState(String(loadedGrace));
  // Holds the last failed save's message; range errors are derived from the text and never stored
  // here.
  const [error, setError] = useState<string | null>(null);
  // The saved rules are in the cache and every staff trip view, which carries the server's
  // lateness fields, has reloaded before the form says so and goes.
  const send = useSaveRules({
    onSuccess: () => {
      toast(t('settingsSaved'), 'ok');
      onClose();
    },
    onError: (failure) => setError(errMsg(failure)),
  });
  // Busy from the press until the form has gone.
  const saving = send.isPending || send.isSuccess;

  // A reload that brought other values wins over unsaved edits.
  const [shown, setShown] = useState({ window: loadedWindow, grace: loadedGrace });
  // Setting state during render makes React run this component again at once, before its children
  // are drawn, so the old text never shows beside the new rules. Updating shown is what ends the
  // loop: on the next pass both comparisons are equal. With 30 and 15 loaded and 50 typed, a
  // reload bringing 40 and 15 puts 40 in the field.
  if (shown.window !== loadedWindow || shown.grace !== loadedGrace) {
    setShown({ window: loadedWindow, grace: loadedGrace });
    setWindowText(String(loadedWindow));
    setGraceText(String(loadedGrace));
  }

  // Null means the text is not an allowed number of minutes, such as '121' for a window of 1 to
  // 120.
  const windowMinutes = parseMinutes(windowText, WINDOW_RANGE);
  const graceMinutes = parseMinutes(graceText, GRACE_RANGE);
  // Compares numbers, not text, so a different spelling of the same value does not count as a
  // change.
  const unchanged = windowMinutes === loadedWindow && graceMinutes === loadedGrace;
  // With 30 and 15 loaded, typing 45 unblocks saving, and going back to 30 blocks it again.
  const blocked = windowMinutes === null || graceMinutes === null || unchanged;

  const save = () => {
    // The button is already disabled in this case; the check also narrows both values to numbers
    // for the call below.
    if (windowMinutes === null || graceMinutes === null) return;
    send.mutate({ checkInWindowMinutes: windowMinutes, arrivalGraceMinutes: graceMinutes });
  };

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.intro}>{t('tripRulesIntro')}</Text>
        <RuleCard
          icon="clock"
          label={t('checkInWindowLabel')}
          text={windowText}
          onChange={(text) => {
            // The server's message was about the earlier input, so an edit to either field removes
            // it.
            setWindowText(text);
            setError(null);
          }}
          range={WINDOW_RANGE}
          help={t('checkInWindowHelp')(windowMinutes ?? loadedWindow)}
          editable={canWrite}
        />
        <RuleCard
          icon="clockAlarm"
          label={t('arrivalGraceLabel')}
          text={graceText}
          onChange={(text) => {
            // While the text is invalid, the help below falls back to the loaded grace, so its
            // sentence always has a number.
            setGraceText(text);
            setError(null);
          }}
          range={GRACE_RANGE}
          help={t('arrivalGraceHelp')(graceMinutes ?? loadedGrace)}
          editable={canWrite}
        />
        {error ? <Notice message={error} /> : null}
        {canWrite ? null : (
          <View style={styles.lock}>
            <Icon name="lock" size={16} color={colors.muted} />
            <Text style={styles.lockText}>{t('readOnly')}</Text>
          </View>
        )}
      </ScrollView>
      {canWrite ? (
        <ActionBar>
          <Button
            title={t('save')}
            icon="check"
            disabled={blocked}
            loading={saving}
            onPress={save}
          />
        </ActionBar>
      ) : null}
    </>
  );
}

/**
 * One rule with its icon, field and help. It keeps no text of its own: the parent holds it and
 * passes it back after each change, which lets a reload replace what is shown.
 */
function RuleCard({
  icon,
  label,
  text,
  onChange,
  range,
  help,
  editable,
}: {
  icon: IconName;
  label: string;
  text: string;
  onChange: (text: string) => void;
  range: MinuteRange;
  help: string;
  editable: boolean;
}) {
  // Parses with the same function and range the parent uses to block saving, so a visible range
  // error and a disabled button agree.
  const invalid = parseMinutes(text, range) === null;
  return (
    <View style={styles.card}>
      <View style={styles.cardIcon}>
        <Icon name={icon} size={20} color={colors.orange} />
      </View>
      <View style={styles.cardBody}>
        <Field
          label={label}
          value={text}
          onChangeText={onChange}
          keyboardType="number-pad"
          maxLength={3}
          editable={editable}
          error={invalid ? t('rangeError')(range.min, range.max) : null}
          ltrInput
        />
        <Text style={styles.help}>{help}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 20, gap: 16 },
  intro: { fontSize: 14, color: colors.muted, lineHeight: 22 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: 16,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lateSoftBg,
  },
  cardBody: { flex: 1, gap: 10 },
  help: { fontSize: 13, color: colors.muted, lineHeight: 20 },
  lock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  lockText: { fontSize: 14, fontWeight: '600', color: colors.muted },
});
