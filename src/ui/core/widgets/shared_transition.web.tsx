import { View } from 'react-native';

import type { SharedTransitionProps } from './shared_transition';

// The browser has no shared-element transitions, so the content stays in a plain view.
export function SharedTransition({ children }: SharedTransitionProps) {
  return <View>{children}</View>;
}
