import { memo } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { argb } from '../theme/app_theme';
import { useRepeating } from './repeating';
import {
  dotStyles as styles,
  pulseEasing,
  pulseMs,
  workingLag,
  workingLiftAt,
  workingMs,
} from './status_dot_styles';
import type { DotProps } from './status_dot_styles';

const easeOut = Easing.bezier(...pulseEasing);

/** A dot with a halo that swells and fades every 1.6 s; the halo spreads beyond the dot unclipped. */
export const PulsingDot = memo(function PulsingDot({ color }: DotProps) {
  // Stopped at the end of a pulse, where the halo has faded out.
  const pulse = useRepeating(pulseMs, easeOut, 1);
  const halo = useAnimatedStyle(() => ({
    opacity: 0.45 * (1 - pulse.value),
    transform: [{ scale: 1 + 1.4 * pulse.value }],
  }));
  const fill = { backgroundColor: argb(color) };
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.dot, styles.halo, fill, halo]} testID="pulsing-dot-halo" />
      <View style={[styles.dot, fill]} />
    </View>
  );
});

function WorkingDot({ index, cycle, color }: { index: number; cycle: SharedValue<number>; color: string }) {
  const bounce = useAnimatedStyle(() => {
    const lift = workingLiftAt((((cycle.value - workingLag * index) % 1) + 1) % 1);
    return { opacity: 0.45 + 0.55 * lift, transform: [{ translateY: -3.5 * lift }] };
  });
  return (
    <Animated.View style={[styles.workingDot, { backgroundColor: color }, bounce]} testID="working-dot" />
  );
}

const linear = Easing.linear;

/** Three dots bouncing one after another, for an employee at work. */
export const WorkingDots = memo(function WorkingDots({ color }: DotProps) {
  const cycle = useRepeating(workingMs, linear, 0);
  const fill = argb(color);
  return (
    <View style={styles.workingRow}>
      {[0, 1, 2].map((index) => (
        <WorkingDot key={index} index={index} cycle={cycle} color={fill} />
      ))}
    </View>
  );
});
