import type { ReportPoint } from '../../app/routes';
import type { LateMapItem } from '../../backend/records';
import { t } from '../../i18n/useLang';
import type { MapPin } from '../../maps/mapPin';
import { fmtDayTime, formatDateTime } from '../../ui/dates';

/** One pin per late-map entry, in list order. */
export function latePins(items: readonly LateMapItem[]): MapPin[] {
  return items.map((item) => {
    const pin: MapPin = {
      lat: item.location.lat,
      lng: item.location.lng,
      title: item.tripNumber,
      time: fmtDayTime(item.reportedAt),
      text: item.text,
    };
    if (typeof item.location.accuracy === 'number') pin.accuracy = item.location.accuracy;
    return pin;
  });
}

/** The one pin of a reported point. */
export function pointPin(point: ReportPoint): MapPin {
  const pin: MapPin = {
    lat: point.lat,
    lng: point.lng,
    title: point.title,
    time: point.time ? formatDateTime(point.time) : '',
    text: point.text ?? '',
  };
  if (typeof point.accuracy === 'number') pin.accuracy = point.accuracy;
  return pin;
}

/** "59.91390, 10.75220  (±12 m)": five decimals, the accuracy in whole metres when known. */
export function coordsLine(point: Pick<ReportPoint, 'lat' | 'lng' | 'accuracy'>): string {
  const base = `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}`;
  return typeof point.accuracy === 'number'
    ? `${base}  (±${Math.round(point.accuracy)} ${t('meters')})`
    : base;
}

/** The selection moved by one, wrapping round at both ends. */
export function stepIndex(index: number, delta: number, count: number): number {
  return count > 0 ? (((index + delta) % count) + count) % count : 0;
}

/** A selection that no longer falls inside the list goes back to the first entry. */
export function keepIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}
