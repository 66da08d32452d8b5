import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { figureTestID, hopDurationMs, hopEasing, hopLift, IdleHopper } from './employee_avatar_poses';
import { useReducedMotion } from './motion';

const hopTiming = { duration: hopDurationMs, easing: Easing.bezier(...hopEasing) };

/**
 * An avatar's figure layer that hops every few seconds, unless the platform asks for reduced motion. The hop
 * runs on the UI thread; the hop's value is already eased, so the lift is the sine of it.
 */
export function HoppingFigure({ size, children }: { size: number; children: ReactElement }) {
  const hop = useSharedValue(0);
  const lift = useAnimatedStyle(() => ({ transform: [{ translateY: -hopLift(size, hop.value) }] }));
  const isReduced = useReducedMotion();

  const hopper = useRef<IdleHopper | null>(null);
  hopper.current ??= new IdleHopper(
    () =>
      new Promise<void>((resolve) => {
        hop.value = 0;
        hop.value = withTiming(1, hopTiming, () => scheduleOnRN(resolve));
      }),
  );

  useEffect(() => {
    const idle = hopper.current;
    if (!idle || isReduced) return;
    idle.start();
    return () => idle.stop();
  }, [isReduced]);

  useEffect(() => () => cancelAnimation(hop), [hop]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, lift]} pointerEvents="none" testID={figureTestID}>
      {children}
    </Animated.View>
  );
}
