import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusTarget } from '../focus';
import { argb, useAppTheme } from '../theme/app_theme';
import Svg, { Path } from './vector';

/** The wordmark's view box; the letters are strokes 9 wide with round ends. */
export const brandViewBox = { x: 0, y: 4, width: 214, height: 46 } as const;
export const brandStroke = 9;

/** "orvane" in lower case; the v is drawn as a tick, in the accent colour. */
export const brandLetters = {
  ink: [
    'M32 28a13.5 13.5 0 1 1-27 0a13.5 13.5 0 1 1 27 0Z',
    'M46.5 41.5V26.5a12 12 0 0 1 12-12',
    'M125.5 28a13.5 13.5 0 1 1-27 0a13.5 13.5 0 1 1 27 0ZM125.5 14.5V41.5',
    'M141.5 41.5V26.5a12 12 0 0 1 24 0V41.5',
    'M181.5 28H208.5a13.5 13.5 0 1 0-3.16 8.68',
  ],
  accent: ['M67 26L77.5 41.5L92 12.5'],
} as const;

const brandName = 'Orvane';

/**
 * The brand wordmark, centred in the width it is given, in the theme's ink and accent, so it follows a theme
 * change like everything else.
 */
/** The logo as the page's heading; `ref` reaches the heading, so a screen can put focus on it. */
export function BrandLogo({ height = 40, ref }: { height?: number; ref?: Ref<ComponentRef<typeof View>> }) {
  const { palette } = useAppTheme();
  const { x, y, width, height: boxHeight } = brandViewBox;
  const stroke = (color: number) => ({
    fill: 'none',
    stroke: argb(color),
    strokeWidth: brandStroke,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  });
  return (
    <View
      ref={ref}
      {...focusTarget}
      style={styles.centre}
      accessible
      accessibilityRole="header"
      aria-level={1}
      aria-label={brandName}
    >
      <Svg width={(height * width) / boxHeight} height={height} viewBox={`${x} ${y} ${width} ${boxHeight}`}>
        {brandLetters.ink.map((d) => (
          <Path key={d} d={d} {...stroke(palette.ink)} />
        ))}
        {brandLetters.accent.map((d) => (
          <Path key={d} d={d} {...stroke(palette.accent)} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
