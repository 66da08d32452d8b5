import { renderAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, animatedStyleOf, reduceMotion, withOneFakeClock } from '../../../test_support/animation';
import { Pill, PulsingDot, WorkingDots } from './pill';
import { themed } from '../../../test_support/screen_harness';
import { testInBrowser, testOnPhones } from '../../../test_support/platforms';

withOneFakeClock();

describe('pulsing and working dots', () => {
  testOnPhones('pulse: the halo swells and fades while motion is allowed', async () => {
    reduceMotion(false);
    const screen = await renderAsync(themed(<PulsingDot color={0xff6d4aff} />));
    await advance(400);
    const halo = animatedStyleOf(screen.getByTestId('pulsing-dot-halo'));
    expect(halo.opacity).toBeGreaterThan(0);
    expect(halo.opacity).toBeLessThan(0.45);
    expect(halo.transform?.[0].scale).toBeGreaterThan(1);
  });

  testOnPhones(
    'with reduced motion the pulsing dot shows no halo and the working dots rest at the lower opacity',
    async () => {
      reduceMotion(true);
      const screen = await renderAsync(
        themed(
          <>
            <PulsingDot color={0xff6d4aff} />
            <WorkingDots color={0xff6d4aff} />
          </>,
        ),
      );
      for (let i = 0; i < 10; i++) {
        await advance(170);
        expect(animatedStyleOf(screen.getByTestId('pulsing-dot-halo')).opacity).toBe(0);
        for (const dot of screen.getAllByTestId('working-dot')) {
          expect(animatedStyleOf(dot)).toMatchObject({
            opacity: 0.45,
            transform: [{ translateY: expect.closeTo(0) }],
          });
        }
      }
    },
  );

  testOnPhones('working dots bounce one after another', async () => {
    reduceMotion(false);
    const screen = await renderAsync(themed(<WorkingDots color={0xff6d4aff} />));
    // 240 ms into the cycle: the first dot is at its top, the second rising, the third still resting.
    await advance(240);
    const [first, second, third] = screen
      .getAllByTestId('working-dot')
      .map((dot) => animatedStyleOf(dot).opacity ?? 0);
    expect(first).toBeGreaterThan(0.95);
    expect(second).toBeGreaterThan(0.45);
    expect(second).toBeLessThan(first);
    expect(third).toBeCloseTo(0.45);
  });

  // The browser runs the dots by the page's own keyframe animations, which the phones' animated styles above
  // do not see: the halo pulses every 1.6 s and the working dots start 0.18 of a cycle apart.
  testInBrowser.each([
    [false, '1600ms', ['1200ms', '1200ms', '1200ms'], ['0ms', '216ms', '432ms']],
    [true, '', ['', '', ''], ['', '', '']],
  ])(
    'in the browser (reduced motion: %s) the halo pulses for %j',
    async (isReduced, pulse, cycles, delays) => {
      reduceMotion(isReduced);
      const screen = await renderAsync(
        themed(
          <>
            <PulsingDot color={0xff6d4aff} />
            <WorkingDots color={0xff6d4aff} />
          </>,
        ),
      );
      await advance(0);
      const style = (element: unknown) => getComputedStyle(element as HTMLElement);
      expect(style(screen.getByTestId('pulsing-dot-halo')).animationDuration).toBe(pulse);
      const dots = screen.getAllByTestId('working-dot').map(style);
      expect(dots.map((dot) => dot.animationDuration)).toEqual(cycles);
      expect(dots.map((dot) => dot.animationDelay)).toEqual(delays);
    },
  );
});

describe('Pill', () => {
  test('without dot and icon shows only its label, in a box with fully round ends', async () => {
    const screen = await renderAsync(themed(<Pill label="Offer" testID="pill" />));
    const pill = screen.getByTestId('pill');
    expect(pill.children).toHaveLength(1);
    expect(screen.getByText('Offer')).toBeOnTheScreen();
    const { borderRadius, paddingHorizontal = 0, paddingVertical = 0 } = StyleSheet.flatten(pill.props.style);
    expect(borderRadius).toBeGreaterThanOrEqual(999);
    // The label keeps clear of the round ends.
    expect(paddingHorizontal).toBeGreaterThan(paddingVertical as number);
  });

  test('a dense pill is smaller all round than a regular one with the same label', async () => {
    const screen = await renderAsync(
      themed(
        <>
          <Pill label="Offer" testID="regular" />
          <Pill label="Offer" isDense testID="dense" />
        </>,
      ),
    );
    const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const [regular, dense] = [box('regular'), box('dense')];
    expect(dense.paddingHorizontal).toBeLessThan(regular.paddingHorizontal as number);
    expect(dense.paddingVertical).toBeLessThan(regular.paddingVertical as number);
    const [regularLabel, denseLabel] = screen
      .getAllByText('Offer')
      .map((label) => StyleSheet.flatten(label.props.style));
    expect(denseLabel!.fontSize).toBeLessThan(regularLabel!.fontSize as number);
  });
});
