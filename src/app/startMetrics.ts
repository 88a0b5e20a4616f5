import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The window's insets as the phone reports them at start, so the first frame needs no measuring.
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
