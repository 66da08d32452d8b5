import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { useIsCovered } from '../covered';

/**
 * iOS has no live regions: VoiceOver is told what one would say. Under the app lock, or while the app is away,
 * it says nothing: a text still shown when the cover lifts is said then, one that went meanwhile is not.
 */
export function useAnnouncedOnIos(text: string | undefined): void {
  const isCovered = useIsCovered();
  const announced = useRef<string>(undefined);
  useEffect(() => {
    if (!text) announced.current = undefined;
    if (Platform.OS !== 'ios' || !text || isCovered || text === announced.current) return;
    announced.current = text;
    AccessibilityInfo.announceForAccessibility(text);
  }, [text, isCovered]);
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
