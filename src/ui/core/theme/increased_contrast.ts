import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text".
const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
const read = () =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();

/** Whether the device asks for more contrast; used once, by the root. */
export function useIncreasedContrast(): boolean {
  const [isIncreased, setIncreased] = useState(false);
  useEffect(() => {
    let isShown = true;
    const subscription = AccessibilityInfo.addEventListener(event, setIncreased);
    read().then(
      (value) => isShown && setIncreased(value),
      () => {},
    );
    return () => {
      isShown = false;
      subscription.remove();
    };
  }, []);
  return isIncreased;
}
