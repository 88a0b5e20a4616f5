import type { TextStyle } from 'react-native';

import { runningRtl } from '../i18n/runningRtl';

// A browser sets a text at its own start (a Latin name in an Arabic page at the left); put it
// at the page's, as the phone does. Read at draw time: the direction is set at start.
export function startEdge(): TextStyle {
  return { textAlign: runningRtl() ? 'right' : 'left' };
}

export function endEdge(): TextStyle {
  return { textAlign: runningRtl() ? 'left' : 'right' };
}
