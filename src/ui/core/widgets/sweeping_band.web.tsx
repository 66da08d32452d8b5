import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useReducedMotion } from './motion';
import { bandStyles, sweepMs } from './sweeping_band_styles';
import type { SweepingBandProps } from './sweeping_band';

// In the browser the band moves by a keyframe animation of the page, in its own widths (half the box's), so
// it needs neither the box's width nor the main thread.
const motion = StyleSheet.create({
  sweeping: {
    animationKeyframes: {
      '0%': { transform: [{ translateX: '-50%' }] },
      '100%': { transform: [{ translateX: '250%' }] },
    },
    animationDuration: `${sweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  // Over the right half.
  atRest: { transform: [{ translateX: '100%' }] },
});

export function SweepingBand({ style, children }: SweepingBandProps) {
  const isReduced = useReducedMotion();
  return (
    <View style={[bandStyles.box, style]} testID="skeleton">
      <View style={[bandStyles.band, isReduced ? motion.atRest : motion.sweeping]} testID="skeleton-band">
        {children}
      </View>
    </View>
  );
}
