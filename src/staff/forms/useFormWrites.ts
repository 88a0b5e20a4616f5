import { useState } from 'react';

import { errMsg } from '../../backend/errorTexts';
import { isRequestFailure } from '../../backend/RequestFailure';
import { toast } from '../../ui/toast';
import type { FormBusy } from './FormFooter';

type Write<TVars> = { mutateAsync: (vars: TVars) => Promise<unknown> };

/**
 * A register form's two writes, the hooks of its register. On success the form is done (the
 * save's `onSuccess` and the remove's leave close it once the lists have reloaded) and stays busy
 * until it goes; on failure it is let go: a save shows the text above the form, a remove a toast.
 */
export function useFormWrites<TFields>(saveWrite: Write<TFields>, removeWrite: Write<string>) {
  const [busy, setBusy] = useState<FormBusy>(null);
  const [error, setError] = useState<string | null>(null);

  const save = async (fields: TFields) => {
    setBusy('save');
    try {
      await saveWrite.mutateAsync(fields);
    } catch (failure) {
      setError(errMsg(failure));
      setBusy(null);
    }
  };

  /** `usedText` answers a 409: the record is still in use elsewhere. */
  const remove = async (id: string, usedText?: string) => {
    setBusy('remove');
    try {
      await removeWrite.mutateAsync(id);
    } catch (failure) {
      const used = usedText !== undefined && isRequestFailure(failure) && failure.status === 409;
      toast(used ? usedText : errMsg(failure), 'error');
      setBusy(null);
    }
  };

  return { busy, error, setError, save, remove };
}
