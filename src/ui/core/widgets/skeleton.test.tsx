import { act, fireEvent, renderAsync } from '@testing-library/react-native';

import { advance, animatedStyleOf, reduceMotion, withOneFakeClock } from '../../../test_support/animation';
import { Skeleton } from './skeleton';
import { themed } from '../../../test_support/screen_harness';
import { testInBrowser, testOnPhones } from '../../../test_support/platforms';

withOneFakeClock();

describe('Skeleton', () => {
  const bandX = (screen: Awaited<ReturnType<typeof renderAsync>>) =>
    animatedStyleOf(screen.getByTestId('skeleton-band')).transform?.[0].translateX;

  async function layOut(screen: Awaited<ReturnType<typeof renderAsync>>, width: number) {
    await act(async () => {
      fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { width, height: 16 } } });
    });
  }

  testOnPhones('the band sweeps across the box', async () => {
    reduceMotion(false);
    const screen = await renderAsync(themed(<Skeleton width={200} height={16} radius={8} />));
    await layOut(screen, 200);
    const seen = new Set<number>();
    for (let i = 0; i < 13; i++) {
      await advance(100);
      seen.add(Math.round(bandX(screen) ?? 0));
    }
    expect(Math.min(...seen)).toBeLessThan(0);
    expect(Math.max(...seen)).toBeGreaterThan(200);
  });

  testOnPhones('with reduced motion the band stands still over the right half', async () => {
    reduceMotion(true);
    const screen = await renderAsync(themed(<Skeleton height={16} radius={8} />));
    await layOut(screen, 200);
    for (let i = 0; i < 5; i++) {
      await advance(300);
      expect(bandX(screen)).toBe(100);
    }
  });

  // The browser moves the band by the page's own keyframe animation, which the phones' animated style above
  // does not see.
  testInBrowser.each([
    [false, '1300ms'],
    [true, ''],
  ])('in the browser (reduced motion: %s) one sweep of the band lasts %j', async (isReduced, duration) => {
    reduceMotion(isReduced);
    const screen = await renderAsync(themed(<Skeleton width={200} height={16} radius={8} />));
    await advance(0);
    const band = screen.getByTestId('skeleton-band') as unknown as HTMLElement;
    expect(getComputedStyle(band).animationDuration).toBe(duration);
  });
});
