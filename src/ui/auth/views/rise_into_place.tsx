import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useReducedMotion } from '../../core/widgets/motion';
import { riseBy } from './rise_into_place_styles';

export type RiseIntoPlaceProps = {
  readonly durationMs: number;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** Content that fades in while rising into place, overshooting a little; reduced motion shows it in place. */
export function RiseIntoPlace({ durationMs, style, children }: RiseIntoPlaceProps) {
  const isReducedMotion = useReducedMotion();
  const t = useSharedValue(isReducedMotion ? 1 : 0);
  useEffect(() => {
    t.value = withTiming(1, { duration: durationMs, easing: Easing.out(Easing.back(1.70158)) });
  }, [durationMs, t]);
  const rise = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, t.value)),
    transform: [{ translateY: (1 - t.value) * riseBy }],
  }));
  return <Animated.View style={[style, rise]}>{children}</Animated.View>;
}
