import type { TextStyle } from 'react-native';

// The phone sets every text at the layout's start edge, whatever the text's own direction.
export function startEdge(): TextStyle {
  return {};
}

// On the phone "right" is the end edge of the layout, in either direction.
export function endEdge(): TextStyle {
  return { textAlign: 'right' };
}
