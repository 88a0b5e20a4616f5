import type { Catalogue, CatalogueKey } from '../../i18n/catalogue';
import type { TripCounter } from '../queries';

/** A catalogue key whose text takes no arguments. */
export type TextKey = {
  [K in CatalogueKey]: Catalogue[K] extends string ? K : never;
}[CatalogueKey];

export type FilterId = 'all' | TripCounter;

/** The home list's filters, in tab order. */
export const FILTERS: readonly { id: FilterId; label: TextKey }[] = [
  { id: 'all', label: 'filterAll' },
  { id: 'late', label: 'filterLate' },
  { id: 'in_progress', label: 'filterRunning' },
  { id: 'scheduled', label: 'filterScheduled' },
  { id: 'completed', label: 'filterCompleted' },
];

/** A tile's press: its own filter, or back to all when that filter is the chosen one. */
export const toggledFilter = (current: FilterId, tile: TripCounter): FilterId =>
  current === tile ? 'all' : tile;
