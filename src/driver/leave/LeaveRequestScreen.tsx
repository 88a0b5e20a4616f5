/*
 * Lets the driver pick a range of days, add a note and send both as a leave request. The form
 * lives in local state, and a successful send leaves the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { StackScreenProps } from '../../app/routes';
import { errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { ActionBar } from '../../ui/ActionBar';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { LightHeader } from '../../ui/headers';
import { Screen } from '../../ui/Screen';
import { toast } from '../../ui/toast';
import { useRequestLeave } from '../mutations';
import { DateRangeFields } from '../../shared/leave/DateRangeFields';
import { toDay } from '../../shared/leave/leaveDays';

/**
 * Counts the text as typed, before trimming: 498 letters and two trailing spaces fill the field,
 * though 498 characters are sent.
 */
export const LEAVE_NOTE_MAX = 500;

export function LeaveRequestScreen({ navigation }: StackScreenProps<'LeaveRequest'>) {
  // Computed once when the screen mounts, so the earliest day and the initial range stay the same
  // across renders, even past midnight. Untouched, the form asks for a single day, today.
  const [today] = useState(() => toDay(new Date()));
  const [start, setStart] = useState(today);
  const [end, setEnd] = useState(today);
  const [note, setNote] = useState('');

  const send = useRequestLeave({
    onSent: () => toast(t('sentOk'), 'ok'),
    onSuccess: () => navigation.goBack(),
    // The form keeps its days and note for another try.
    onError: (error) => toast(errMsg(error), 'error'),
  });

  // The range fields report both ends together, so start and end are set in one update. The note
  // is trimmed only in the value being sent; the field keeps what was typed.
  return (
    <Screen>
      <LightHeader title={t('leaveRequest')} closeIcon onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DateRangeFields
          start={start}
          end={end}
          minDay={today}
          onChange={(s, e) => {
            setStart(s);
            setEnd(e);
          }}
        />
        <Field
          label={t('leaveNote')}
          value={note}
          onChangeText={setNote}
          maxLength={LEAVE_NOTE_MAX}
          multiline
        />
      </ScrollView>
      <ActionBar>
        <Button
          title={t('leaveSend')}
          icon="check"
          loading={send.isPending}
          onPress={() => send.mutate({ startDate: start, endDate: end, note: note.trim() })}
        />
      </ActionBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 18 },
});
