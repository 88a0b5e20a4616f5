import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { errMsg } from '../../backend/errorTexts';
import { isRequestFailure } from '../../backend/RequestFailure';
import { toast } from '../../ui/toast';
import { afterDelete, invalidateAfter, type StaffWrite } from '../invalidate';
import type { FormBusy } from './FormFooter';

/**
 * A register form's two writes. On success the form is done (the lists of `write` reloaded, then
 * `close`) and stays busy until it goes; on failure it is let go: a save shows the text above the
 * form, a remove a toast.
 */
export function useFormWrites(write: StaffWrite, close: () => void) {
  const queryClient = useQueryClient();
  const done = async () => {
    await invalidateAfter(write, queryClient);
    close();
  };
  const [busy, setBusy] = useState<FormBusy>(null);
  const [error, setError] = useState<string | null>(null);

  const save = async (write: () => Promise<unknown>) => {
    setBusy('save');
    try {
      await write();
      await done();
    } catch (failure) {
      setError(errMsg(failure));
      setBusy(null);
    }
  };

  /**
   * `usedText` answers a 409: the record is still in use elsewhere. `ownKeys` are the record's own
   * views, forgotten with it.
   */
  const remove = async (
    request: () => Promise<unknown>,
    usedText?: string,
    ownKeys: QueryKey[] = [],
  ) => {
    setBusy('remove');
    try {
      await request();
      await afterDelete(write, ownKeys, close, queryClient);
    } catch (failure) {
      const used = usedText !== undefined && isRequestFailure(failure) && failure.status === 409;
      toast(used ? usedText : errMsg(failure), 'error');
      setBusy(null);
    }
  };

  return { busy, error, setError, save, remove };
}
