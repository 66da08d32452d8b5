import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useReducedMotion } from '../../core/widgets/motion';
import type { RiseIntoPlaceProps } from './rise_into_place';
import { riseBy } from './rise_into_place_styles';

// In the browser a keyframe animation of the page runs the rise, with the same overshooting ease (back-out).
const motion = StyleSheet.create({
  rising: {
    animationKeyframes: {
      '0%': { opacity: 0, transform: [{ translateY: riseBy }] },
      '100%': { opacity: 1, transform: [{ translateY: 0 }] },
    },
    animationTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});

export function RiseIntoPlace({ durationMs, style, children }: RiseIntoPlaceProps) {
  const isReducedMotion = useReducedMotion();
  const rise = isReducedMotion
    ? undefined
    : [motion.rising, { animationDuration: `${durationMs}ms` } as ViewStyle];
  return <View style={[style, rise]}>{children}</View>;
}
