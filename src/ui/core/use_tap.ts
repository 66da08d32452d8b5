import { useCallback, useMemo, useRef } from 'react';
import type { PointerEvent } from 'react-native';

/** How far a pointer may travel between pressing and letting go for the press to stay a tap, in points. */
const tapSlop = 10;

/**
 * A tap that a drag does not count as: `area` goes on the view under the pointer, `onPress` on the
 * pressable around it. A press whose pointer travelled further than the slop is dropped; a press without a
 * pointer (a screen reader, a key) is a tap.
 */
export function useTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const hasTravelled = useRef(false);
  const area = useMemo(
    () => ({
      onPointerDown: ({ nativeEvent }: PointerEvent) => {
        start.current = { x: nativeEvent.clientX, y: nativeEvent.clientY };
        hasTravelled.current = false;
      },
      onPointerMove: ({ nativeEvent }: PointerEvent) => {
        const from = start.current;
        if (from && Math.hypot(nativeEvent.clientX - from.x, nativeEvent.clientY - from.y) > tapSlop) {
          hasTravelled.current = true;
        }
      },
      // A hovering pointer moves without a press.
      onPointerUp: () => {
        start.current = undefined;
      },
    }),
    [],
  );
  const onPress = useCallback(() => {
    const isDrag = hasTravelled.current;
    hasTravelled.current = false;
    if (!isDrag) onTap();
  }, [onTap]);
  return { area, onPress };
}
