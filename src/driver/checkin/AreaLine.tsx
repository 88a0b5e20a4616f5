/*
 * Turns the phone's position and a place's circle into one coloured line of icon and text. The
 * hook supplies the hint, areaLineOf picks a look from it by fixed precedence, and AreaLine
 * spreads that look into the shared Line.
 */
import type { TripPlace } from '../../backend/records';
import { isolateName } from '../../i18n/direction';
import { t } from '../../i18n/useLang';
import type { IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { Line } from './CheckInLines';
import { useAreaHint, type AreaHint } from './useAreaHint';

export type AreaLineLook = { icon: IconName; color: string; text: string };

/** The first rule that holds: no circle, locating, no fix, a mock fix, inside, outside. */
export function areaLineOf(hint: AreaHint, place: Pick<TripPlace, 'name'>): AreaLineLook {
  if (!hint.area) return { icon: 'warning', color: colors.danger, text: t('placeNoArea') };
  if (hint.loc.status === 'loading')
    return { icon: 'pin', color: colors.muted, text: t('locating') };
  // The distance check also narrows the type, so the outside text at the end has a number to
  // format.
  if (hint.loc.status !== 'ok' || hint.distance === undefined)
    return { icon: 'warning', color: colors.danger, text: t('locationRequiredCheckpoint') };
  // Tested before the circle, so a mock fix inside it still gets the danger look, not the check
  // mark.
  if (hint.loc.fix?.mocked)
    return { icon: 'warning', color: colors.danger, text: t('mockLocation') };
  const name = isolateName(place.name);
  if (hint.inside) return { icon: 'check', color: colors.ok, text: t('insideArea')(name) };
  return {
    icon: 'pin',
    color: colors.danger,
    text: t('outsideArea')(t('distanceText')(hint.distance), name),
  };
}

/** Where the driver stands against `place`'s circle, live. */
export function AreaLine({ place }: { place: TripPlace }) {
  return <Line {...areaLineOf(useAreaHint(place), place)} />;
}
