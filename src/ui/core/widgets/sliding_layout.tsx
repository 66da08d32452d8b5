import type { ReactNode } from 'react';
import Animated, { LinearTransition } from 'react-native-reanimated';

export type SlidingLayoutProps = { readonly durationMs: number; readonly children: ReactNode };

/** A box that glides to its new place and size over `durationMs` when a change moves or resizes it. */
export function SlidingLayout({ durationMs, children }: SlidingLayoutProps) {
  return <Animated.View layout={LinearTransition.duration(durationMs)}>{children}</Animated.View>;
}
