import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window and its insets as the phone reported them at launch: the first screen is drawn with them at once,
 * rather than after the provider has measured and drawn everything a second time.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
