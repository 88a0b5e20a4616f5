/*
 * Creates or edits a reason that drivers can pick, depending on whether the route brings one.
 * Local state holds the label and the visibility switch until save, which checks the label and
 * hands both to the write hook. A successful save or delete goes back to the previous screen; a
 * failed one leaves the form in place.
 */
import { useState } from 'react';

import type { StackScreenProps } from '../../app/routes';
import { t } from '../../i18n/useLang';
import { confirm } from '../../ui/confirm';
import { Field } from '../../ui/Field';
import { ToggleField } from '../../ui/ToggleField';
import { FormFooter } from './FormFooter';
import { FormShell } from './FormShell';
import { useDeleteReason, useSaveReason } from '../mutations';
import { useFormWrites } from './useFormWrites';

export function StaffReasonFormScreen({ navigation, route }: StackScreenProps<'StaffReasonForm'>) {
  const reason = route.params?.reason;
  // Read on the first render alone, so later changes to the route params do not overwrite what the
  // user has typed.
  const [label, setLabel] = useState(reason?.label ?? '');
  const [isActive, setActive] = useState(reason?.isActive ?? true);
  const close = () => navigation.goBack();

  // The staff list and the drivers' own reason list reload before the form goes.
  const { busy, error, setError, ...writes } = useFormWrites(
    useSaveReason(reason?._id, { onSuccess: close }),
    useDeleteReason(close),
  );

  const save = async () => {
    setError(null);
    const text = label.trim();
    // Measured after trimming: " a " counts as one character and is refused, and the trimmed text
    // is what gets sent.
    if (text.length < 2) {
      setError(t('fillAll'));
      return;
    }
    // Nothing closes the form here; `close` runs from the save hook's `onSuccess`, so a failed
    // save keeps the input.
    await writes.save({ label: text, isActive });
  };

  const remove = () => {
    if (!reason) return;
    // The delete sits in the confirm callback, so dismissing the dialog sends nothing.
    confirm(t('confirmDelete'), () => {
      void writes.remove(reason._id);
    });
  };

  return (
    <FormShell
      title={reason ? t('editReason') : t('newReason')}
      entity="reasons"
      onBack={close}
      error={error}
      footer={
        <FormFooter
          busy={busy}
          onSave={() => void save()}
          remove={reason ? { title: t('delete'), icon: 'trash', onPress: remove } : null}
        />
      }
    >
      <Field label={t('reasonLabel')} value={label} onChangeText={setLabel} />
      <ToggleField label={t('shownToDrivers')} value={isActive} onChange={setActive} />
    </FormShell>
  );
}
