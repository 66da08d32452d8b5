import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import {
  cancelAnimation,
  useReducedMotion as useReducedMotionAtStart,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue, WithTimingConfig } from 'react-native-reanimated';

/** Whether the platform asks for reduced motion; follows changes while the caller is shown. */
export function useReducedMotion(): boolean {
  // Reanimated knows the flag synchronously at start, so nothing flickers before the platform answers.
  const atStart = useReducedMotionAtStart();
  const [isReduced, setReduced] = useState(atStart);
  useEffect(() => {
    let isShown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => isShown && setReduced(value),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isShown = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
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
