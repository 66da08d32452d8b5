import { useCallback, useState } from 'react';
import type { ComponentType } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { loadedAfterFirstPaint } from '../../core/loaded_after_first_paint';
import type { SeenSwipeProps } from './seen_swipe';

type RestingRowProps = SeenSwipeProps & { readonly onPointerOver?: () => void };

// The row as the swipe draws it at rest, in one view: its frame, taking the pointer as the gesture system leaves
// it (no text selection, vertical panning left to the browser). The swipe's clips cut nothing while nothing
// moves, so the row at rest has none.
function RestingRow({ id, style, children, onPointerOver }: RestingRowProps) {
  // Listened to on the page, not through React: the card is drawn through a portal, so React would hand its
  // events to the portal's owner instead of this row.
  const watch = useCallback(
    (view: unknown) => {
      if (!(view instanceof HTMLElement) || onPointerOver === undefined) return;
      view.addEventListener('pointerover', onPointerOver, { once: true });
      return () => view.removeEventListener('pointerover', onPointerOver);
    },
    [onPointerOver],
  );
  return (
    <View ref={watch as never} style={[style, heldByGesture]} testID={`seen-swipe-${id}`}>
      {children}
    </View>
  );
}

/**
 * The swipe takes the resting row's place when a pointer first comes over the row, before that pointer can
 * press: the gesture system styles and measures its view as it attaches, which costs more than drawing the
 * card, so rows that are only scrolled past never pay it.
 */
function onceReached(Gesture: ComponentType<SeenSwipeProps>): ComponentType<SeenSwipeProps> {
  return function SwipeOnceReached(props: SeenSwipeProps) {
    const [isReached, setReached] = useState(false);
    // At once, so the press that follows finds the gesture in place.
    const reach = useCallback(() => flushSync(() => setReached(true)), []);
    return isReached ? <Gesture {...props} /> : <RestingRow {...props} onPointerOver={reach} />;
  };
}

// The gesture system and the animation library come in a later script.
const Swipe = loadedAfterFirstPaint(
  () => import('./seen_swipe').then((module) => onceReached(module.SeenSwipe)),
  RestingRow,
);

/** An element laid out as a view is, for the card to live in. */
function cardPlace(): HTMLElement {
  const place = document.createElement('div');
  Object.assign(place.style, {
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: '0',
    minHeight: '0',
    flexShrink: '0',
  });
  return place;
}

// What had focus inside a card's place when its holder went: moving an element out of the page blurs it.
const focusedIn = new WeakMap<HTMLElement, HTMLElement>();

/** A view that holds `place` as its only content, and gives back the focus the last holder had in it. */
function Holding({ place }: { place: HTMLElement }) {
  const hold = useCallback(
    (view: unknown) => {
      if (!(view instanceof HTMLElement)) return;
      view.append(place);
      const focused = focusedIn.get(place);
      focusedIn.delete(place);
      if (focused?.isConnected) focused.focus({ preventScroll: true });
      return () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && place.contains(active)) focusedIn.set(place, active);
      };
    },
    [place],
  );
  return <View ref={hold as never} />;
}

/**
 * The card is drawn into an element of its own that the row holds, so when the swipe arrives and takes the
 * resting row's place the card moves over as it is: nothing of it is drawn again, and it keeps its focus.
 */
export function SeenSwipe({ children, ...row }: SeenSwipeProps) {
  const [place] = useState(cardPlace);
  return (
    <>
      <Swipe {...row}>
        <Holding place={place} />
      </Swipe>
      {createPortal(children, place)}
    </>
  );
}

// The styles the gesture system gives the view it handles; not all of them are in React Native's types.
const heldByGesture = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;
