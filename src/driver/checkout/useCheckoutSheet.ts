import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef } from 'react';

import { clear } from '../../backend/drafts';
import { failureCode, errMsg } from '../../backend/errorTexts';
import { t } from '../../i18n/useLang';
import { useLiveLocation } from '../../maps/useLiveLocation';
import { toast } from '../../ui/toast';
import { sendFix, sendFixOrNone } from '../evidence/sendFix';
import { useDraft } from '../evidence/useDraft';
import { invalidateAfter } from '../invalidate';
import { useFinishTrip, useSendCheckOutAsk } from '../mutations';
import { checkOutAskQuery, delayReasonsQuery, driverTripQuery } from '../queries';
import { useServerNow } from '../../backend/serverClock';
import { checkoutConditions } from './checkoutConditions';
import { checkoutFailureText } from './checkoutFailureText';
import { SHEET_START, sheetReactions, sheetReducer, type Seen } from './checkoutSheet';

const FIX_BUDGET_MS = 6000;

/**
 * Everything the check-out sheet reads, holds and sends. `leave` opens the tab set; the
 * check-out and the completed trip may both lead away, and it is called once.
 */
export function useCheckoutSheet(tripId: string, leave: () => void) {
  const key = tripId;
  const client = useQueryClient();
  // The trip details beneath poll the trip; the sheet refetches it only on the office's answer.
  const tripQuery = useQuery({ ...driverTripQuery(tripId), refetchInterval: false });
  const trip = tripQuery.data;
  const reasons = useQuery(delayReasonsQuery()).data ?? [];
  const request = useQuery(checkOutAskQuery(tripId)).data;
  const place = useLiveLocation(true);
  const now = useServerNow(trip?.serverTime);
  const draft = useDraft(key);
  const [state, dispatch] = useReducer(sheetReducer, SHEET_START);

  const left = useRef(false);
  const leaveOnce = () => {
    if (left.current) return;
    left.current = true;
    leave();
  };

  // The reactions run with this draw's handlers, on changes of what was seen alone.
  const react = useRef({ leaveOnce, refetch: tripQuery.refetch });
  useEffect(() => {
    react.current = { leaveOnce, refetch: tripQuery.refetch };
  });
  const seen = useRef<Seen>({});
  const status = trip?.status;
  const answer = request?.status;
  useEffect(() => {
    const current: Seen = { status, answer };
    const reactions = sheetReactions(seen.current, current);
    seen.current = current;
    for (const reaction of reactions) {
      if (reaction === 'leave') {
        // The trip can no longer be checked out: its reason and photos would stay for good.
        clear(key);
        void invalidateAfter('tripLists', client);
        react.current.leaveOnce();
      } else void react.current.refetch();
    }
  }, [status, answer, key, client]);

  const c = trip
    ? checkoutConditions({
        trip,
        now,
        position: place,
        reasonDemanded: state.demanded,
        draft,
      })
    : null;
  const withReason = !!c?.reasonNeeded;

  const checkOut = useFinishTrip(tripId, {
    fields: async () => {
      const location = await sendFix(place, FIX_BUDGET_MS, true);
      return withReason
        ? {
            text: draft.text.trim(),
            reasonTemplateId: draft.reasonId,
            photos: draft.photos,
            location,
          }
        : { location };
    },
    // Whatever was not needed for this check-out goes too.
    onSent: () => clear(key),
    onSuccess: () => {
      toast(t('finished'), 'ok');
      leaveOnce();
    },
    onError: (error) => {
      // The check-out may have been done with its answer lost; a completed trip then leaves.
      void tripQuery.refetch();
      dispatch({ type: 'checkOutFailed', code: failureCode(error) });
      const text = checkoutFailureText(error);
      if (text) toast(text, 'error');
    },
  });

  const ask = useSendCheckOutAsk(tripId, {
    fields: async () => {
      const location = await sendFixOrNone(place, FIX_BUDGET_MS, true);
      return { text: state.askText.trim(), location };
    },
    onSent: () => {
      dispatch({ type: 'askSent' });
      toast(t('sentOk'), 'ok');
    },
    onError: (error) => toast(errMsg(error), 'error'),
  });

  return {
    key,
    tripQuery,
    trip,
    reasons,
    request,
    place,
    now,
    draft,
    c,
    withReason,
    state,
    dispatch,
    checkOut,
    ask,
  };
}
