import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

export type SharedTransitionProps = { readonly tag: string; readonly children: ReactNode };

/** Content that travels under `tag` from one screen to the next where the platform's shared-element transitions are switched on. */
export function SharedTransition({ tag, children }: SharedTransitionProps) {
  return <Animated.View sharedTransitionTag={tag}>{children}</Animated.View>;
}
