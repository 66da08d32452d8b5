import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { Box } from './box';
import { iconPaths, iconViewBox } from './icons.generated';
import Svg, { Path } from './vector';

/** A Material Symbols name with its style: `x_rounded` filled rounded, `x_outlined` unfilled outlined. */
export type IconName = keyof typeof iconPaths;

export type IconProps = {
  readonly name: IconName;
  /** Side in logical pixels; 24 unless given. */
  readonly size?: number;
  /** ARGB; the palette's `ink` unless given. */
  readonly color?: number;
  /** Without a label the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
  /** Where the icon's box stands among its neighbours (margins), so it needs no view around it. */
  readonly style?: StyleProp<ViewStyle>;
};

// The box carries the semantics: the svg element passes unknown props through to the page as attributes.
export const Icon = memo(function Icon({ name, size = 24, color, label, style }: IconProps) {
  const { palette } = useAppTheme();
  const isNamed = label !== undefined;
  return (
    <Box
      style={[{ width: size, height: size }, style]}
      accessible={isNamed}
      role={isNamed ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!isNamed}
    >
      <Svg width={size} height={size} viewBox={iconViewBox}>
        <Path d={iconPaths[name]} fill={argb(color ?? palette.ink)} />
      </Svg>
    </Box>
  );
});
