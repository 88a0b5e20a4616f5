import type { Place, Trailer, User, Vehicle } from '../../backend/records';
import { t } from '../../i18n/useLang';
import type { SelectOption } from '../../ui/pickers/SelectBox';
import { countryOf, CURRENCIES, flagOf } from '../../ui/money';

// What the four pick lists and the currency box offer. An inactive record stays an option only
// when the edited trip already uses it.

const NO_AREA_MARK = '\u26A0 ';

export function placeOptions(places: readonly Place[]): SelectOption[] {
  return places.map((p) => ({
    value: p._id,
    label: p.name,
    sub: p.coordinates ? (p.address ?? undefined) : NO_AREA_MARK + t('noAreaBadge'),
  }));
}

export function driverOptions(drivers: readonly User[], keep?: string | null): SelectOption[] {
  return drivers
    .filter((d) => d.isActive || d._id === keep)
    .map((d) => ({ value: d._id, label: d.name, sub: d.phone ?? undefined }));
}

export function vehicleOptions(
  vehicles: readonly (Vehicle | Trailer)[],
  keep?: string | null,
): SelectOption[] {
  return vehicles
    .filter((v) => v.isActive || v._id === keep)
    .map((v) => ({ value: v._id, label: v.name, sub: v.plateNumber }));
}

export function trailerOptions(trailers: readonly Trailer[], keep?: string | null): SelectOption[] {
  return [{ value: '', label: t('noTrailer') }, ...vehicleOptions(trailers, keep)];
}

export function currencyOptions(lang: string): SelectOption[] {
  return CURRENCIES.map((row) => {
    const flag = flagOf(row.code);
    return {
      value: row.code,
      label: `${flag}  ${row.code} — ${countryOf(row, lang)}`,
      sub: `${row.name} · ${row.symbol}`,
      short: `${flag} ${row.code}`,
    };
  });
}

/** Whether a chosen place is loaded and has no check-in area. */
export function lacksArea(places: readonly Place[], id: string): boolean {
  const place = places.find((p) => p._id === id);
  return place !== undefined && !place.coordinates;
}
