import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import {
  cancelAnimation,
  useReducedMotion as useReducedMotionAtStart,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue, WithTimingConfig } from 'react-native-reanimated';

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
  // Reanimated knows the flag synchronously at start, so nothing flickers before the platform answers.
  const atStart = useReducedMotionAtStart();
  return useSyncExternalStore(watch, () => platformValue ?? atStart);
}

/**
 * A value that runs from 0 to 1 over `duration`, over and over, on the UI thread; reduced motion holds it at
 * `rest`. The repetition is cancelled when the caller goes away.
 */
export function useRepeating(
  duration: number,
  easing: WithTimingConfig['easing'],
  rest: number,
): SharedValue<number> {
  const progress = useSharedValue(rest);
  const isReduced = useReducedMotion();
  useEffect(() => {
    if (isReduced) {
      cancelAnimation(progress);
      progress.set(rest);
      return;
    }
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration, easing }), -1, false));
    return () => cancelAnimation(progress);
  }, [isReduced, progress, duration, easing, rest]);
  return progress;
}
