import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';
import { hopEasing } from './employee_avatar_poses';
import { useRepeating } from './motion';

const pulseMs = 1600;
const workingMs = 1200;

const easeOut = Easing.bezier(...hopEasing);

export type DotProps = { /** ARGB. */ readonly color: number };

/** A plain dot 7 across. */
export function Dot({ color }: DotProps) {
  return <View style={[styles.dot, { backgroundColor: argb(color) }]} />;
}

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
    const phase = (((cycle.value - 0.18 * index) % 1) + 1) % 1;
    const lift = phase < 0.4 ? Math.sin((phase / 0.4) * Math.PI) : 0;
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

export type PillProps = {
  readonly label: string;
  /** Text and icon colour, ARGB; `inkMuted` unless given. */
  readonly color?: number;
  /** Background, ARGB; `surfaceRaised` unless given. */
  readonly fill?: number;
  readonly icon?: IconName;
  /** Colour of a leading dot. */
  readonly dot?: number;
  /** The dot pulses. */
  readonly isPulsing?: boolean;
  readonly isDense?: boolean;
  readonly testID?: string;
};

/** A short label in a fully rounded box, with an optional status dot and icon. */
export function Pill({
  label,
  color,
  fill,
  icon,
  dot,
  isPulsing = false,
  isDense = false,
  testID,
}: PillProps) {
  const { palette, text } = useAppTheme();
  const ink = color ?? palette.inkMuted;
  return (
    <View
      style={[
        styles.pill,
        isDense ? styles.pillDense : styles.pillNormal,
        { backgroundColor: argb(fill ?? palette.surfaceRaised) },
      ]}
      testID={testID}
    >
      {dot !== undefined && (
        <View style={styles.lead}>{isPulsing ? <PulsingDot color={dot} /> : <Dot color={dot} />}</View>
      )}
      {icon && (
        <View style={styles.icon}>
          <Icon name={icon} size={isDense ? 12 : 13} color={ink} />
        </View>
      )}
      <Text
        style={[text.labelSmall, { color: argb(ink), fontSize: isDense ? 11 : 11.5 }, styles.label]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  dotBox: { width: 7, height: 7, overflow: 'visible' },
  halo: { position: 'absolute', left: 0, top: 0 },
  workingRow: { flexDirection: 'row', gap: 3 },
  workingDot: { width: 6, height: 6, borderRadius: 3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 999,
  },
  pillNormal: { paddingHorizontal: 9, paddingVertical: 4 },
  pillDense: { paddingHorizontal: 7, paddingVertical: 3 },
  lead: { marginRight: 5 },
  icon: { marginRight: 4 },
  label: { flexShrink: 1 },
});
