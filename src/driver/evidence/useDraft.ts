import { getDraft, useDrafts, type Draft } from '../../backend/drafts';

/** The draft of one form key, re-read whenever it changes. */
export function useDraft(key: string): Draft {
  return useDrafts((s) => getDraft(s.drafts, key));
}
