/*
 * Lets the user browse years and choose a month as a draft, which reaches onPick only on confirm.
 */
import { useState } from 'react';

import { t } from '../../i18n/useLang';
import { MonthGrid } from './MonthGrid';
import { monthName, parseMonth } from '../../i18n/months';
import { PickerDialog } from './PickerDialog';
import { useOpenSession } from './useOpenSession';

export type MonthDialogProps = {
  visible: boolean;
  /** month value, "2024-03" */
  value: string;
  onClose: () => void;
  onPick: (value: string) => void;
};

export function MonthDialog({ visible, value, onClose, onPick }: MonthDialogProps) {
  const [draft, setDraft] = useState(value);
  const [year, setYear] = useState(() => parseMonth(value).year);
  // State initialisers run once per mount, and the dialog stays mounted while hidden. This reset
  // drops an abandoned draft and brings back the year of value.
  useOpenSession(visible, () => {
    setDraft(value);
    setYear(parseMonth(value).year);
  });
  return (
    <PickerDialog
      visible={visible}
      onClose={onClose}
      onConfirm={() => onPick(draft)}
      kicker={t('pickMonth')}
      headline={monthName(draft, t('months'))}
      confirmLabel={t('confirm')}
    >
      <MonthGrid year={year} setYear={setYear} draft={draft} setDraft={setDraft} />
    </PickerDialog>
  );
}
