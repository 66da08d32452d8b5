import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

const isClockFaked = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets the browser build's later scripts arrive, as they do once the first screen is painted (a frame and a
 * turn of the event loop). The phones have everything from the start, so there it does nothing.
 */
export async function afterFirstPaint(): Promise<void> {
  if (Platform.OS !== 'web') return;
  await act(async () => {
    if (isClockFaked()) await jest.advanceTimersByTimeAsync(50);
    else await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
