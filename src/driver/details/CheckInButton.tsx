import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { Button } from '../../ui/Button';
import { useCheckInWindow } from '../checkin/useCheckInWindow';

/** Check in, or a late check-in once the window has closed; no press before it opens. */
export function CheckInButton({
  trip,
  onPress,
  loading,
}: {
  trip: Pick<Trip, 'serverTime' | 'checkInOpensAt' | 'checkInClosesAt'>;
  /** Told whether the window has closed. */
  onPress: (late: boolean) => void;
  loading: boolean;
}) {
  const { state } = useCheckInWindow(trip);
  const late = state === 'closed';
  return (
    <Button
      title={late ? t('lateCheckInBtn') : t('checkInBtn')}
      icon={late ? 'warning' : 'play'}
      disabled={state === 'early'}
      loading={loading}
      onPress={() => onPress(late)}
    />
  );
}
