import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * In the browser the gesture system needs no root of its own (its handlers listen on their own elements), so
 * the first script leaves it out and the row swipes bring it with them later.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
