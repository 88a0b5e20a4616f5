import type { Metrics } from 'react-native-safe-area-context';

// The page has no start-up insets of its own: those the provider measures first, so it draws at
// once and changes nothing when its measure comes.
export function startMetrics(): Metrics {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
