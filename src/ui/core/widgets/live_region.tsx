import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

/** iOS has no live regions: VoiceOver is told what one would say. */
export function useAnnouncedOnIos(text: string | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/**
 * Screen readers say `text` when it comes or changes: `children` draw it. The region stays in place while
 * there is nothing to say, since browsers read only changes inside a live region they already know.
 */
export function LiveRegion({ text, children }: { text: string | undefined; children: ReactNode }) {
  useAnnouncedOnIos(text);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {text !== undefined && children}
    </View>
  );
}
