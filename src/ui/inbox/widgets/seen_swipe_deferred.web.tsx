import { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { loadedAfterFirstPaint } from '../../core/loaded_after_first_paint';
import type { SeenSwipeProps } from './seen_swipe';

// The row as the swipe draws it at rest: clip, frame, the card's clip.
function RestingRow({ style, children }: SeenSwipeProps) {
  return (
    <View style={styles.clip}>
      <View style={style}>
        <View style={styles.clip}>{children}</View>
      </View>
    </View>
  );
}

// The gesture system and the animation library come in a later script.
const Swipe = loadedAfterFirstPaint(
  () => import('./seen_swipe').then((module) => module.SeenSwipe),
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

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
