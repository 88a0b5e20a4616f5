import { runningRtl } from './runningRtl';
import { t } from './useLang';

const FSI = '\u2068';
const PDI = '\u2069';
const LRM = '\u200E';
const RLM = '\u200F';

/**
 * A user-given value (a name, a place, a note) kept in its own order inside a sentence built
 * here: it reads in the direction of its own first letter and leaves the sentence's alone.
 */
export function isolateName(value: string): string {
  return FSI + value + PDI;
}

/**
 * Starts a line in the layout's direction. The phone takes a line's direction from its first
 * letter outside isolates, so a Latin name first would turn a whole Arabic line around.
 */
export function inLayoutDirection(text: string): string {
  return (runningRtl() ? RLM : LRM) + text;
}

/** "first → last" in the layout's direction, each end in its own order, the arrow the language's. */
export function fromTo(first: string, last: string): string {
  return inLayoutDirection(`${isolateName(first)} ${t('routeArrow')} ${isolateName(last)}`);
}
