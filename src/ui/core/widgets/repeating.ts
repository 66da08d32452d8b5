import { useEffect } from 'react';
import { cancelAnimation, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import type { SharedValue, WithTimingConfig } from 'react-native-reanimated';

import { useReducedMotion } from './motion';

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
