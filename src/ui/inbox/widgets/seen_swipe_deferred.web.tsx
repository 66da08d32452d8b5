import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';
import type { PointerEvent, ViewStyle } from 'react-native';

import { loadedAfterFirstPaint } from '../../core/loaded_after_first_paint';
import type { SeenSwipeProps } from './seen_swipe';

type RestingRowProps = SeenSwipeProps & { readonly onPointerOver?: (event: PointerEvent) => void };

// The row as the swipe draws it at rest, in one view: its frame, taking the pointer as the gesture system leaves
// it (no text selection, vertical panning left to the browser). The swipe's clips cut nothing while nothing
// moves, so the row at rest has none.
function RestingRow({ id, style, children, onPointerOver }: RestingRowProps) {
  return (
    <View style={[style, heldByGesture]} onPointerOver={onPointerOver} testID={`seen-swipe-${id}`}>
      {children}
    </View>
  );
}

// The gesture system and the animation library come in a later script.
const Swipe = loadedAfterFirstPaint(
  () => import('./seen_swipe').then((module) => module.SeenSwipe),
  RestingRow,
);

/**
 * A row rests, drawn plainly, until a pointer first comes over it; the swipe then takes its place at once, so the
 * press that follows finds the gesture there. The gesture system styles and measures its view as it attaches,
 * which costs more than drawing the card, so rows that are only scrolled past never pay it. The card is drawn
 * again inside the swipe, and keeps the focus if it had it.
 */
export function SeenSwipe(props: SeenSwipeProps) {
  const [isReached, setReached] = useState(false);
  // The later script is fetched once the first screen is painted, not when the first row is reached.
  useEffect(() => Swipe.preload(), []);
  const reach = useCallback(({ currentTarget }: PointerEvent) => {
    const row = currentTarget as unknown as HTMLElement;
    const focused = document.activeElement;
    const focusedID = focused && row.contains(focused) ? focused.getAttribute('data-testid') : null;
    flushSync(() => setReached(true));
    if (focusedID !== null) {
      document.querySelector<HTMLElement>(`[data-testid="${focusedID}"]`)?.focus({ preventScroll: true });
    }
  }, []);
  return isReached ? <Swipe {...props} /> : <RestingRow {...props} onPointerOver={reach} />;
}

// The styles the gesture system gives the view it handles; not all of them are in React Native's types.
const heldByGesture = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;
