import { StyleSheet } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { Box } from './box';
import { Label } from './label';
import { Icon } from './icon';
import type { IconName } from './icon';
import { dotStyles } from './status_dot_styles';
import type { DotProps } from './status_dot_styles';
import { PulsingDot } from './status_dots';

export type { DotProps } from './status_dot_styles';
export { PulsingDot, WorkingDots } from './status_dots';

/** A plain dot 7 across. */
export function Dot({ color }: DotProps) {
  return <Box style={[dotStyles.dot, { backgroundColor: argb(color) }]} />;
}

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
    <Box
      style={[
        styles.pill,
        isDense ? styles.pillDense : styles.pillNormal,
        { backgroundColor: argb(fill ?? palette.surfaceRaised) },
      ]}
      testID={testID}
    >
      {dot !== undefined && (
        <Box style={styles.lead}>{isPulsing ? <PulsingDot color={dot} /> : <Dot color={dot} />}</Box>
      )}
      {icon && <Icon name={icon} size={isDense ? 12 : 13} color={ink} style={styles.icon} />}
      <Label
        style={[text.labelSmall, { color: argb(ink), fontSize: isDense ? 11 : 11.5 }, styles.label]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Label>
    </Box>
  );
}

const styles = StyleSheet.create({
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
