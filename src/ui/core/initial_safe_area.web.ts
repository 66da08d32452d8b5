import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window, with no insets: a page that does not ask for `viewport-fit=cover` (ours does not) has none. The
 * first screen is drawn with these at once; the provider still measures afterwards and follows any change.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
