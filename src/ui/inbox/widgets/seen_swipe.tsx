import { useState } from 'react';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  measure,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { AnimatedRef, SharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { useIsShown } from '../../core/use_is_shown';
import { Icon } from '../../core/widgets/icon';

const swipeMs = 200;
const collapseMs = 300;
/** How far a finger moves sideways before the row follows it, in points. */
const dragSlop = 10;
/** How much of the release speed counts towards the distance, so that a quick flick completes. */
const tossShare = 0.05;
const swipe = { duration: swipeMs, dampingRatio: 1 };

export type SeenSwipeProps = {
  /** Identifies the row. */
  readonly id: string;
  /** Asked once the card has been swiped across; answers whether the card may go. */
  readonly onSwiped: () => Promise<boolean>;
  /** The row's frame, gap included, so that the gap closes with the card. */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * A row whose card can be swiped from the start edge towards the end. Once across, the card stays there until
 * `onSwiped` answers: it leaves, and the row closes its gap, or it springs back. Once gone, the row stays
 * closed until the list drops it.
 *
 * One pan gesture and one moving value per row; the backdrop is drawn only while the card is off its place,
 * so a long list of swipeable rows costs little more than plain ones.
 */
export function SeenSwipe({ id, onSwiped, style, children }: SeenSwipeProps) {
  const isShown = useIsShown();
  const row = useAnimatedRef<Animated.View>();
  const card = useAnimatedRef<Animated.View>();
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const collapse = useSharedValue(1);
  const [isMoved, setMoved] = useState(false);
  // The card holds still while its swipe is being decided, and for good once it is gone.
  const [phase, setPhase] = useState<'free' | 'deciding' | 'gone'>('free');

  const decide = async () => {
    setPhase('deciding');
    const mayGo = await onSwiped();
    if (!isShown()) return;
    if (!mayGo) {
      setPhase('free');
      scheduleOnUI(springBack, offset, setMoved);
      return;
    }
    setPhase('gone');
    scheduleOnUI(collapseRow, row, height, collapse);
  };

  const direction = I18nManager.isRTL ? -1 : 1;
  // The callbacks run on the UI thread as the finger moves, never while rendering.
  /* eslint-disable react-hooks/refs */
  const pan = Gesture.Pan()
    .enabled(phase === 'free')
    .activeOffsetX(direction * dragSlop)
    .withTestId(`seen-swipe-${id}`)
    .onStart(() => {
      width.value = measure(card)?.width ?? 0;
      scheduleOnRN(setMoved, true);
    })
    .onUpdate((event) => {
      offset.value = Math.min(Math.max(event.translationX * direction, 0), width.value);
    })
    .onEnd((event) => {
      const reach = offset.value + tossShare * event.velocityX * direction;
      if (reach > width.value / 2) {
        offset.value = withSpring(width.value, swipe, (done) => {
          if (done) scheduleOnRN(decide);
        });
      } else springBack(offset, setMoved);
    });
  /* eslint-enable react-hooks/refs */

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value * direction }] }));
  const closing = useAnimatedStyle(() =>
    collapse.value < 1 ? { height: height.value * collapse.value, opacity: collapse.value } : {},
  );

  return (
    <Animated.View
      ref={row}
      style={[styles.clip, phase === 'gone' && styles.inert, closing]}
      testID={`seen-swipe-${id}`}
    >
      <View style={style}>
        <Animated.View ref={card} style={styles.clip}>
          {isMoved && <SeenBackdrop />}
          {/* In a browser, an up or down pan that starts on the card still scrolls the list. */}
          <GestureDetector gesture={pan} touchAction="pan-y">
            <Animated.View style={slide}>{children}</Animated.View>
          </GestureDetector>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

function springBack(offset: SharedValue<number>, setMoved: (isMoved: boolean) => void) {
  'worklet';
  offset.value = withSpring(0, swipe, (done) => {
    if (done) scheduleOnRN(setMoved, false);
  });
}

// The row is measured only when it starts to close, not on every layout of every row.
function collapseRow(
  row: AnimatedRef<Animated.View>,
  height: SharedValue<number>,
  collapse: SharedValue<number>,
) {
  'worklet';
  height.value = measure(row)?.height ?? 0;
  collapse.value = withTiming(0, { duration: collapseMs });
}

function SeenBackdrop() {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const positive = palette.positive;
  return (
    // Seen only as the card moves aside; screen readers have the card's own action for it.
    <View aria-hidden style={[styles.backdrop, { backgroundColor: argb(palette.positiveSoft) }]}>
      <Icon name="done_all_rounded" color={positive} />
      <Text style={[text.labelLarge, styles.backdropLabel, { color: argb(positive) }]}>{l10n.inboxSeen}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  inert: { pointerEvents: 'none' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingStart: 24,
  },
  backdropLabel: { marginStart: 8 },
});
