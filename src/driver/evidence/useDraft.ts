import { useEffect, useRef } from 'react';

import { getDraft, useDrafts, type Draft } from '../../backend/drafts';
import { t } from '../../i18n/useLang';
import { toast } from '../../ui/toast';

/** The draft of one form key, re-read whenever it changes. */
export function useDraft(key: string): Draft {
  const unsaved = useDrafts((s) => s.unsaved[key] === true);
  // The driver hears once per opening of the form that what he enters may not survive a restart.
  const told = useRef(false);
  useEffect(() => {
    if (!unsaved || told.current) return;
    told.current = true;
    toast(t('draftNotSaved'), 'error');
  }, [unsaved]);
  return useDrafts((s) => getDraft(s.drafts, key));
}
