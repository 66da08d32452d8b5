import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotionAtStart } from './reduced_motion_at_start';

// One platform subscription for the whole app, held while anything watches; the value is forgotten with it. Many subscribers would cost a
// platform listener each, and react-native-web files handlers under their source text, so identical ones
// (one per mounted avatar) could not be removed one by one and stayed behind.
const watchers = new Set<() => void>();
let platformValue: boolean | undefined;
let subscription: { remove(): void } | undefined;

function take(value: boolean): void {
  if (value === platformValue) return;
  platformValue = value;
  for (const watcher of watchers) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  if (subscription === undefined) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    // The flag may have changed while nothing watched.
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => {});
  }
  return () => {
    watchers.delete(watcher);
    if (watchers.size > 0 || subscription === undefined) return;
    subscription.remove();
    subscription = undefined;
    platformValue = undefined;
  };
}

/** Whether the platform asks for reduced motion; follows changes while the caller is shown. */
export function useReducedMotion(): boolean {
  // The flag is known synchronously at start, so nothing flickers before the platform answers.
  const atStart = useReducedMotionAtStart();
  return useSyncExternalStore(watch, () => platformValue ?? atStart);
}
