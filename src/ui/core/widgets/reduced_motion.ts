import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as useReducedMotionAtStart } from 'react-native-reanimated';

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
