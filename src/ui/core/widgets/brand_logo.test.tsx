import { renderAsync } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppPalette } from '../theme/app_theme';
import { BrandLogo, brandLetters, brandViewBox } from './brand_logo';
import { themed } from '../../../test_support/screen_harness';

const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

// The asset files and the component draw the same wordmark in the same colours.
test.each([
  ['orvane-logo.svg', AppPalette.light],
  ['orvane-logo-on-dark.svg', AppPalette.dark],
])('%s is the wordmark the app draws', (file, palette) => {
  const svg = readFileSync(join(__dirname, '../../../../assets/brand', file), 'utf8');
  const { x, y, width, height } = brandViewBox;
  expect(svg).toContain(`viewBox="${x} ${y} ${width} ${height}"`);
  const paths = [...svg.matchAll(/<path d="([^"]+)" stroke="([^"]+)"\/>/g)].map(([, d, stroke]) => [
    d,
    stroke,
  ]);
  expect(paths).toEqual([
    ...brandLetters.ink.map((d) => [d, hex(palette.ink)]),
    ...brandLetters.accent.map((d) => [d, hex(palette.accent)]),
  ]);
});

test('the logo is a header named Orvane', async () => {
  const screen = await renderAsync(themed(<BrandLogo />));
  expect(screen.getByRole('header', { name: 'Orvane' })).toBeOnTheScreen();
});
