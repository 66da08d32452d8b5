import { buildTheme } from './app_theme';
import type { Brightness } from './app_theme';
import { contrastPairs, contrastRatio, minimumRatio, pairRatio } from './contrast';

test.each([
  [0xff000000, 0xffffffff, 21],
  [0xffffffff, 0xffffffff, 1],
  // A pair measured by the browser's own tools: inkFaint on the light page.
  [0xff9a96a6, 0xfff5f3ee, 2.6],
])('the contrast of %s and %s is %d', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
});

describe.each<Brightness>(['light', 'dark'])('the %s high-contrast variant', (brightness) => {
  const { palette, onSignal } = buildTheme(brightness, 'high');
  test.each(contrastPairs.map((pair) => [pair.color, pair.on, pair]))(
    '%s on %s is readable',
    (_c, _o, pair) => {
      expect(pairRatio(palette, onSignal, pair)).toBeGreaterThanOrEqual(minimumRatio[pair.kind]);
    },
  );
});
