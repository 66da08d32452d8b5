import { memo, useId } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { argb, lerpColor, useAppTheme } from '../theme/app_theme';
import { SweepingBand } from './sweeping_band';
import Svg, { Defs, LinearGradient, Rect, Stop } from './vector';

export type SkeletonProps = {
  /** Without a width the placeholder takes the width its parent gives. */
  readonly width?: DimensionValue;
  readonly height: number;
  readonly radius: number;
};

/**
 * A placeholder box with a highlight band sweeping from beyond its left edge to beyond its right every 1.3 s;
 * reduced motion holds it still over the right half.
 */
export const Skeleton = memo(function Skeleton({ width, height, radius }: SkeletonProps) {
  const { palette } = useAppTheme();
  const gradientId = `skeleton${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const base = argb(palette.surfaceRaised);
  const highlight = argb(lerpColor(palette.surfaceRaised, palette.surface, 0.7));

  return (
    <SweepingBand style={{ width: width ?? '100%', height, borderRadius: radius, backgroundColor: base }}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={base} />
            <Stop offset="0.5" stopColor={highlight} />
            <Stop offset="1" stopColor={base} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </SweepingBand>
  );
});

/** The placeholder of an item card while the inbox loads. */
export function ItemCardSkeleton() {
  const { components } = useAppTheme();
  return (
    <View style={[components.card, styles.card]} testID="item-card-skeleton">
      <Skeleton width={44} height={44} radius={15} />
      <View style={styles.lines}>
        <Skeleton width={120} height={11} radius={8} />
        <View style={styles.gap10} />
        <Skeleton height={16} radius={8} />
        <View style={styles.gap8} />
        <Skeleton width={200} height={12} radius={8} />
        <View style={styles.gap12} />
        <View style={styles.pills}>
          <Skeleton width={70} height={20} radius={99} />
          <Skeleton width={40} height={20} radius={99} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  gap10: { height: 10 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  pills: { flexDirection: 'row', gap: 6 },
});
