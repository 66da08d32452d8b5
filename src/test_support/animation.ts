import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

/** What Reanimated last gave an animated element. */
export type AnimatedStyle = {
  readonly opacity?: number;
  readonly transform?: readonly Record<string, number>[];
};

// Declared for the web build without parameters; under Jest the native helper reads a rendered element.
export const animatedStyleOf = getAnimatedStyle as unknown as (element: unknown) => AnimatedStyle;

/** Moves the fake clock, letting animation frames and effects run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** What the platform answers when asked about reduced motion. */
export function reduceMotion(isReduced: boolean): void {
  // Already a mock under jest-expo, so restoring would not undo a value set by a test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(isReduced);
}

/** Installs one fake clock for a whole file: Reanimated keeps the last frame time between tests. */
export function withOneFakeClock(): void {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
}
