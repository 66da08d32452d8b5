import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '../theme/app_theme';
import Svg, { Defs, LinearGradient, Rect, Stop } from './vector';

export type VerticalGradientProps = {
  /** ARGB at the top edge. */
  readonly from: number;
  /** ARGB where the gradient ends. */
  readonly to: number;
  /** Where the gradient ends, 0..1 of the height; below it stays `to`. */
  readonly end?: number;
};

/** A top-to-bottom gradient filling its parent, behind the content. */
export function VerticalGradient({ from, to, end = 1 }: VerticalGradientProps) {
  const gradientId = `vertical${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={argb(from)} />
          <Stop offset={String(end)} stopColor={argb(to)} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
