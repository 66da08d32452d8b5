import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { argb } from '../theme/app_theme';
import { useReducedMotion } from './motion';
import {
  dotStyles,
  pulseEasing,
  pulseMs,
  workingLag,
  workingLift,
  workingLiftAt,
  workingMs,
} from './status_dot_styles';
import type { DotProps } from './status_dot_styles';

// In the browser the dots move by the page's own animations (react-native-web's keyframe styles), run by the
// compositor: no animation library in the first script and nothing for the main thread to do per frame.

const bounceSteps = 8;

function workingKeyframes(): Record<string, ViewStyle> {
  const frames: Record<string, ViewStyle> = {};
  for (let step = 0; step <= bounceSteps; step++) {
    const phase = (workingLift * step) / bounceSteps;
    const lift = workingLiftAt(phase);
    frames[`${phase * 100}%`] = { opacity: 0.45 + 0.55 * lift, transform: [{ translateY: -3.5 * lift }] };
  }
  frames['100%'] = { opacity: 0.45, transform: [{ translateY: 0 }] };
  return frames;
}

const motion = StyleSheet.create({
  pulsing: {
    animationKeyframes: {
      '0%': { opacity: 0.45, transform: [{ scale: 1 }] },
      '100%': { opacity: 0, transform: [{ scale: 2.4 }] },
    },
    animationDuration: `${pulseMs}ms`,
    animationTimingFunction: `cubic-bezier(${pulseEasing.join(', ')})`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
  // Where a pulse ends: the halo has faded out.
  haloAtRest: { opacity: 0 },
  working: {
    animationKeyframes: workingKeyframes(),
    animationDuration: `${workingMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  workingAtRest: { opacity: 0.45 },
});

/** A dot with a halo that swells and fades every 1.6 s; the halo spreads beyond the dot unclipped. */
export const PulsingDot = memo(function PulsingDot({ color }: DotProps) {
  const isReduced = useReducedMotion();
  const fill = { backgroundColor: argb(color) };
  return (
    <View style={dotStyles.dotBox}>
      <View
        style={[dotStyles.dot, dotStyles.halo, fill, isReduced ? motion.haloAtRest : motion.pulsing]}
        testID="pulsing-dot-halo"
      />
      <View style={[dotStyles.dot, fill]} />
    </View>
  );
});

/** Three dots bouncing one after another, for an employee at work. */
export const WorkingDots = memo(function WorkingDots({ color }: DotProps) {
  const isReduced = useReducedMotion();
  const fill = argb(color);
  return (
    <View style={dotStyles.workingRow}>
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          style={[
            dotStyles.workingDot,
            { backgroundColor: fill },
            isReduced
              ? motion.workingAtRest
              : [motion.working, { animationDelay: `${index * workingLag * workingMs}ms` } as ViewStyle],
          ]}
          testID="working-dot"
        />
      ))}
    </View>
  );
});
