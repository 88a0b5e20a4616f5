import type { TextStyle } from 'react-native';

import { runningRtl } from '../../i18n/runningRtl';

/**
 * Server texts (names, places, notes) read in the layout's direction: a direction guessed from
 * a Latin first letter would set an Arabic screen's line left to right, arrow and all.
 */
export function flow(): TextStyle {
  return { writingDirection: runningRtl() ? 'rtl' : 'ltr' };
}
