import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

/** What Reanimated last gave an animated element. */
export type AnimatedStyle = {
  readonly opacity?: number;
  readonly transform?: readonly Record<string, number>[];
};

/** The browser build's animated style: Reanimated writes each frame into the element's inline style. */
function inlineAnimatedStyle(element: unknown): AnimatedStyle {
  const { opacity, transform } = (element as HTMLElement).style;
  return {
    ...(opacity === '' ? {} : { opacity: Number(opacity) }),
    ...(transform === '' || transform === 'none'
      ? {}
      : {
          transform: [...transform.matchAll(/(\w+)\(([^)]*)\)/g)].map(([, name, value]) => ({
            [name!]: parseFloat(value!),
          })),
        }),
  };
}

// Declared for the web build without parameters; under the phone presets the helper reads a rendered element.
export const animatedStyleOf =
  Platform.OS === 'web'
    ? inlineAnimatedStyle
    : (getAnimatedStyle as unknown as (element: unknown) => AnimatedStyle);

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
