import { useEffect } from 'react';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** Style keys that take a colour, each with its colour when off and when on. */
export type ColourPairs = Partial<
  Record<'backgroundColor' | 'borderColor' | 'color', readonly [string, string]>
>;

/** The views that take a shifting colour's style. */
export const ShiftingView = Animated.View;
export const ShiftingText = Animated.Text;

/**
 * Colours that move from their off to their on values over `durationMs` as `isOn` turns, and back, on the UI
 * thread. Give the style to a `ShiftingView` or `ShiftingText`.
 */
export function useColourShift(isOn: boolean, durationMs: number, colours: ColourPairs) {
  const progress = useSharedValue(isOn ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(isOn ? 1 : 0, { duration: durationMs }));
  }, [isOn, progress, durationMs]);
  return useAnimatedStyle(() => {
    const style: Record<string, string> = {};
    for (const [key, pair] of Object.entries(colours)) {
      style[key] = interpolateColor(progress.value, [0, 1], pair as [string, string]);
    }
    return style;
  });
}
