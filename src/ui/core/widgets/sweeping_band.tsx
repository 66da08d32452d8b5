import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useRepeating } from './repeating';
import { bandStyles, sweepMs } from './sweeping_band_styles';

export type SweepingBandProps = { readonly style: StyleProp<ViewStyle>; readonly children: ReactNode };

/**
 * A box with a band half its width sweeping from beyond its left edge to beyond its right, on the UI thread;
 * reduced motion holds it still over the right half. `children` paint the band.
 */
export function SweepingBand({ style, children }: SweepingBandProps) {
  const sweep = useRepeating(sweepMs, Easing.linear, 0.5);
  const boxWidth = useSharedValue(0);
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: (1.5 * sweep.value - 0.25) * boxWidth.value }],
  }));
  const onLayout = (event: LayoutChangeEvent) => boxWidth.set(event.nativeEvent.layout.width);
  return (
    <View style={[bandStyles.box, style]} onLayout={onLayout} testID="skeleton">
      <Animated.View style={[bandStyles.band, band]} testID="skeleton-band">
        {children}
      </Animated.View>
    </View>
  );
}
