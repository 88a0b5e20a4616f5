import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { failureCode } from '../../backend/errorTexts';
import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { confirmDialog } from '../../ui/dialogs';
import { toast } from '../../ui/toast';
import { checkInErrorMessage } from '../checkin/checkInErrorMessage';
import { useStart } from '../mutations';
import { routeText } from '../../shared/trips/routeText';

/** The confirm-and-start flow of a scheduled trip; `late` once its check-in window has closed. */
export function useStartTrip() {
  const navigation = useNavigation();
  // The button keeps its loading look until the trip details show the trip running.
  const start = useStart({
    onError: (error, trip) => {
      if (failureCode(error) === 'CHECKIN_LATE_NOTE_REQUIRED')
        navigation.navigate('LateCheckIn', { trip });
      else toast(checkInErrorMessage(error), 'error');
    },
  });
  // A second confirmation while one start is on its way sends nothing.
  const busy = useRef(false);
  const { mutateAsync } = start;

  const confirmStart = useCallback(
    (trip: Trip, late: boolean) => {
      if (late) {
        navigation.navigate('LateCheckIn', { trip });
        return;
      }
      confirmDialog({
        title: routeText(trip),
        message: t('confirmStart'),
        confirmLabel: t('checkInBtn'),
        icon: 'truck',
        onConfirm: () => {
          if (busy.current) return;
          busy.current = true;
          mutateAsync(trip)
            .catch(() => {})
            .finally(() => {
              busy.current = false;
            });
        },
      });
    },
    [navigation, mutateAsync],
  );

  return { confirmStart, isPending: start.isPending };
}
