import { act, fireEvent, renderAsync } from '@testing-library/react-native';

import { advance, animatedStyleOf, reduceMotion, withOneFakeClock } from '../../../test_support/animation';
import { Skeleton } from './skeleton';
import { themed } from '../../../test_support/screen_harness';

withOneFakeClock();

describe('Skeleton', () => {
  const bandX = (screen: Awaited<ReturnType<typeof renderAsync>>) =>
    animatedStyleOf(screen.getByTestId('skeleton-band')).transform?.[0].translateX;

  async function layOut(screen: Awaited<ReturnType<typeof renderAsync>>, width: number) {
    await act(async () => {
      fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { width, height: 16 } } });
    });
  }

  test('the band sweeps across the box', async () => {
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

  test('with reduced motion the band stands still over the right half', async () => {
    reduceMotion(true);
    const screen = await renderAsync(themed(<Skeleton height={16} radius={8} />));
    await layOut(screen, 200);
    for (let i = 0; i < 5; i++) {
      await advance(300);
      expect(bandX(screen)).toBe(100);
    }
  });
});
