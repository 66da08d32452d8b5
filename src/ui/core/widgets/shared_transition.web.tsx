import type { SharedTransitionProps } from './shared_transition';

// The browser has no shared-element transitions, so the content stands where it is, with no view of its own.
export function SharedTransition({ children }: SharedTransitionProps) {
  return children;
}
